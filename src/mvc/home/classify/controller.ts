import { createRef } from 'preact';
import type { ClassifyDataBean, ClassifyDataOptionBean } from '../../../common/bean/classify_bean';
import { RecordClassifyManager } from '../../../common/manager/record_classify';
import { dp } from '../../../common/res';
import { Screens } from '../../../common/utils/screens';
import { DSelectListController } from '../../../common/widget/dselect_list';
import { BaseController } from '../../../framework';
import { addPostFrameCallback, Curves } from '../../../platform/ui';
import { ScrollController } from '../../../toolkit/widget/scroll/scroll_controller';
import { ClassifyHttp } from './http';
import { calcSections, sectionAt } from './position';
import { ClassifyPage } from './view';

const MOVE_MS = 1200;

/** The category tab: groups on the left, every group's options on the right, the two kept in step. */
export class ClassifyController extends BaseController<ClassifyPage> {
  readonly isHome: boolean;
  groups: ClassifyDataBean[] = [];
  readonly request = new ClassifyHttp();
  readonly selectController = new DSelectListController();
  /** The right-hand scroll view, whose size `calcPosition` reads. */
  readonly listKey = createRef<HTMLDivElement>();
  readonly scrollController = new ScrollController();
  tapScrolling = false;
  bottomPad = 0;
  offsets: number[] = [];
  tapCount = 0;
  cellWidth = 0;
  cellHeight = 0;

  constructor({ isHome = true }: { isHome?: boolean } = {}) {
    super(new ClassifyPage());
    this.isHome = isHome;
  }

  override initState(): void {
    super.initState();
    this.initListener();
    // The right column is laid out by then, so its size can be read.
    addPostFrameCallback(() => {
      if (!this.disposed) void this.httpLeft();
    });
    this.selectController.listeners.push((index) => void this.onLeftItemClick(index));
  }

  initListener(): void {
    this.scrollController.addListener(this.onScroll);
  }

  private readonly onScroll = () => {
    if (this.tapScrolling) return;
    const i = sectionAt(this.offsets, this.scrollController.offset);
    if (i >= 0) this.selectController.animToIndex(i);
  };

  async httpLeft(): Promise<void> {
    // its own steps: a refusal empties the groups
    this.showLoading();
    const bean = await this.request.httpClassify();
    this.dismissLoading();
    if (this.disposed) return;
    this.groups = [];
    if (bean.code === 0) {
      this.groups.push(...bean.data);
      this.calcPosition();
    }
    this.setState();
  }

  calcPosition(): void {
    const el = this.listKey.current;
    if (!el || this.groups.length === 0) return;
    const s = calcSections(
      this.groups.map((g) => g.option.length),
      el.clientWidth,
      el.clientHeight,
      dp,
    );
    this.offsets = s.offsets;
    this.bottomPad = s.bottomPad;
    this.cellWidth = s.cellWidth;
    this.cellHeight = s.cellHeight;
  }

  async onLeftItemClick(index: number): Promise<void> {
    const offset = this.offsets[index];
    if (offset === undefined) return;
    this.tapScrolling = true;
    const count = ++this.tapCount;
    // 2 px past the start, so the listener keeps the tapped group once it listens again.
    await this.scrollController.animateTo(offset + 2, { duration: MOVE_MS, curve: Curves.fastLinearToSlowEaseIn });
    if (this.tapCount === count) this.tapScrolling = false;
  }

  onRightItemClick = async (group: ClassifyDataBean, option: ClassifyDataOptionBean): Promise<void> => {
    void RecordClassifyManager.instance.addItem(group, option);
    this.setState();
    const context = this.context;
    const SearchController = await Screens.search();
    if (!context.mounted) return;
    void new SearchController({ initClassify: `${group.value}+${option.value}` }).push(context);
  };

  onSearchClick = async (): Promise<void> => {
    const context = this.context;
    const SearchController = await Screens.search();
    if (!context.mounted) return;
    void new SearchController().push(context);
  };

  override dispose(): void {
    this.scrollController.removeListener(this.onScroll);
    this.scrollController.dispose();
    super.dispose();
  }
}
