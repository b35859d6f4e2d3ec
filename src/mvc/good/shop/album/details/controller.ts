import { isJsonObject } from '../../../../../common/base/bean';
import { Screens } from '../../../../../common/utils/screens';
import { StringUtils } from '../../../../../common/utils/string';
import { ShareUtils } from '../../../../../common/widget/share';
import { BaseController } from '../../../../../framework';
import { Curves } from '../../../../../platform/ui/curves';
import { isJsonNumber } from '../../../../../toolkit/utils/json';
import { ScrollController } from '../../../../../toolkit/widget/scroll/scroll_controller';
import {
  type AlbumGroup,
  type AlbumMap,
  albumList,
  albumShareText,
  filesOf,
  prepareGroups,
  scrollsBackOnCollapse,
} from './album_data';
import { AlbumDetailsHttp } from './http';
import { AlbumDetailsPage } from './view';

/** The answer's code as a number; only a number counts (the service sends it so). */
function codeOf(answer: unknown): number {
  if (!isJsonObject(answer)) return Number.NaN;
  const code = Object.hasOwn(answer, 'code') ? answer.code : undefined;
  if (typeof code === 'number') return code;
  return isJsonNumber(code) ? Number(code.value) : Number.NaN;
}

/** One album of a stall: its header, its files by group with tabs and a collapsible grid, preview and share. */
export class AlbumDetailsController extends BaseController<AlbumDetailsPage> {
  /** 4 "缩略", 3 "详细", 1 "大图"; also the grid's column count. */
  viewMode = 4;
  readonly scrollController = new ScrollController();
  readonly detailsHttp = new AlbumDetailsHttp();
  albumMap: AlbumMap = {};
  groupList: AlbumGroup[] | null = null;

  constructor(readonly albumId: string) {
    super(new AlbumDetailsPage());
  }

  override initState(): void {
    super.initState();
    void this.httpDetails();
  }

  override dispose(): void {
    this.scrollController.dispose();
    super.dispose();
  }

  async httpDetails(): Promise<void> {
    // its own steps: the answer is read as a map, not a bean
    this.showLoading();
    const answer = await this.detailsHttp.httpDetails(this.albumId);
    if (this.disposed) return;
    this.dismissLoading();
    if (codeOf(answer) === 0) {
      const data = Object.hasOwn(answer, 'data') ? answer.data : undefined;
      // Anything but an object is an album with nothing in it.
      this.albumMap = isJsonObject(data) ? data : {};
      this.groupList = prepareGroups(albumList(this.albumMap, 'items'));
    }
    this.setState();
  }

  get loaded(): boolean {
    return Object.keys(this.albumMap).length > 0;
  }

  readonly onTypeClick = (mode: number): void => {
    if (mode === this.viewMode) return;
    this.viewMode = mode;
    for (const g of this.groupList ?? []) g.showExpansion = 0;
    this.setState();
  };

  readonly onTabClick = (group: AlbumGroup, key: string): void => {
    group.showIndex = key;
    group.showExpansion = 0;
    this.setState();
  };

  readonly onExpansionClick = (group: AlbumGroup): void => {
    const expanding = group.showExpansion === 0;
    group.showExpansion = 1 - group.showExpansion;
    if (expanding) {
      group.showScroller = this.scrollController.offset;
    } else if (scrollsBackOnCollapse(filesOf(group).length, this.viewMode)) {
      void this.scrollController.animateTo(group.showScroller, {
        duration: 500,
        curve: Curves.fastLinearToSlowEaseIn,
      });
    }
    this.setState();
  };

  /** A PDF opens the PDF preview; anything else the file preview, as a video or a picture. */
  readonly onItemClick = async (path: string, name: string): Promise<void> => {
    const context = this.context;
    if (StringUtils.isPdfPath(path)) {
      const QvdocController = await Screens.qvdoc();
      void new QvdocController(path).push(context);
      return;
    }
    const { AlbumExamineController } = await import('../examine/controller');
    void new AlbumExamineController(path, name, StringUtils.isVideoPath(path)).push(context);
  };

  readonly onShareClick = (): void => {
    if (!this.loaded) return;
    void ShareUtils.shareText(this.context, albumShareText(this.albumMap, this.albumId));
  };
}
