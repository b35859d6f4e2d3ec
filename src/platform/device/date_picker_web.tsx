/*
 * Draws the date sheet with Preact and turns scrolling into a date. The sheet holds the one
 * current date and passes each wheel its range and value; a wheel reports a new number through
 * `onChange`, the sheet settles the whole date, and the re-render scrolls the wheels to match.
 * Confirming, cancelling or tapping the backdrop ends in `done`, which takes the sheet down and
 * resolves the caller's promise.
 */
import { Component, render } from 'preact';
import {
  type CalendarDate,
  clampDate,
  type DatePicker,
  type DatePickerOptions,
  settleDate,
  today,
  wheelRanges,
} from './date_picker';

const ROW = 40;
/**
 * Odd, so that one row sits in the middle. The two rows of padding in each wheel and the marker
 * band at `ROW * 2` depend on this being 5.
 */
const SHOWN = 5;

/**
 * Splits 0xAARRGGBB into its bytes and scales alpha to 0–1: 0xffff4400 becomes rgba(255,68,0,1).
 */
function css(argb: number): string {
  return `rgba(${(argb >>> 16) & 255},${(argb >>> 8) & 255},${argb & 255},${((argb >>> 24) & 255) / 255})`;
}

interface WheelProps {
  name: string;
  /**
   * Both ends are included, and `value` has to lie between them for its row to exist.
   */
  from: number;
  to: number;
  value: number;
  label: string;
  /**
   * The wheel keeps no value of its own; it moves on only when the owner passes a new `value`
   * back.
   */
  onChange: (v: number) => void;
}

/** One column: rows snap to the middle line; a tap on a row moves it there. */
class Wheel extends Component<WheelProps> {
  private el: HTMLDivElement | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  override componentDidMount(): void {
    this.place();
  }

  /**
   * Needed after every update, since a changed `from` moves the row of an unchanged value.
   */
  override componentDidUpdate(): void {
    this.place();
  }

  override componentWillUnmount(): void {
    // A pending scroll timer would otherwise still fire after the wheel is gone.
    if (this.timer) clearTimeout(this.timer);
  }

  /**
   * Scrolls the value's row to the middle: 2024 in a wheel from 2018 is row 6, so 240 px. A
   * difference of up to 1 px counts as being there, which leaves fractional scroll positions
   * alone.
   */
  private place() {
    const top = (this.props.value - this.props.from) * ROW;
    if (this.el && Math.abs(this.el.scrollTop - top) > 1) this.el.scrollTop = top;
  }

  /**
   * Each scroll event restarts the 120 ms wait, so a value is taken only once the wheel has come
   * to rest.
   */
  private readonly onScroll = () => {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      if (!this.el) return;
      // The wheel's own move to its value (after a tap) ends on that value's row: nothing to take.
      const top = (this.props.value - this.props.from) * ROW;
      if (Math.abs(this.el.scrollTop - top) < ROW / 2) return;
      // The top padding puts the first row in the middle at `scrollTop` 0, so the offset in rows
      // is the offset from `from`: 290 px from 2018 is 7.25 rows, giving 2025. Clamping covers a
      // scroll position beyond either end.
      const v = this.props.from + Math.round(this.el.scrollTop / ROW);
      const clamped = Math.min(Math.max(v, this.props.from), this.props.to);
      if (clamped !== this.props.value) this.props.onChange(clamped);
      else this.place();
    }, 120);
  };

  /**
   * A tap only reports its row's number; the scrolling follows from `place` once the new value
   * arrives.
   */
  override render() {
    const { name, from, to, value, label } = this.props;
    const rows = [];
    for (let v = from; v <= to; v++) {
      rows.push(
        <div
          key={v}
          data-wheel-row={v}
          onClick={() => this.props.onChange(v)}
          style={{
            height: ROW,
            lineHeight: `${ROW}px`,
            textAlign: 'center',
            // centred on the middle line: with 'start' the first two rows had no snap position, so Chromium
            // snapped a tap on 1 or 2 on to row 3 and the wheel took that
            scrollSnapAlign: 'center',
            fontSize: 16,
            color: v === value ? '#302f2f' : '#a0a0a0',
          }}
        >
          {v}
          {label}
        </div>,
      );
    }
    return (
      <div
        data-date-wheel={name}
        data-value={value}
        ref={(el) => {
          this.el = el;
        }}
        onScroll={this.onScroll}
        style={{
          flex: 1,
          height: ROW * SHOWN,
          overflowY: 'scroll',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          boxSizing: 'border-box',
          paddingTop: ROW * 2,
          paddingBottom: ROW * 2,
        }}
      >
        {rows}
      </div>
    );
  }
}

interface SheetProps {
  options: DatePickerOptions;
  done: (d: CalendarDate | null) => void;
}

class Sheet extends Component<SheetProps, { date: CalendarDate; shown: boolean }> {
  constructor(props: SheetProps) {
    super(props);
    const { min, max, initial } = props.options;
    // Clamped before the first render, so the wheels never start on a date outside the range.
    this.state = { date: clampDate(initial ?? today(), min, max), shown: false };
  }

  override componentDidMount(): void {
    // The sheet is first rendered below the screen edge; changing `shown` afterwards gives the
    // slide-in transition its two ends.
    requestAnimationFrame(() => this.setState({ shown: true }));
  }

  /**
   * Settles all three parts together, because a new year or month can make the day invalid: 31
   * March 2023 moved to February becomes the 28th. The earlier day is not kept, so going back to
   * March stays on the 28th.
   */
  private set(year: number, month: number, day: number) {
    const { min, max } = this.props.options;
    this.setState({ date: settleDate(year, month, day, min, max) });
  }

  override render() {
    const { min, max, confirmColor = 0xff302f2f } = this.props.options;
    const { date, shown } = this.state;
    // Taken from the settled date, so the month and day wheels shrink or grow along with the year
    // and month chosen.
    const r = wheelRanges(date.year, date.month, min, max);
    const button = { border: 0, background: 'none', fontSize: 15, padding: '0 16px', height: 44 } as const;
    return (
      <div
        data-date-picker=""
        onClick={() => this.props.done(null)}
        style={{
          position: 'fixed',
          inset: 0,
          zIndex: 2147483000,
          background: shown ? 'rgba(0,0,0,0.4)' : 'transparent',
        }}
      >
        <div
          onClick={(e) => e.stopPropagation()}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            background: '#fff',
            transform: shown ? 'none' : 'translateY(100%)',
            transition: 'transform 200ms ease-out',
          }}
        >
          <div style={{ display: 'flex', justifyContent: 'space-between', borderBottom: '1px solid #eee' }}>
            <button type="button" style={{ ...button, color: '#7a7878' }} onClick={() => this.props.done(null)}>
              取消
            </button>
            <button type="button" style={{ ...button, color: css(confirmColor) }} onClick={() => this.props.done(date)}>
              确定
            </button>
          </div>
          <div style={{ position: 'relative', display: 'flex' }}>
            <div
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                top: ROW * 2,
                height: ROW,
                borderTop: '1px solid #eee',
                borderBottom: '1px solid #eee',
                pointerEvents: 'none',
              }}
            />
            <Wheel
              name="year"
              from={r.years[0]}
              to={r.years[1]}
              value={date.year}
              label="年"
              onChange={(y) => this.set(y, date.month, date.day)}
            />
            <Wheel
              name="month"
              from={r.months[0]}
              to={r.months[1]}
              value={date.month}
              label="月"
              onChange={(m) => this.set(date.year, m, date.day)}
            />
            <Wheel
              name="day"
              from={r.days[0]}
              to={r.days[1]}
              value={date.day}
              label="日"
              onChange={(d) => this.set(date.year, date.month, d)}
            />
          </div>
        </div>
      </div>
    );
  }
}

/** The sheet drawn in the page itself, above everything else. */
export class WebDatePicker implements DatePicker {
  pickDate(options: DatePickerOptions): Promise<CalendarDate | null> {
    return new Promise((resolve) => {
      const host = document.createElement('div');
      document.body.append(host);
      // Rendering null first unmounts the tree, which lets the wheels clear their timers before
      // the host element goes.
      const done = (d: CalendarDate | null) => {
        render(null, host);
        host.remove();
        resolve(d);
      };
      render(<Sheet options={options} done={done} />, host);
    });
  }
}
