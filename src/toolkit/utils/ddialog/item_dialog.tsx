/*
 * Lists choices as pressable rows above a cancel row and closes the dialog with the position of
 * the tapped one. Rows know only their text and a click handler; the list binds each handler to
 * its index and pops through the route context it reads while rendering.
 */
import { useState } from 'preact/hooks';
import { cssColor, useBuildContext } from '../../../platform/ui';
import { popDialog } from './host';
import { bareButton, dialogText } from './theme';

/**
 * Colours both the 1px lines between rows and the 8px band above the cancel row.
 */
const divider = cssColor(0xfff5f5f6);

/** A 50-high row with a press highlight. */
function ItemRow({ text, onClick }: { text: string; onClick: () => void }) {
  // Leaving or cancelling also clears this, so a finger dragged off the row does not leave it
  // highlighted.
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      onClick={onClick}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      style={{
        ...bareButton,
        width: '100%',
        height: 50,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: pressed ? cssColor(0x1f000000) : 'transparent',
        transition: 'background-color 150ms',
        cursor: 'pointer',
      }}
    >
      <span style={dialogText.listRow()}>{text}</span>
    </button>
  );
}

/** A bottom list of choices with a "取消" row; pops the chosen row's position, or null. */
export function ItemDialog({ items }: { items: readonly string[] }) {
  // Position 0 is a valid answer, so a caller must compare with null instead of testing for
  // truthiness.
  const context = useBuildContext();
  return (
    <div
      data-item-dialog=""
      style={{
        width: '100%',
        background: '#fff',
        borderTopLeftRadius: 14,
        borderTopRightRadius: 14,
        overflow: 'hidden',
      }}
    >
      {items.map((text, i) => (
        <div key={`${i}:${text}`}>
          {i > 0 && <div style={{ height: 1, background: divider }} />}
          <ItemRow text={text} onClick={() => popDialog(context, i)} />
        </div>
      ))}
      <div style={{ height: 8, background: divider }} />
      <ItemRow text="取消" onClick={() => popDialog(context, null)} />
    </div>
  );
}
