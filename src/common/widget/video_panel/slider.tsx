import { Component } from 'preact';
import { nextTask } from '../../../platform/ui';
import { color } from '../../res';
import { type PainterInput, painterKey, type Shape, type SliderColors, sliderShapes, sliderValueAt } from './rules';

function paint(canvas: HTMLCanvasElement, shapes: Shape[], cssWidth: number): void {
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  ctx.clearRect(0, 0, canvas.width, canvas.height);
  const ratio = canvas.width / Math.max(1, cssWidth);
  ctx.save();
  ctx.scale(ratio, ratio);
  for (const s of shapes) {
    ctx.fillStyle = color(s.color);
    ctx.beginPath();
    if (s.kind === 'circle') ctx.arc(s.x, s.y, s.radius, 0, Math.PI * 2);
    else if (typeof ctx.roundRect === 'function')
      ctx.roundRect(s.x, s.y, (s.right ?? 0) - s.x, (s.bottom ?? 0) - s.y, s.radius);
    else ctx.rect(s.x, s.y, (s.right ?? 0) - s.x, (s.bottom ?? 0) - s.y);
    ctx.fill();
  }
  ctx.restore();
}

export interface CustomPlayerSliderProps {
  value: number;
  bufferedValue: number;
  min?: number;
  max: number;
  colors: SliderColors;
  onChanged: (value: number) => void;
  onChangeEnd: (value: number) => void;
}

/** A progress slider over a canvas: drags report values, the release reports the last one. */
export class CustomPlayerSlider extends Component<CustomPlayerSliderProps> {
  dragging = false;
  dragValue = 0;
  private canvas: HTMLCanvasElement | null = null;
  private painted = '';
  private pointer: number | null = null;
  // The canvas size as last observed: reading it at every position update would force a layout each time.
  private size: { w: number; h: number } | null = null;
  private observer: ResizeObserver | null = null;

  private input(): PainterInput {
    const { value, bufferedValue, max, colors } = this.props;
    const span = max - (this.props.min ?? 0);
    return { ratio: value / span, bufferedRatio: bufferedValue / span, dragging: this.dragging, colors };
  }

  override componentDidMount(): void {
    if (this.canvas && typeof ResizeObserver !== 'undefined') {
      this.observer = new ResizeObserver((entries) => {
        const box = entries[entries.length - 1]?.contentRect;
        if (!box) return;
        const first = this.size === null;
        this.size = { w: box.width, h: box.height };
        if (!first) {
          this.repaint(false);
          return;
        }
        // The first paint makes the canvas's context: in a task of its own, not in the frame that lays out the
        // page just built (the next frame shows it).
        void nextTask().then(() => {
          if (this.observer) this.repaint(true);
        });
      });
      this.observer.observe(this.canvas);
      // the first observation comes after layout and paints then, without forcing one now
      return;
    }
    this.repaint(true);
  }

  override componentDidUpdate(): void {
    // before the observer's first answer the size is unknown, and reading it would force a layout of a page still
    // being built: that answer paints
    if (this.observer && (this.size === null || this.painted === '')) return;
    this.repaint(false);
  }

  override componentWillUnmount(): void {
    this.observer?.disconnect();
    this.observer = null;
  }

  private repaint(force: boolean): void {
    const canvas = this.canvas;
    if (!canvas) return;
    const w = this.size?.w ?? canvas.clientWidth;
    const h = this.size?.h ?? canvas.clientHeight;
    const input = this.input();
    const key = `${painterKey(input)}|${w}|${h}`;
    if (!force && key === this.painted) return;
    this.painted = key;
    const scale = globalThis.devicePixelRatio || 1;
    if (canvas.width !== Math.round(w * scale)) canvas.width = Math.round(w * scale);
    if (canvas.height !== Math.round(h * scale)) canvas.height = Math.round(h * scale);
    paint(canvas, sliderShapes(input, w, h), w);
  }

  private x(e: PointerEvent): number {
    const box = (e.currentTarget as HTMLElement).getBoundingClientRect();
    return e.clientX - box.left;
  }

  private readonly down = (e: PointerEvent) => {
    e.stopPropagation();
    if (this.pointer !== null) return;
    this.pointer = e.pointerId;
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    this.dragging = true;
    this.dragValue = this.props.value;
    this.forceUpdate();
  };

  private readonly move = (e: PointerEvent) => {
    if (e.pointerId !== this.pointer) return;
    e.stopPropagation();
    const width = (e.currentTarget as HTMLElement).clientWidth;
    this.dragValue = sliderValueAt(this.x(e), width, this.props.min ?? 0, this.props.max);
    this.props.onChanged(this.dragValue);
  };

  private readonly up = (e: PointerEvent) => {
    if (e.pointerId !== this.pointer) return;
    e.stopPropagation();
    this.pointer = null;
    this.dragging = false;
    this.forceUpdate();
    this.props.onChangeEnd(this.dragValue);
  };

  override render() {
    return (
      <div
        data-player-slider=""
        onPointerDown={this.down}
        onPointerMove={this.move}
        onPointerUp={this.up}
        onPointerCancel={this.up}
        onClick={(e) => e.stopPropagation()}
        style={{ width: '100%', height: '100%', touchAction: 'none', boxSizing: 'border-box', padding: '0 2px' }}
      >
        <canvas
          ref={(el) => {
            this.canvas = el;
          }}
          style={{ display: 'block', width: '100%', height: '100%' }}
        />
      </div>
    );
  }
}
