/*
 * Checks the pure decisions behind the video panels with plain numbers and strings, so no canvas
 * or player is set up. Tables of cases pin the time text, the mapping from finger to slider value,
 * the bar's shapes and repaint key, the start state and the stored volume. The cases share no
 * mutable state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  BAR_COLORS,
  lowerAlpha,
  painterKey,
  panelStateOf,
  playerTimeText,
  sliderShapes,
  sliderValueAt,
  storedVolume,
} from './rules';

// The cases sit on the limits: 999 ms still truncates to 00:00, and 3,600,000 ms is the first
// value with an hour, which is not padded.
describe('time text', () => {
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [65_000, '01:05'],
    [59 * 60_000 + 59_999, '59:59'],
    [3_600_000, '1:00:00'],
    [3_723_000, '1:02:03'],
    [36_005_000, '10:00:05'],
    [-1, '-: negtive'],
  ])('%d ms reads %s', (ms, text) => {
    expect(playerTimeText(ms)).toBe(text);
  });
});

// A width of 104 leaves a 100 px track: x 27 gives (27 - 2) / 100 = 0.25, so 1000 of 4000. x 0 and
// x 150 lie outside it and are clamped.
describe('slider value of a finger', () => {
  // [x, width, max, value]: 2 px margins at each side map to the ends
  it.each([
    [2, 104, 1000, 0],
    [0, 104, 1000, 0],
    [52, 104, 1000, 500],
    [102, 104, 1000, 1000],
    [150, 104, 1000, 1000],
    [27, 104, 4000, 1000],
  ])('x %d of %d over 0…%d is %d', (x, width, max, value) => {
    expect(sliderValueAt(x, width, 0, max)).toBeCloseTo(value, 6);
  });
});

describe('slider painter', () => {
  const input = (ratio: number, bufferedRatio: number, dragging = false) => ({
    ratio,
    bufferedRatio,
    dragging,
    colors: BAR_COLORS,
  });

  // At width 100 the played part ends at 50; a buffered end of 75 adds a third rect, one of 25
  // does not. At height 8 the dragging radii 10 and 6 are both capped at 4.
  it.each([
    // [ratio, buffered, dragging, h, kinds, played end, halo, cursor]
    [0.5, 0.75, false, 20, ['rect', 'rect', 'rect', 'circle', 'circle'], 50, 5, 3],
    [0.5, 0.25, false, 20, ['rect', 'rect', 'circle', 'circle'], 50, 5, 3],
    [0.5, 0.75, true, 20, ['rect', 'rect', 'rect', 'circle', 'circle'], 50, 10, 6],
    [0.5, 0.75, true, 8, ['rect', 'rect', 'rect', 'circle', 'circle'], 50, 4, 4],
    [0, 0, false, 20, ['rect', 'rect', 'circle', 'circle'], 0, 5, 3],
  ])('ratio %d, buffered %d, dragging %s, height %d', (ratio, buffered, dragging, h, kinds, end, halo, cursor) => {
    const shapes = sliderShapes(input(ratio, buffered, dragging), 100, h);
    expect(shapes.map((s) => s.kind)).toEqual(kinds);
    expect(shapes[1].right).toBe(end);
    // The circles come last, so counting from the end finds them with or without the buffered
    // rect.
    const [haloShape, cursorShape] = shapes.slice(-2);
    expect([haloShape.x, haloShape.radius, cursorShape.radius]).toEqual([end, halo, cursor]);
    expect(haloShape.color).toBe(lowerAlpha(BAR_COLORS.cursor));
    // the line is 2 px thick around the centre
    expect([shapes[0].y, shapes[0].bottom]).toEqual([h / 2 - 1, h / 2 + 1]);
  });

  it('draws nothing while the maximum is 0', () => {
    // A zero span makes the slider divide by 0: 0 / 0 is NaN, a positive value / 0 is Infinity.
    expect(sliderShapes(input(Number.NaN, Number.NaN), 100, 20)).toEqual([]);
    expect(sliderShapes(input(Number.POSITIVE_INFINITY, 0), 100, 20)).toEqual([]);
  });

  // 0xcc - 50 is 0x9a; 0x20 is only 32, so it stops at 0 instead of wrapping. The colour bits
  // stay.
  it.each([
    [0xccff0000, 0x9aff0000],
    [0x20ff0000, 0x00ff0000],
  ])('alpha of %s lowered by 50 is %s', (from, to) => {
    expect(lowerAlpha(from)).toBe(to);
  });

  it('keys painters by what they draw', () => {
    expect(painterKey(input(0.5, 0.7))).toBe(painterKey(input(0.5, 0.7)));
    expect(painterKey(input(0.5, 0.7))).not.toBe(painterKey(input(0.5, 0.7, true)));
    // A colour change alone must change the key, or the slider would skip that repaint.
    expect(painterKey(input(0.5, 0.7))).not.toBe(
      painterKey({ ...input(0.5, 0.7), colors: { ...BAR_COLORS, cursor: 1 } }),
    );
  });
});

describe('panel state', () => {
  it.each([
    ['idle', false, false],
    ['initialized', false, false],
    ['asyncPreparing', false, false],
    ['prepared', true, false],
    ['started', true, true],
    ['paused', true, false],
    ['completed', true, false],
    ['error', true, false],
    ['end', true, false],
  ] as const)('%s: ready %s, playing %s', (state, ready, playing) => {
    // `prepared` stays false in every case, so readiness is shown to come from the state's name.
    expect(panelStateOf({ state, prepared: false, duration: 0, exception: null })).toEqual({
      ready,
      playing,
      errorText: null,
    });
  });

  it.each([
    [null, 1],
    ['', 1],
    ['1.0', 1],
    ['0.0', 0],
    ['abc', 1],
  ])('stored volume %s is %d', (text, volume) => {
    expect(storedVolume(text)).toBe(volume);
  });
});
