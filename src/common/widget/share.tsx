import { Component, type ComponentChildren } from 'preact';
import { MvcManager } from '../../framework';
import {
  clipboard,
  fileStore,
  gallerySaver,
  Platform,
  pictureExtension,
  type ShareTarget,
} from '../../platform/device';
import { type BuildContext, BuildContextCarrier, mediaQuery } from '../../platform/ui';
import { Permission } from '../../toolkit/permission';
import { Share } from '../../toolkit/share/share';
import { closeDialogRoute, DDialogUtils } from '../../toolkit/utils/ddialog';
import { DialogUtils } from '../../toolkit/utils/dialog';
import { HttpUtils } from '../../toolkit/utils/http';
import { ToastUtils } from '../../toolkit/utils/toast';
import { asset, color, dp, resTextStyle } from '../res';
import { pictureBytes } from '../utils/picture_bytes';
import { StringUtils } from '../utils/string';

// ---- addresses and the temporary share file ----

const PICTURE_SUFFIXES = ['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'heic'];
const VIDEO_SUFFIXES = ['mp4', 'mov', 'm4v', 'webm'];

/** The suffix of the address's last path segment, as written; the query and fragment never count. */
export function pathSuffix(url: string): string {
  let path: string;
  try {
    path = new URL(url.trim(), 'https://x.invalid/').pathname;
  } catch {
    path = url.trim().split(/[?#]/)[0];
  }
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).trim();
}

/** A stream playlist: no file to save or share. */
export function isStreamAddress(url: string): boolean {
  return StringUtils.getNameSuffix(url) === 'm3u8' || pathSuffix(url) === 'm3u8';
}

/** A video file to download first: the video test, or an ".mp4" path before a query. */
export function isVideoAddress(url: string): boolean {
  return !isStreamAddress(url) && (StringUtils.isVideoPath(url) || pathSuffix(url) === 'mp4');
}

/**
 * The one temporary share file: "orvx." and a suffix of the allowed kind, taken from the address's
 * path, else from the picture's own bytes (or "mp4" for a video). Nothing of the address's text
 * beyond a known suffix reaches the file name.
 */
export function shareFilePath(url: string, kind: 'picture' | 'video', bytes?: Uint8Array): string {
  const suffix = pathSuffix(url).toLowerCase();
  const allowed = kind === 'video' ? VIDEO_SUFFIXES : PICTURE_SUFFIXES;
  if (allowed.includes(suffix)) return `orvx.${suffix}`;
  return `orvx.${kind === 'video' ? 'mp4' : bytes ? pictureExtension(bytes) : 'jpg'}`;
}

/**
 * The extension a shared picture's temporary file gets: the address's path suffix when it is a picture kind we know,
 * else the one its bytes show.
 */
export function pictureSuffix(url: string, bytes: Uint8Array): string {
  const suffix = pathSuffix(url).toLowerCase();
  return PICTURE_SUFFIXES.includes(suffix) ? suffix : pictureExtension(bytes);
}

/**
 * A fresh temporary file for one download of a list: a generated name, and the address's suffix
 * when it is a picture or video kind we know (from its path, never its query), else the kind's default.
 */
export function downloadFilePath(url: string, isImage: boolean, serial: number): string {
  const suffix = pathSuffix(url).toLowerCase();
  const known = PICTURE_SUFFIXES.includes(suffix) || VIDEO_SUFFIXES.includes(suffix);
  return `download/orvx_${serial}.${known ? suffix : isImage ? 'jpg' : 'mp4'}`;
}

function granted(status: string): boolean {
  return status === 'granted' || status === 'limited';
}

/** Where code outside a screen shows its pops: the page on top of the page stack. */
function topContext(fallback: BuildContext): BuildContext {
  return MvcManager.instance.frontContext ?? fallback;
}

// ---- the share pops ----

export interface ShareItem {
  label: string;
  icon: string;
  run: () => Promise<void>;
}

export class SharePanel extends Component<{ items: ShareItem[] }> {
  static override contextType = BuildContextCarrier;
  declare context: BuildContext | null;

  private close(): void {
    if (this.context) DDialogUtils.pop(this.context);
  }

  private tap(item: ShareItem): void {
    this.close();
    item.run().catch((e) => console.error('share failed', e));
  }

  override render() {
    return (
      <div
        data-share-pop=""
        style={{
          width: '100%',
          boxSizing: 'border-box',
          background: color(0xfff4f4f6),
          borderTopLeftRadius: dp(14),
          borderTopRightRadius: dp(14),
          padding: `${dp(14)}px ${dp(12)}px ${dp(12)}px`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <span style={{ ...resTextStyle, fontSize: 16, color: color(0xff302f2f), textAlign: 'center' }}>分享到</span>
        <div style={{ height: dp(24) }} />
        <div style={{ display: 'flex' }}>
          {this.props.items.map((item) => (
            <div
              key={item.label}
              data-share-item={item.label}
              onClick={() => this.tap(item)}
              style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
            >
              <div
                style={{
                  width: dp(50),
                  height: dp(50),
                  borderRadius: '50%',
                  background: color(0xffffffff),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <img src={asset(item.icon)} alt="" style={{ width: dp(28), height: dp(28) }} />
              </div>
              <div style={{ height: dp(12) }} />
              <span style={{ ...resTextStyle, fontSize: 12, color: color(0xff7a7878) }}>{item.label}</span>
            </div>
          ))}
        </div>
        <div style={{ height: dp(24) }} />
        <div style={{ paddingBottom: mediaQuery.data.padding.bottom }}>
          <button
            type="button"
            data-share-cancel=""
            onClick={() => this.close()}
            style={{
              ...resTextStyle,
              width: '100%',
              height: dp(40),
              border: 'none',
              borderRadius: dp(8),
              background: color(0xffffffff),
              fontSize: 14,
              color: color(0xff302f2f),
              padding: 0,
            }}
          >
            取消
          </button>
        </div>
      </div>
    );
  }
}

const WX = { label: '微信好友', icon: 'images/qv_xq_gn_gd_wx.png' };
const QQ = { label: 'QQ好友', icon: 'images/qv_xq_gn_gd_qq.png' };
const SYSTEM = { label: '分享至', icon: 'images/qv_xq_gn_gd_iphone_gdyy.png' };
const COPY = { label: '复制链接', icon: 'images/qv_xq_gn_gd_lj.png' };
const SAVE = { label: '保存本地', icon: 'images/qv_xq_xc_gd_bc.png' };

interface Handlers {
  onWxClick(): Promise<void>;
  onQQClick(): Promise<void>;
  onIOSClick(): Promise<void>;
  onCopyClick(): Promise<void>;
}

function itemsOf(pop: Handlers): ShareItem[] {
  return [
    ...(Platform.isAndroid
      ? [
          { ...WX, run: () => pop.onWxClick() },
          { ...QQ, run: () => pop.onQQClick() },
        ]
      : []),
    ...(Platform.isIOS ? [{ ...SYSTEM, run: () => pop.onIOSClick() }] : []),
    { ...COPY, run: () => pop.onCopyClick() },
  ];
}

async function copyText(text: string): Promise<void> {
  await clipboard().writeText(text);
  void ToastUtils.show('链接已复制');
}

/** Shares a prepared text with a chat app or the system sheet, or copies it. */
export class _ShareTextPop extends Component<{ text: string }> implements Handlers {
  readonly onWxClick = () => Share.share(this.props.text, { type: 'wx' });
  readonly onQQClick = () => Share.share(this.props.text, { type: 'qq' });
  readonly onIOSClick = () => Share.share(this.props.text);
  readonly onCopyClick = () => copyText(this.props.text);

  override render() {
    return <SharePanel items={itemsOf(this)} />;
  }
}

/** Shares or saves the picture or video behind an address. */
export class _ShareFilePop extends Component<{ url: string }> implements Handlers {
  static override contextType = BuildContextCarrier;
  declare context: BuildContext | null;

  readonly onWxClick = async () => {
    await Permission.storage.request();
    await this.shareAs('wx');
  };
  readonly onQQClick = () => this.shareAs('qq');
  readonly onIOSClick = () => this.shareAs(undefined);
  readonly onCopyClick = () => copyText(this.props.url);

  private async shareAs(type: 'wx' | 'qq' | undefined): Promise<void> {
    const { url } = this.props;
    if (isStreamAddress(url)) {
      // a playlist is no file: its address goes as a text
      await Share.share(url, { type: type ?? 'all' });
      return;
    }
    if (isVideoAddress(url)) {
      this.openDownload(true, type ?? 'ios');
      return;
    }
    const path = await this.httpUrl();
    if (!path) {
      void ToastUtils.show('分享失败');
      return;
    }
    await Share.shareFiles([path], { type: type ?? 'all' });
  }

  /** Writes the picture's bytes (disk copy, else downloaded) to the temporary share file; null without them. */
  async httpUrl(): Promise<string | null> {
    await Permission.storage.request();
    const bytes = await pictureBytes(this.props.url);
    if (!bytes) return null;
    const path = shareFilePath(this.props.url, 'picture', bytes);
    await fileStore().write(path, bytes);
    return path;
  }

  readonly onSaveClick = async () => {
    const { url } = this.props;
    const status = await Permission.storage.request();
    console.log(status);
    if (!granted(status)) {
      void ToastUtils.show('保存失败');
      return;
    }
    if (isStreamAddress(url)) {
      void ToastUtils.show('该视频暂不支持保存');
      return;
    }
    if (isVideoAddress(url)) {
      this.openDownload(false, 'ios');
      return;
    }
    const bytes = await pictureBytes(url);
    if (!bytes) {
      void ToastUtils.show('保存失败');
      return;
    }
    await Permission.storage.request();
    let ok = false;
    try {
      const result = await gallerySaver().saveImage(bytes);
      console.log('imageResult:', result);
      ok = result.isSuccess === true;
    } catch (e) {
      console.error(e);
    }
    DialogUtils.dismissDialog();
    void ToastUtils.show(ok ? '保存完成' : '保存失败');
  };

  private openDownload(isShare: boolean, type: string): void {
    const context = this.context;
    if (!context) return;
    void DDialogUtils.showBottomDialog(
      topContext(context),
      <DownloadVideoPop url={this.props.url} isShare={isShare} type={type} />,
    );
  }

  override render() {
    return <SharePanel items={[...itemsOf(this), { ...SAVE, run: () => this.onSaveClick() }]} />;
  }
}

/** The share pops: a text, or the file behind an address. Each returns the bottom dialog's result. */
export class ShareUtils {
  static shareText(context: BuildContext, text: string): Promise<unknown> {
    return DDialogUtils.showBottomDialog(context, <_ShareTextPop text={text} />);
  }

  static shareFile(context: BuildContext, url: string): Promise<unknown> {
    return DDialogUtils.showBottomDialog(context, <_ShareFilePop url={url} />);
  }
}

// ---- the download pop ----

export interface DownloadVideoPopProps {
  url: string;
  /** True: share once downloaded; false: save to the gallery. */
  isShare: boolean;
  /** "wx", "qq" or "ios"; only Android shares pass it on. */
  type: string;
}

/** The percentage of a download: received ÷ total × 100, truncated toward zero (in integers, so 29 of 100 is 29). */
export function percentText(received: number, total: number): string {
  return `${Math.trunc((received * 100) / total)}%`;
}

/**
 * Downloads one video into the temporary share file with its progress, then shares or saves it.
 * A size the server does not give shows a moving bar; a failed download closes the pop with a
 * toast; closing the pop early stops the download and does nothing more.
 */
export class DownloadVideoPop extends Component<DownloadVideoPopProps> {
  static override contextType = BuildContextCarrier;
  declare context: BuildContext | null;
  progress = 0;
  private received = 0;
  private total = 1;
  /** False while the server has not said how large the file is. */
  sized = true;
  private alive = true;
  private readonly abort = new AbortController();

  override componentDidMount(): void {
    void this.init();
  }

  override componentWillUnmount(): void {
    this.alive = false;
    this.abort.abort();
  }

  async init(): Promise<void> {
    const { url, isShare, type } = this.props;
    const path = shareFilePath(url, 'video');
    try {
      await HttpUtils.download(url, path, (received, total) => this.onProgress(received, total), {
        signal: this.abort.signal,
      });
    } catch (e) {
      if (!this.alive) return;
      console.error('video download failed', e);
      this.close();
      void ToastUtils.show('下载失败');
      return;
    }
    if (!this.alive) return;
    this.close();
    if (isShare) {
      const target: ShareTarget = Platform.isAndroid && (type === 'wx' || type === 'qq') ? type : 'all';
      Share.shareFiles([path], { type: target }).catch((e) => console.error('share failed', e));
      return;
    }
    let ok = false;
    try {
      const result = await gallerySaver().saveVideo(path);
      DialogUtils.dismissDialog();
      ok = result.isSuccess === true;
    } catch (e) {
      console.error(e);
    }
    void ToastUtils.show(ok ? '保存完成' : '保存失败');
  }

  private onProgress(received: number, total: number): void {
    if (!this.alive) return;
    const sized = total > 0;
    const progress = sized ? Math.min(1, received / total) : 0;
    if (sized === this.sized && progress === this.progress) return;
    this.received = received;
    this.total = total;
    this.sized = sized;
    this.progress = progress;
    this.forceUpdate();
  }

  private close(): void {
    const route = this.context?.route;
    if (route) closeDialogRoute(route);
  }

  override render() {
    return <DownloadPanel title="下载" received={this.received} total={this.total} />;
  }
}

export interface DownloadPanelProps {
  title: string;
  received: number;
  /** Not a positive number while the server has not said how large the file is. */
  total: number;
  /**
   * Shown by a centred dialog: the panel takes the screen's width itself (a centred box is only as wide as its
   * content) and has no bottom safe area to stand above.
   */
  centred?: boolean;
}

/**
 * The download pops' panel: title, bar and percentage; an unknown size shows a moving bar and no
 * percentage. It takes every tap, so a tap beside it does not close its dialog.
 */
export class DownloadPanel extends Component<DownloadPanelProps> {
  private sweep: Animation | null = null;

  override componentWillUnmount(): void {
    this.sweep?.cancel();
  }

  private readonly startSweep = (el: HTMLElement | null) => {
    if (!el || this.sweep || typeof el.animate !== 'function') return;
    this.sweep = el.animate([{ transform: 'translateX(-100%)' }, { transform: 'translateX(250%)' }], {
      duration: 1200,
      iterations: Number.POSITIVE_INFINITY,
      easing: 'ease-in-out',
    });
    this.sweep.finished.catch(() => undefined); // cancelled when the size becomes known or the pop goes
  };

  override render() {
    const { title, received, total, centred = false } = this.props;
    const sized = total > 0;
    const progress = sized ? Math.min(1, received / total) : 0;
    const bar: ComponentChildren = sized ? (
      <div
        data-progress-value={progress}
        style={{ width: `${progress * 100}%`, height: '100%', background: color(0xffff4400), borderRadius: dp(6) }}
      />
    ) : (
      <div
        ref={this.startSweep}
        data-progress-indeterminate=""
        style={{ width: '40%', height: '100%', background: color(0xffff4400), borderRadius: dp(6) }}
      />
    );
    if (sized) {
      this.sweep?.cancel();
      this.sweep = null;
    }
    return (
      <div
        data-download-pop=""
        onClick={(e) => e.stopPropagation()}
        style={{
          width: centred ? mediaQuery.data.size.width : '100%',
          boxSizing: 'content-box',
          background: color(0xfff4f4f6),
          borderTopLeftRadius: dp(14),
          borderTopRightRadius: dp(14),
          paddingBottom: centred ? 0 : mediaQuery.data.padding.bottom,
        }}
      >
        <div style={{ height: dp(114), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ height: dp(14) }} />
          <span
            data-download-title=""
            style={{ ...resTextStyle, fontSize: 16, fontWeight: 600, color: color(0xff302f2f) }}
          >
            {title}
          </span>
          <div style={{ height: dp(14 + 17) }} />
          <div
            style={{
              alignSelf: 'stretch',
              display: 'flex',
              alignItems: 'center',
              padding: `0 ${dp(24)}px 0 ${dp(17)}px`,
            }}
          >
            <div
              role="progressbar"
              aria-valuenow={sized ? Math.min(100, Math.trunc((received * 100) / total)) : undefined}
              style={{
                flex: 1,
                height: dp(12),
                borderRadius: dp(6),
                background: color(0xffffffff),
                overflow: 'hidden',
              }}
            >
              {bar}
            </div>
            <div style={{ width: dp(16) }} />
            <span data-percent="" style={{ ...resTextStyle, fontSize: 14, color: color(0xff302f2f), minWidth: dp(36) }}>
              {sized ? percentText(Math.min(received, total), total) : ''}
            </span>
          </div>
        </div>
      </div>
    );
  }
}
