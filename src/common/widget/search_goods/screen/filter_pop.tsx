/*
 * Draws the filter sheet under the bar and turns each tap into a callback to its owner. Lists and
 * ids arrive as props; the pop's own state holds only which chips are marked. A class or crowd tap
 * marks its chip first, waits for the owner's promise, then renders again to show the lists
 * refilled meanwhile. Market and condition taps finish without waiting. The bottom button only
 * closes the sheet, since nothing is left to submit.
 */
import { Component, type RefObject } from 'preact';
import { type BuildContext, BuildContextCarrier } from '../../../../platform/ui';
import { DDialogUtils } from '../../../../toolkit/utils/ddialog';
import { SiteManager } from '../../../manager/site';
import { color, dp } from '../../../res';
import { DMainButton } from '../../button';
import { BarPopLayer, ChipGrid, OptionChip } from '../../screen/bar_pop';
import { type ItemBean, toggleItem } from '../../screen/item_bean';
import type { ScreenDataOptionBean } from '../../screen/screen_bean';

type Option = ScreenDataOptionBean;

export interface FilterPopProps {
  anchorKey: RefObject<HTMLElement>;
  dataMarkets: readonly Option[];
  dataMainClassify: readonly Option[];
  dataChildClassify: readonly Option[];
  dataFilter: readonly ItemBean[];
  /**
   * -1 hides the crowd group; 0 marks its "全部" chip.
   */
  crowdId: number;
  onMarketClick: (market: Option | null) => void;
  /**
   * The promise should settle only after the class and market lists are refilled, because the pop
   * renders again right after it.
   */
  onClassifyClick: (main: Option | undefined, child: Option | undefined) => Promise<void>;
  onCrowdClick: (crowdId: number) => Promise<void>;
  onFilterChange: () => void;
  selectMarket: Option | null;
  mainId: number;
  childId: number;
}

/**
 * Classes are marked by position and the market by its option, so the two indexes have meaning
 * only together with the lists now in the props.
 */
interface FilterPopState {
  selectMarket: Option | null;
  mainIndex: number;
  childIndex: number;
}

/**
 * Finds the position of a numeric id among options whose values are text. With values "0" and
 * "12", id 12 gives 1; id -1 is not found, and findIndex's -1 is raised to 0, which marks the
 * first chip. An empty list gives 0 too.
 */
function indexOfValue(list: readonly Option[], id: number): number {
  return Math.max(
    0,
    list.findIndex((o) => o.value === String(id)),
  );
}

/** The 筛选 pop: crowd, conditions, main and child classes and markets; every tap takes effect at once. */
export class FilterPop extends Component<FilterPopProps, FilterPopState> {
  static override contextType = BuildContextCarrier;
  declare context: BuildContext | null;

  constructor(props: FilterPopProps) {
    super(props);
    console.log(`classifyId:${props.mainId},,${props.childId}`);
    // Copied once: later changes of these props don't reach the state, so the tap handlers have to
    // keep the marks in step themselves.
    this.state = {
      selectMarket: props.selectMarket,
      mainIndex: indexOfValue(props.dataMainClassify, props.mainId),
      childIndex: indexOfValue(props.dataChildClassify, props.childId),
    };
  }

  private readonly close = () => {
    if (this.context) DDialogUtils.pop(this.context);
  };

  /**
   * Clears the marks before the request and picks a market only after it, because dataMarkets is
   * refilled during the wait. An empty list leaves no market marked. The last setState also brings
   * the refilled class lists on screen.
   */
  readonly onSiteItemClick = async (crowdId: number) => {
    this.setState({ childIndex: 0, mainIndex: 0, selectMarket: null });
    await this.props.onCrowdClick(crowdId);
    const first = this.props.dataMarkets[0] ?? null;
    this.setState({ selectMarket: first });
  };

  private async tapMain(i: number, option: Option) {
    this.setState({ mainIndex: i, childIndex: 0 });
    // A new main class means all its child classes.
    await this.props.onClassifyClick(option, undefined);
    // The refilled lists are the same array objects with new contents, which changes neither props
    // nor state, so this render has to be asked for.
    this.forceUpdate();
  }

  private async tapChild(i: number, option: Option) {
    this.setState({ childIndex: i });
    // The child goes out with its main class, looked up by the marked position; an empty main list
    // gives undefined, which the callback accepts.
    await this.props.onClassifyClick(this.props.dataMainClassify[this.state.mainIndex], option);
    this.forceUpdate();
  }

  private tapMarket(option: Option) {
    this.setState({ selectMarket: option });
    this.props.onMarketClick(option);
  }

  /**
   * The chips read isSelect from the items themselves, outside the component's state, so
   * forceUpdate is needed to redraw them. The toggle comes before the callback so that the owner
   * reads the new choice, not the old one.
   */
  private tapCondition(item: ItemBean) {
    toggleItem(this.props.dataFilter, item);
    this.props.onFilterChange();
    this.forceUpdate();
  }

  override render() {
    const p = this.props;
    const s = this.state;
    // The presenter refills its lists in place; a market of the chosen value counts as chosen.
    const market = s.selectMarket;
    // Class and market keys join value and index, so options with equal values still get distinct
    // keys; condition chips rely on their values being unique.
    return (
      <BarPopLayer anchorKey={p.anchorKey} dim={0x66000000} flex={4}>
        <div
          data-filter-pop=""
          style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
        >
          <div style={{ flex: 1, minHeight: 0, overflowY: 'scroll', padding: `0 ${dp(12)}px ${dp(12)}px` }}>
            {p.crowdId !== -1 ? (
              <>
                <GroupItem title="人群" />
                <SiteItem crowdId={p.crowdId} onPick={this.onSiteItemClick} />
              </>
            ) : null}
            <GroupItem title="条件" note="可多选" />
            <ChipGrid rowGap={9}>
              {p.dataFilter.map((item) => (
                <OptionChip
                  key={item.value}
                  text={item.title}
                  selected={item.isSelect}
                  onTap={() => this.tapCondition(item)}
                />
              ))}
            </ChipGrid>
            <GroupItem title="主类" />
            <ChipGrid rowGap={9}>
              {p.dataMainClassify.map((o, i) => (
                <OptionChip
                  key={`${o.value}-${i}`}
                  text={o.name}
                  selected={i === s.mainIndex}
                  onTap={() => void this.tapMain(i, o)}
                />
              ))}
            </ChipGrid>
            <GroupItem title="子类" />
            {p.dataChildClassify.length ? (
              <ChipGrid rowGap={9}>
                {p.dataChildClassify.map((o, i) => (
                  <OptionChip
                    key={`${o.value}-${i}`}
                    text={o.name}
                    selected={i === s.childIndex}
                    onTap={() => void this.tapChild(i, o)}
                  />
                ))}
              </ChipGrid>
            ) : null}
            <GroupItem title="市场" />
            <ChipGrid rowGap={9}>
              {p.dataMarkets.map((o, i) => (
                <OptionChip
                  key={`${o.value}-${i}`}
                  text={o.name}
                  selected={market !== null && (o === market || o.value === market.value)}
                  onTap={() => this.tapMarket(o)}
                />
              ))}
            </ChipGrid>
          </div>
          <div style={{ height: 1, background: color(0xfff0f0f1) }} />
          <div style={{ height: dp(56), boxSizing: 'border-box', padding: `${dp(8)}px ${dp(12)}px` }}>
            <DMainButton
              text="确定"
              height={dp(40)}
              fontSize={dp(16)}
              borderRadius={dp(4)}
              isEnable
              onTap={this.close}
            />
          </div>
        </div>
      </BarPopLayer>
    );
  }
}

/** A group's title row: the title in bold and its note in smaller grey type. */
export function GroupItem({ title, note = '' }: { title: string; note?: string }) {
  return (
    <div data-group={title} style={{ height: dp(32), display: 'flex', alignItems: 'center', paddingLeft: dp(4) }}>
      <span style={{ fontSize: dp(14), fontWeight: 600, color: color(0xff302f2f) }}>{title}</span>
      {note ? (
        <span style={{ marginLeft: dp(8), fontSize: dp(12), fontWeight: 600, color: color(0xff8c8c8d) }}>{note}</span>
      ) : null}
    </div>
  );
}

/** The crowd group: "全部", then one row per category group of the selected site with its channels. */
export class SiteItem extends Component<{ crowdId: number; onPick: (crowdId: number) => void }, { crowd: number }> {
  /**
   * The mark starts from the crowd in force when the group mounts; afterwards only pick moves it.
   */
  constructor(props: { crowdId: number; onPick: (crowdId: number) => void }) {
    super(props);
    this.state = { crowd: props.crowdId };
  }

  private pick(crowd: number) {
    this.setState({ crowd });
    this.props.onPick(crowd);
  }

  override render() {
    // Without a selected site, or with one that has no children, only the "全部" row is left.
    const groups = SiteManager.instance.site?.child ?? [];
    // The label doubles as the row's key, so category names need to differ from each other and
    // from "全部".
    const row = (label: string, chips: preact.ComponentChildren) => (
      <div key={label} style={{ marginBottom: dp(16) }}>
        <div style={{ fontSize: dp(12), color: color(0xff8c8c8d), marginBottom: dp(12) }}>{label}</div>
        <ChipGrid height={36} rowGap={8}>
          {chips}
        </ChipGrid>
      </div>
    );
    return (
      <div data-site-item="">
        {row('全部', <OptionChip text="全部" selected={this.state.crowd === 0} onTap={() => this.pick(0)} />)}
        {groups.map((g) =>
          row(
            g.catName,
            g.channel.map((ch) => (
              <OptionChip
                key={ch.srId}
                text={ch.title}
                selected={ch.crowdId === this.state.crowd}
                onTap={() => this.pick(ch.crowdId)}
              />
            )),
          ),
        )}
      </div>
    );
  }
}
