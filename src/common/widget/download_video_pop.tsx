import { Component } from 'preact';
import { fileStore, gallerySaver } from '../../platform/device';
import { type BuildContext, BuildContextCarrier } from '../../platform/ui';
import { closeDialogRoute } from '../../toolkit/utils/ddialog';
import { HttpUtils } from '../../toolkit/utils/http';
import { ToastUtils } from '../../toolkit/utils/toast';
import { isPictureBytes } from '../utils/picture_bytes';
import { DownloadPanel, downloadFilePath } from './share';

export interface DownloadVideoPopProps {
  urls: readonly string[];
  /** Every address is a picture: saved as picture bytes; otherwise each file is saved as what it is. */
  isImage: boolean;
  /** Shown by a centred dialog (the raw picture pack), not at the bottom. */
  centred?: boolean;
}

export function downloadTitle(shown: number, count: number): string {
  return `下载(${shown}/${count})`;
}

let serial = 0;

/**
 * Downloads a list of files one after the other, each into a file of its own, and hands each to the
 * gallery; the next starts once the gallery has answered for the one before. Closes with "保存完成"
 * when every save succeeded, "保存失败" otherwise, "下载失败" at the first failed download. Closed
 * early, it lets the download under way finish and be saved, then stops without a word.
 */
export class DownloadVideoPop extends Component<DownloadVideoPopProps> {
  static override contextType = BuildContextCarrier;
  declare context: BuildContext | null;
  shown = 1;
  received = 0;
  total = 1;
  private alive = true;

  override componentDidMount(): void {
    void this.run();
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  async run(): Promise<void> {
    const { urls, isImage } = this.props;
    let allSaved = true;
    for (let i = 0; i < urls.length; i++) {
      if (!this.alive) return;
      this.shown = i + 1;
      this.received = 0;
      this.total = 1;
      this.forceUpdate();
      const path = downloadFilePath(urls[i], isImage, Date.now() * 1000 + (serial++ % 1000));
      try {
        await HttpUtils.download(urls[i], path, (received, total) => this.onProgress(received, total));
      } catch (e) {
        console.error('download failed', e);
        if (!this.alive) return;
        this.close();
        void ToastUtils.show('下载失败');
        return;
      }
      if (!(await this.handOver(path, isImage))) allSaved = false;
    }
    if (!this.alive) return;
    this.close();
    void ToastUtils.show(allSaved ? '保存完成' : '保存失败');
  }

  /** Saves one downloaded file and drops the temporary copy; whether the gallery took it. */
  private async handOver(path: string, isImage: boolean): Promise<boolean> {
    const files = fileStore();
    try {
      if (isImage) {
        const bytes = await files.read(path);
        if (!bytes || !isPictureBytes(bytes)) return false;
        return (await gallerySaver().saveImage(bytes)).isSuccess === true;
      }
      return (await gallerySaver().saveFile(path)).isSuccess === true;
    } catch (e) {
      console.error('gallery save failed', e);
      return false;
    } finally {
      files.delete(path).catch(() => undefined);
    }
  }

  private onProgress(received: number, total: number): void {
    if (!this.alive) return;
    // redraw only when what the pop shows changes
    const before = this.total > 0 ? Math.trunc((this.received * 100) / this.total) : -1;
    const after = total > 0 ? Math.trunc((received * 100) / total) : -1;
    this.received = received;
    this.total = total;
    if (before !== after) this.forceUpdate();
  }

  private close(): void {
    const route = this.context?.route;
    if (route) closeDialogRoute(route);
  }

  override render() {
    return (
      <DownloadPanel
        title={downloadTitle(this.shown, this.props.urls.length)}
        received={this.received}
        total={this.total}
        centred={this.props.centred}
      />
    );
  }
}
