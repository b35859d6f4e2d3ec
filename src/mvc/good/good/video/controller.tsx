/*
 * Owns the player for one video page: it is created with the controller, given its source in
 * initState and released on dispose. Saving does not touch the player but opens a bottom dialog
 * for the same url.
 */
import { DownloadVideoPop } from '../../../../common/widget/download_video_pop';
import { BaseController } from '../../../../framework';
import { createVideoPlayer, type VideoPlayer } from '../../../../platform/device';
import { DDialogUtils } from '../../../../toolkit/utils/ddialog';
import { GoodVideoPage } from './view';

/** One video full screen with the browser's own controls, and a way to save it. */
export class GoodVideoController extends BaseController<GoodVideoPage> {
  readonly player: VideoPlayer;

  constructor(readonly url: string) {
    super(new GoodVideoPage());
    this.player = createVideoPlayer();
  }

  override initState(): void {
    super.initState();
    // plays once: no looping
    void this.player.setDataSource(this.url, { autoPlay: true });
    void this.player.start();
  }

  readonly onSaveClick = (): void => {
    void DDialogUtils.showBottomDialog(this.context, <DownloadVideoPop urls={[this.url]} isImage={false} />);
  };

  override dispose(): void {
    // The player belongs to this controller, so it is released here before the base class cleans
    // up.
    void this.player.release();
    super.dispose();
  }
}
