import type { ComponentChildren, JSX } from 'preact';
import { useContext } from 'preact/hooks';
import { BuildContextCarrier, useMedia } from '../../platform/ui';
import { CloseIcon } from '../../toolkit/widget/edit';
import { asset } from '../res/asset';
import { color } from '../res/color';
import { dp } from '../res/size';
import { resTextStyle, resTextStyle6A, resTextStyle30 } from '../res/text_style';
import { InkWell } from './ink_well';

export interface AppBarProps {
  title?: string;
  /** A 1 dp divider under the bar (`DAppBar` only). */
  isLine?: boolean;
  /** 0xAARRGGBB; transparent when left out. */
  backgroundColor?: number;
  actions?: ComponentChildren[];
}

type Back = 'dark' | 'light' | 'close';

/** Pops the top screen of the navigator that shows the bar. */
function usePop(): () => void {
  const context = useContext(BuildContextCarrier);
  return () => context?.navigator.pop();
}

function BackControl({ kind }: { kind: Back }) {
  const pop = usePop();
  if (kind === 'close') {
    return (
      <InkWell onTap={pop} label="关闭" style={{ display: 'block', padding: `${dp(3)}px ${dp(11)}px` }}>
        <CloseIcon size={dp(22)} color={color(0xff302f2f)} strokeWidth={1.4} />
      </InkWell>
    );
  }
  const size = kind === 'dark' ? dp(19) : dp(17);
  return (
    <InkWell
      onTap={pop}
      label="返回"
      style={{ display: 'block', padding: `${dp(5)}px ${dp(12)}px ${dp(5)}px ${dp(13)}px` }}
    >
      <img
        src={asset(kind === 'dark' ? 'images/general_fanhui.png' : 'images/tongyong_fanhui.png')}
        alt=""
        style={{ display: 'block', width: size, height: size }}
      />
    </InkWell>
  );
}

/** The start of a tab screen's own title row: a gap on its tab, the back arrow where it is pushed as a page. */
export function TabTitleBack({ isHome, onBack }: { isHome: boolean; onBack: () => void }) {
  return isHome ? (
    <span style={{ width: dp(12) }} />
  ) : (
    <InkWell onTap={onBack} label="返回" style={{ padding: `${dp(5)}px ${dp(12)}px` }}>
      <img
        src={asset('images/general_fanhui.png')}
        alt=""
        style={{ width: dp(19), height: dp(19), display: 'block' }}
      />
    </InkWell>
  );
}

function Bar({
  back,
  title,
  titleStyle,
  line,
  backgroundColor,
  actions,
  name,
}: {
  back: Back;
  title: string;
  titleStyle: JSX.CSSProperties;
  line: boolean;
  backgroundColor?: number;
  actions: ComponentChildren[];
  name: string;
}) {
  const top = useMedia().padding.top;
  return (
    <div
      data-app-bar={name}
      style={{
        width: '100%',
        flexShrink: 0,
        boxSizing: 'content-box',
        paddingTop: top,
        background: color(backgroundColor ?? 0x00000000),
      }}
    >
      <div style={{ position: 'relative', height: dp(40) }}>
        <div
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: dp(50),
            right: dp(50),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <h1
            style={{
              ...titleStyle,
              margin: 0,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              minWidth: 0,
            }}
          >
            {title}
          </h1>
        </div>
        <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
          <BackControl kind={back} />
        </div>
        {actions.length > 0 && (
          <div
            data-app-bar-actions=""
            style={{ position: 'absolute', right: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}
          >
            {actions}
          </div>
        )}
      </div>
      {line && <div style={{ height: dp(1), background: color(0xfff0f0f2) }} />}
    </div>
  );
}

/** The title bar of light pages: back arrow, dark title, actions at the right. */
export function DAppBar({ title = '', isLine = false, backgroundColor, actions = [] }: AppBarProps) {
  return (
    <Bar
      name="DAppBar"
      back="dark"
      title={title}
      titleStyle={{ ...resTextStyle30, fontSize: 16, fontWeight: 600 }}
      line={isLine}
      backgroundColor={backgroundColor}
      actions={actions}
    />
  );
}

/** The bar over a coloured or pictured header: white arrow and title, never a divider. */
export function DRedAppBar({ title = '', backgroundColor, actions = [] }: AppBarProps) {
  return (
    <Bar
      name="DRedAppBar"
      back="light"
      title={title}
      titleStyle={{ ...resTextStyle, fontSize: 16, fontWeight: 500, color: color(0xffffffff) }}
      line={false}
      backgroundColor={backgroundColor}
      actions={actions}
    />
  );
}

/** The bar with a close cross instead of the back arrow; its right end stays empty, whatever is passed. */
export function DDelAppBar({ title = '', backgroundColor }: AppBarProps) {
  return (
    <Bar
      name="DDelAppBar"
      back="close"
      title={title}
      titleStyle={{ ...resTextStyle30, fontSize: 16, fontWeight: 600 }}
      line={false}
      backgroundColor={backgroundColor}
      actions={[]}
    />
  );
}

export interface DActionButtonProps {
  text: string;
  /** 0xAARRGGBB; 0xFF6A6868 when left out. */
  color?: number;
  onTap?: () => void;
}

/** A text action for the right end of a bar. */
export function DActionButton({ text, color: argb, onTap }: DActionButtonProps) {
  return (
    <InkWell onTap={onTap} style={{ display: 'block', padding: `${dp(8)}px ${dp(8)}px ${dp(6)}px` }}>
      <span
        style={{
          ...resTextStyle6A,
          fontSize: 14,
          whiteSpace: 'nowrap',
          ...(argb === undefined ? {} : { color: color(argb) }),
        }}
      >
        {text}
      </span>
    </InkWell>
  );
}
