import type { PlayerValue } from '../../../platform/device';

// What the video panels decide, free of the DOM.

/** Where the panels with a volume toggle keep the last choice. */
export const VOLUME_KEY = 'com.vr.orvx/player.volume';

/** MM:SS under an hour, H:MM:SS from an hour on; a negative time reads "-: negtive". */
export function playerTimeText(ms: number): string {
  if (ms < 0) return '-: negtive';
  const total = Math.trunc(ms / 1000);
  const h = Math.trunc(total / 3600);
  const m = Math.trunc(total / 60) % 60;
  const s = total % 60;
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  return h > 0 ? `${h}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
}

/** The slider value for a finger at x (margins of 2 px included), limited to the range. */
export function sliderValueAt(x: number, width: number, min: number, max: number): number {
  const fraction = Math.min(1, Math.max(0, (x - 2) / (width - 4)));
  return fraction * (max - min) + min;
}

/** The stored volume text as a volume: absent, empty or not a number means sound on. */
export function storedVolume(text: string | null | undefined): number {
  if (text === null || text === undefined || text.trim() === '') return 1;
  const v = Number.parseFloat(text);
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 1;
}

const READY_STATES = new Set(['prepared', 'started', 'paused', 'completed', 'stopped', 'error', 'end']);

/** What the panel takes from a player value when it starts. */
export function panelStateOf(value: PlayerValue): { ready: boolean; playing: boolean; errorText: string | null } {
  return { ready: READY_STATES.has(value.state), playing: value.state === 'started', errorText: value.exception };
}

export interface SliderColors {
  played: number;
  buffered: number;
  cursor: number;
  baseline: number;
}

export const BAR_COLORS: SliderColors = {
  played: 0x99ff0000,
  buffered: 0x66323264,
  cursor: 0xccff0000,
  baseline: 0x7fc8c8c8,
};
export const LINE_COLORS: SliderColors = { ...BAR_COLORS, cursor: 0x99ff0000 };

export interface PainterInput {
  ratio: number;
  bufferedRatio: number;
  dragging: boolean;
  colors: SliderColors;
}

export interface Shape {
  kind: 'rect' | 'circle';
  color: number;
  /** rect: left, right, top, bottom and radius; circle: x, y and radius. */
  x: number;
  y: number;
  right?: number;
  bottom?: number;
  radius: number;
}

/** A colour with its alpha lowered by 50, not below 0. */
export function lowerAlpha(argb: number, by = 50): number {
  const alpha = Math.max(0, (argb >>> 24) - by);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/** The shapes `_SliderPainter` draws in a box of w × h, in order; none when a ratio is not a number. */
export function sliderShapes(input: PainterInput, w: number, h: number): Shape[] {
  if (!Number.isFinite(input.ratio) || !Number.isFinite(input.bufferedRatio)) return [];
  const y = h / 2;
  const half = Math.min(h / 2, 1);
  const radius = Math.min(h / 2, 4);
  const top = y - half;
  const bottom = y + half;
  const played = input.ratio * w;
  const shapes: Shape[] = [
    { kind: 'rect', color: input.colors.baseline, x: 0, right: w, y: top, bottom, radius },
    { kind: 'rect', color: input.colors.played, x: 0, right: played, y: top, bottom, radius },
  ];
  const buffered = input.bufferedRatio * w;
  if (buffered > played && buffered > 0) {
    shapes.push({ kind: 'rect', color: input.colors.buffered, x: played, right: buffered, y: top, bottom, radius });
  }
  shapes.push({
    kind: 'circle',
    color: lowerAlpha(input.colors.cursor),
    x: played,
    y,
    radius: Math.min(h / 2, input.dragging ? 10 : 5),
  });
  shapes.push({
    kind: 'circle',
    color: input.colors.cursor,
    x: played,
    y,
    radius: Math.min(h / 2, input.dragging ? 6 : 3),
  });
  return shapes;
}

/** Equal painters draw the same; the slider repaints only when this changes. */
export function painterKey(input: PainterInput): string {
  const c = input.colors;
  return `${input.ratio}|${input.bufferedRatio}|${input.dragging}|${c.played}|${c.buffered}|${c.cursor}|${c.baseline}`;
}
