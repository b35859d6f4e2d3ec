import { ShareUtils } from '../../../../../common/widget/share';
import { BaseController } from '../../../../../framework';
import { createVideoPlayer, type VideoPlayer } from '../../../../../platform/device';
import { AlbumExaminePage } from './view';

/** One file of an album on a page of its own: a picture shown whole, or a video that plays at once. */
export class AlbumExamineController extends BaseController<AlbumExaminePage> {
  /** Exists only while a video page is open. */
  player: VideoPlayer | null = null;

  constructor(
    readonly filePath: string,
    readonly title: string,
    readonly isVideo: boolean,
  ) {
    super(new AlbumExaminePage());
  }

  override initState(): void {
    super.initState();
    if (!this.isVideo) return;
    const player = createVideoPlayer();
    this.player = player;
    void player.setDataSource(this.filePath, { autoPlay: true });
  }

  override dispose(): void {
    const player = this.player;
    this.player = null;
    if (player) void player.release();
    super.dispose();
  }

  readonly onShareClick = (): void => {
    void ShareUtils.shareFile(this.context, this.filePath);
  };
}
