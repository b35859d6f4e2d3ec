import type { ComponentChildren } from 'preact';

export interface AlignmentVerticalProps {
  children?: ComponentChildren;
  /** Logical pixels. */
  maxWidth: number;
}

/**
 * One child, as wide as its content up to `maxWidth`, centred vertically in the full height its
 * parent offers; the box itself is as wide as the child (the rule of `AlignmentRender`), and
 * clips to its bounds.
 */
export function AlignmentVertical({ children, maxWidth }: AlignmentVerticalProps) {
  return (
    <div
      data-alignment-vertical=""
      style={{
        display: 'flex',
        alignItems: 'center',
        alignSelf: 'stretch',
        height: '100%',
        width: 'max-content',
        maxWidth,
        minWidth: 0,
        flex: 'none',
        overflow: 'hidden',
      }}
    >
      <div style={{ maxWidth, minWidth: 0 }}>{children}</div>
    </div>
  );
}
