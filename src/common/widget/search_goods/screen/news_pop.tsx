/*
 * Shows the time sheet with two ways to choose: a row of presets and a custom range of two dates.
 * A preset tap reports its position and closes at once. A date tap opens the platform's picker and
 * changes only the local state, until the confirm button reports both dates together with preset
 * 0. The two ways exclude each other: taking a date moves the mark to the first preset, and a
 * preset is reported without dates.
 */
import { Component, type RefObject } from 'preact';
import { type CalendarDate, compareDates, datePicker } from '../../../../platform/device';
import { type BuildContext, BuildContextCarrier } from '../../../../platform/ui';
import { DDialogUtils } from '../../../../toolkit/utils/ddialog';
import { ToastUtils } from '../../../../toolkit/utils/toast';
import { color, dp } from '../../../res';
import { BarPopLayer } from '../../screen/bar_pop';
import { dateText } from '../../screen/date_text';
import type { ItemBean } from '../../screen/item_bean';

/**
 * The date picker takes this number as it is, while render passes it through color() for CSS.
 */
const ACCENT = 0xffff4400;
/**
 * The picker's lower bound; with LATEST it limits both the start and the end date.
 */
export const EARLIEST: CalendarDate = { year: 2018, month: 1, day: 1 };
export const LATEST: CalendarDate = { year: 2099, month: 1, day: 1 };
export const START_AFTER_END = '开始日期不能大于结束日期';

export interface NewsPopProps {
  anchorKey: RefObject<HTMLElement>;
  timeItems: readonly ItemBean[];
  startDate: CalendarDate | null;
  endDate: CalendarDate | null;
  /** A preset tap (its position, no dates) or "确定" (the first preset with both dates). */
  onConfirm: (preset: number, start: CalendarDate | null, end: CalendarDate | null) => void;
  /**
   * A date was taken: an owner whose presets the pop changes in place (the stall page) puts its list on the first
   * preset at once, whether "确定" follows or not. Without it the pop only marks the first preset itself.
   */
  onPresetsReset?: () => void;
}

/**
 * The preset is a position in timeItems, and a null date means that its box still shows the hint.
 */
interface State {
  preset: number;
  start: CalendarDate | null;
  end: CalendarDate | null;
}

/**
 * The time pop. It works on copies of the dates, and of the presets unless its owner resets them with each date
 * taken (`onPresetsReset`), so closing it without a preset tap or "确定" leaves the rest of the bar as it was.
 */
export class NewsPop extends Component<NewsPopProps, State> {
  static override contextType = BuildContextCarrier;
  declare context: BuildContext | null;

  /**
   * Takes the selected preset's position, or 0 when none is selected, since findIndex's -1 is
   * raised to 0. The dates are seeded here once and then change only through pick.
   */
  constructor(props: NewsPopProps) {
    super(props);
    this.state = {
      preset: Math.max(
        0,
        props.timeItems.findIndex((i) => i.isSelect),
      ),
      start: props.startDate,
      end: props.endDate,
    };
  }

  private close() {
    if (this.context) DDialogUtils.pop(this.context);
  }

  /**
   * A tap on the preset already marked does nothing and leaves the sheet open. Any other tap
   * passes null for both dates, so the owner can drop an earlier custom range.
   */
  private tapPreset(i: number) {
    if (i === this.state.preset) return;
    this.props.onConfirm(i, null, null);
    this.close();
  }

  /**
   * Asks for one date and checks it against the other before storing it. With an end of 2024-3-9,
   * a start of 2024-3-10 compares above 0, so the toast shows and the old start stays; 2024-3-9
   * itself passes, as equal dates are allowed. While the other date is null there is nothing to
   * check. A picker closed without a date changes nothing.
   */
  private async pick(which: 'start' | 'end') {
    const current = this.state[which];
    const picked = await datePicker().pickDate({ min: EARLIEST, max: LATEST, initial: current, confirmColor: ACCENT });
    if (!picked) return;
    // Read after the wait, so that the check uses the dates as they stand when the picker returns.
    const { start, end } = this.state;
    const wrong = which === 'start' ? end && compareDates(picked, end) > 0 : start && compareDates(picked, start) < 0;
    if (wrong) {
      ToastUtils.show(START_AFTER_END);
      return;
    }
    // Runs only for an accepted date; a cancelled or refused one leaves the owner's presets alone.
    this.props.onPresetsReset?.();
    // The mark and the date change in one update. The computed key is too wide for setState's
    // type, hence the cast.
    this.setState({ preset: 0, [which]: picked } as Pick<State, 'preset'>);
  }

  private confirm() {
    const { start, end } = this.state;
    // The grey button still receives clicks, so this guard is what stops a range with one end
    // missing.
    if (!start || !end) return;
    this.props.onConfirm(0, start, end);
    this.close();
  }

  override render() {
    const { anchorKey, timeItems } = this.props;
    const { preset, start, end } = this.state;
    const ready = start !== null && end !== null;
    // Builds either date box. The same name selects the state field that pick changes and labels
    // the element, so both boxes share one path.
    const box = (which: 'start' | 'end', d: CalendarDate | null, hint: string) => (
      <div
        data-date-box={which}
        onClick={() => void this.pick(which)}
        style={{
          flex: 1,
          minWidth: 0,
          height: dp(30),
          borderRadius: dp(6),
          background: color(0xfff2f2f4),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: dp(13),
          color: color(d ? 0xff302f2f : 0xff9c9c9c),
        }}
      >
        {d ? dateText(d) : hint}
      </div>
    );
    return (
      <BarPopLayer anchorKey={anchorKey} dim={0x66000000}>
        <div
          data-time-pop=""
          style={{
            height: dp(152),
            background: '#fff',
            borderBottomLeftRadius: dp(14),
            borderBottomRightRadius: dp(14),
          }}
        >
          <div style={{ height: dp(60), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: dp(8) }}>
            {timeItems.map((item, i) => (
              <div
                key={item.value}
                data-time-preset={item.title}
                data-selected={i === preset ? '' : undefined}
                onClick={() => this.tapPreset(i)}
                style={{
                  width: dp(80),
                  height: dp(28),
                  borderRadius: dp(14),
                  fontSize: dp(12),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  color: color(i === preset ? ACCENT : 0xff302f2f),
                  background: color(i === preset ? 0xfffce9e8 : 0xfff2f2f4),
                }}
              >
                {item.title}
              </div>
            ))}
          </div>
          <div style={{ paddingLeft: dp(16), fontSize: dp(14), fontWeight: 'bold', color: color(0xff302f2f) }}>
            自定义
          </div>
          <div style={{ height: dp(16) }} />
          <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${dp(16)}px` }}>
            {box('start', start, '开始时间')}
            <span style={{ margin: `0 ${dp(6)}px`, color: color(0xff9c9c9c) }}>-</span>
            {box('end', end, '结束时间')}
            <div style={{ width: dp(20), flex: 'none' }} />
            <div
              data-time-confirm=""
              data-enabled={ready ? '' : undefined}
              onClick={() => this.confirm()}
              style={{
                width: dp(73),
                height: dp(30),
                flex: 'none',
                borderRadius: dp(6),
                color: '#fff',
                fontSize: dp(13),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: ready
                  ? `linear-gradient(90deg, ${color(0xffff4400)}, ${color(0xffee3c33)})`
                  : color(0xffd9d9d9),
              }}
            >
              确定
            </div>
          </div>
        </div>
      </BarPopLayer>
    );
  }
}
