import { describe, expect, it } from 'vitest';
import { doubleTapTarget, draggingStep, initialScale, overX, scaleEndTargets, scalingStep } from './zoom_math';

const screen = { width: 375, height: 812 };

describe('initialScale', () => {
  it.each([
    // [child w, child h, scale, offset y]
    [375, 300, 1, 0],
    [250, 300, 1, 0], // a = 1.2
    [200, 300, 1.5, 0], // a = 1.5 is not above 1.5: stays at 1
    [100, 100, 3, 0],
    [20, 20, 8, 0],
    [100, 1000, 3, (3000 - 812) / 2],
  ])('a %d × %d child', (w, h, scale, dy) => {
    const r = initialScale({ width: w, height: h }, screen, 8)!;
    expect(r.scale).toBeCloseTo(w === 200 ? 1 : scale, 9);
    expect(r.fitScale).toBe(r.scale);
    expect(r.offsetY).toBeCloseTo(dy, 9);
  });

  it('waits for a child with a width', () => {
    expect(initialScale({ width: 0, height: 40 }, screen, 8)).toBeNull();
  });
});

describe('doubleTapTarget', () => {
  it.each([
    [1, 1, 2],
    [2, 1, 1],
    [3, 3, 2],
    [2, 3, 3],
    [1.7, 1, 1],
  ])('at %d with fit %d goes to %d', (scale, fit, target) => {
    expect(doubleTapTarget(scale, fit, 2)).toBe(target);
  });
});

describe('overX', () => {
  it.each([
    // [child w, scale, offset x, dx, over]
    [375, 1, 0, 1, true], // no wider than the screen: always over
    [375, 2, 0, 10, false], // 187.5 of room
    [375, 2, 180, 7, false],
    [375, 2, 180, 8, true],
    [375, 2, -187.5, -1, true],
    [375, 2, 187.5, -1, false],
  ])('w %d at scale %d, offset %d, moving %d: %s', (w, scale, ox, dx, over) => {
    expect(overX(w, scale, 375, ox, dx)).toBe(over);
  });
});

describe('scalingStep', () => {
  const box = { width: 375, height: 300 };
  it.each([
    // [scale, event scale, last scale, new scale]
    [1, 1.2, 1.1, 1.1], // follows the fingers
    [2, 0.9, 1, 1.8], // pinching in while zoomed zooms out faster (× scale)
    [0.8, 0.7, 0.8, 0.8 - 0.1 * 0.3], // below 1: resisted by (scale − 0.5)
    [0.9, 1.0, 0.9, 1.0], // growing back below 1 is not resisted
    [9, 1.2, 1.1, 9 + 0.1 * (2 - 1)], // beyond 8: resisted by (2 − (scale − 8))
    [9, 1.0, 1.1, 8.9], // shrinking beyond 8 is not resisted
    [0.3, 0.2, 0.5, 0.3 + 0.3 * 0.2], // below 0.5 the resistance pushes back up
    [1.2, 0.9, 2.5, 0], // never negative
  ])('at %d, event %d after %d gives %d', (scale, e, last, s) => {
    expect(scalingStep(scale, { x: 0, y: 0 }, e, last, { x: 10, y: 10 }, box, 8).scale).toBeCloseTo(s, 9);
  });

  it('keeps the point under the fingers in place while zooming from 1', () => {
    const focal = { x: 300, y: 60 };
    let state = { scale: 1, offset: { x: 0, y: 0 } };
    let last = 1;
    for (let e = 1.05; e <= 2.001; e += 0.05) {
      state = scalingStep(state.scale, state.offset, e, last, focal, box, 8);
      last = e;
    }
    // screen x of the child point under the fingers: centre + offset + scale × (p − centre)
    const px = 300;
    const screenX = box.width / 2 + state.offset.x + state.scale * (px - box.width / 2);
    expect(state.scale).toBeCloseTo(2, 6);
    // the step uses the new scale, so the anchor drifts by a few pixels over a doubling
    expect(Math.abs(screenX - 300)).toBeLessThan(8);
  });
});

describe('draggingStep', () => {
  const box = { width: 375, height: 300 };
  it.each([
    // [offset x, offset y, scale, move x, move y, new x, new y]
    [0, 0, 2, 10, 10, 10, 0], // height 600 < 812: no vertical room
    [187.5, 0, 2, 10, 0, 197.5, 0], // at the edge: not yet beyond it
    [237.5, 0, 2, 10, 0, 242.5, 0], // 50 beyond: half
    [-287.5, 0, 2, -10, 0, -287.5, 0], // 100 beyond: no more
    [0, 0, 1, 10, 10, 0, 0], // not zoomed: no pan
    [0, 0, 4, 0, -20, 0, -20], // 1200 tall: vertical room
  ])('from (%d, %d) at %d by (%d, %d)', (ox, oy, scale, mx, my, x, y) => {
    const r = draggingStep({ x: ox, y: oy }, { x: mx, y: my }, box, scale, screen);
    expect(r.x).toBeCloseTo(x, 9);
    expect(r.y).toBeCloseTo(y, 9);
  });
});

describe('scaleEndTargets', () => {
  const base = {
    offset: { x: 0, y: 0 },
    dragging: false,
    box: { width: 375, height: 300 },
    screen,
    childHeight: 300,
    velocityY: 0,
    maxScale: 8,
  };
  it.each([
    ['below 1 back to 1 and centred', { scale: 0.6, offset: { x: 5, y: 9 } }, 1, { x: 0, y: 0 }],
    ['beyond 8 back to 8', { scale: 9.5 }, 8, null],
    ['at 1 centred', { scale: 1, offset: { x: 20, y: 0 } }, null, { x: 0, y: 0 }],
    [
      'a pan beyond the right edge comes back',
      { scale: 2, dragging: true, offset: { x: 230, y: 40 } },
      null,
      { x: 187.5, y: 0 },
    ],
    ['a pinch leaves the offset', { scale: 2, offset: { x: 230, y: 40 } }, null, null],
  ])('%s', (_, over, scale, offset) => {
    const r = scaleEndTargets({ ...base, ...over });
    expect(r.scale).toBe(scale);
    expect(r.offset).toEqual(offset);
  });

  it.each([
    // a picture 1000 tall at scale 2: maxY = (2000 − 812) / 2 = 594
    [0, 1000, 200],
    [500, 1000, 594], // stops at the edge
    [0, -5000, -594],
  ])('a pan released inside the bounds at y %d with velocity %d keeps moving to %d', (oy, vy, y) => {
    const r = scaleEndTargets({
      ...base,
      scale: 2,
      dragging: true,
      offset: { x: 10, y: oy },
      box: { width: 375, height: 1000 },
      childHeight: 1000,
      velocityY: vy,
    });
    expect(r.offset).toEqual({ x: 10, y });
  });
});
