/*
 * Draws the two pops of an app update: the offer with its buttons, and the progress of a running
 * download. Both put their content into the same card frame. The offer closes itself through its
 * build context and then hands the version data to a callback, so what updating means is up to the
 * caller. The progress pop registers itself and its context on a shared key while it is mounted,
 * and its view turns the download's fraction into a bar, or into a moving stripe while the
 * fraction is null.
 */
import { Component, type ComponentChildren } from 'preact';
import { Platform } from '../../../platform/device/platform';
import { useBuildContext } from '../../../platform/ui';
import { DDialogUtils } from '../../../toolkit/utils/ddialog';
import { asset, color, dp } from '../../res';
import { DBorderButton, DMainButton } from '../../widget/button';
import { download } from './progress';
import type { ProgressKey } from './utils';
import type { VersionDataBean } from './version_bean';

/** The gap, the white card and the picture over its top, shared by both pops. */
function PopFrame({ children }: { children?: ComponentChildren }) {
  // The picture is as wide as the card and placed at the top of the frame, while the card starts
  // dp(30) lower, so the picture sticks out above it. Coming last, it paints over the card, and
  // without pointerEvents 'none' it would swallow taps there. Children have to leave room under it
  // themselves, which is why both pops begin with a dp(70) spacer.
  return (
    <div style={{ position: 'relative', width: dp(295) }}>
      <div style={{ height: dp(30) }} />
      <div
        style={{
          width: dp(295),
          background: color(0xffffffff),
          borderRadius: dp(10),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {children}
      </div>
      <img
        alt=""
        src={asset('images/qv_gx_tc.png')}
        style={{ position: 'absolute', top: 0, left: 0, width: dp(295), display: 'block', pointerEvents: 'none' }}
      />
    </div>
  );
}

const title = { color: color(0xff302f2f), fontSize: dp(16), fontWeight: 500, lineHeight: 1.1 } as const;
/**
 * The size is a plain 14 and does not scale with the screen, unlike the dp(16) of the title.
 */
const body = { color: color(0xff7a7878), fontSize: 14, lineHeight: 1.1, textAlign: 'center' } as const;

/**
 * Both callbacks receive the very object passed in as `data`; `onBrowser` can be reached only on
 * Android, where its button is drawn.
 */
export interface VersionPopProps {
  data: VersionDataBean;
  onUpdate: (data: VersionDataBean) => void;
  onBrowser: (data: VersionDataBean) => void;
}

/** The update offer; a forced update has no "暂不升级". */
export function VersionPop({ data, onUpdate, onBrowser }: VersionPopProps) {
  const context = useBuildContext();
  const close = () => DDialogUtils.pop(context);
  // A string, not a boolean: '0' is truthy, so it must be compared with '1' or '0' and not tested
  // directly.
  const force = data.isForce;
  return (
    <div
      data-version-pop=""
      style={{
        width: context.media.size.width,
        height: context.media.size.height,
        background: color(0xff000000, 0.4),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <PopFrame>
        <div style={{ height: dp(70) }} />
        <span style={title}>有新版本啦！</span>
        <div style={{ height: dp(20) }} />
        <div style={{ ...body, padding: `0 ${dp(28)}px` }}>
          {force === '1' ? '当前版本过低，需要立即更新，否则将无法正常使用OrvintaAPP' : '是否更新为最新版本？'}
        </div>
        <div style={{ height: dp(20) }} />
        <DMainButton
          text="立刻升级"
          width={dp(255)}
          height={dp(40)}
          isEnable
          onTap={() => {
            // The offer is closed before the callback runs, so anything the callback opens comes
            // after this pop was told to go. The browser button keeps the same order.
            close();
            onUpdate(data);
          }}
        />
        {Platform.isAndroid ? (
          <>
            <div style={{ height: dp(20) }} />
            <DBorderButton
              text="跳浏览器更新"
              width={dp(255)}
              height={dp(40)}
              fontColor={0xffff4400}
              borderColor={0xffff4400}
              borderRadius={dp(4)}
              onTap={() => {
                close();
                onBrowser(data);
              }}
            />
          </>
        ) : null}
        {force === '0' ? (
          <>
            <div style={{ height: dp(20) }} />
            <button
              type="button"
              onClick={close}
              style={{ ...body, border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
            >
              暂不升级
            </button>
          </>
        ) : null}
        <div style={{ height: dp(24) }} />
      </PopFrame>
    </div>
  );
}

/** The download's progress; taps in its side margins close it while the host downloads on. */
export class ProgressIndicatorPop extends Component<{ progressKey: ProgressKey }> {
  /**
   * A class is used here because the key needs a component instance to hold, which a function
   * component does not have.
   */
  override componentDidMount(): void {
    this.props.progressKey.state = this;
  }

  override componentWillUnmount(): void {
    const key = this.props.progressKey;
    // If another pop has mounted with the same key in the meantime, the key already belongs to it.
    // Clearing without this check would cut the newer pop off from its key.
    if (key.state === this) {
      key.state = null;
      key.context = null;
    }
  }

  render() {
    return <ProgressView progressKey={this.props.progressKey} />;
  }
}

function ProgressView({ progressKey }: { progressKey: ProgressKey }) {
  const context = useBuildContext();
  // Written on each render, so the key holds the context of the latest one until the unmount above
  // clears it.
  progressKey.context = context;
  // Null means that the fraction is not known, which is different from 0: 0 draws an empty bar,
  // null the running stripe.
  const fraction = download.progress;
  return (
    // The side margins are the pop's outside: a tap there closes it while the host downloads on.
    <div
      data-progress-pop=""
      onClick={() => DDialogUtils.pop(context)}
      style={{ width: context.media.size.width, height: context.media.size.height, padding: `0 ${dp(40)}px` }}
    >
      <div
        onClick={(e) => e.stopPropagation()}
        style={{
          width: dp(295),
          height: '100%',
          background: color(0x1fffffff),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <PopFrame>
          <div style={{ height: dp(70) }} />
          <span style={title}>新版本下载中！</span>
          <div style={{ height: dp(20) }} />
          <div style={{ alignSelf: 'stretch', padding: `0 ${dp(20)}px` }}>
            <ProgressBar fraction={fraction} />
          </div>
          <div style={{ height: dp(20) }} />
          <div style={{ ...body, padding: `0 ${dp(28)}px` }}>新版本正在努力下载中，请稍等</div>
          <div style={{ height: dp(24) }} />
        </PopFrame>
      </div>
    </div>
  );
}

/**
 * Keyframe names are shared by the whole page, hence the prefix.
 */
const INDETERMINATE = 'orvx-progress-slide';

/** A linear bar: the fraction when known, else a running stripe. */
function ProgressBar({ fraction }: { fraction: number | null }) {
  const known = fraction !== null;
  // Clamped to 0..1 and rounded to a tenth of a percent: 0.4567 gives 45.7%, 1.2 gives 100%. The
  // stripe is 40% of the bar, and translateX counts in the stripe's own width, so -100% puts it
  // just outside the left edge and 250% (2.5 × 40% = 100% of the bar) just outside the right one.
  // Changing the 40% means changing the 250% as well.
  const width = known ? `${Math.round(Math.min(1, Math.max(0, fraction)) * 1000) / 10}%` : '40%';
  return (
    <div
      role="progressbar"
      aria-valuenow={known ? Math.round(fraction * 100) : undefined}
      style={{ position: 'relative', height: 4, background: color(0xffeeeeee), overflow: 'hidden' }}
    >
      {known ? null : (
        <style>{`@keyframes ${INDETERMINATE}{from{transform:translateX(-100%)}to{transform:translateX(250%)}}`}</style>
      )}
      <div
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0,
          width,
          background: color(0xffff4400),
          animation: known ? undefined : `${INDETERMINATE} 1.2s linear infinite`,
        }}
      />
    </div>
  );
}
