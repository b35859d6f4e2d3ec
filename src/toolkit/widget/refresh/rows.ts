import type { Sliver } from './sliver';

const DEFAULT_ESTIMATE = 80;

/**
 * The flat rows of a list of slivers with their heights and offsets, for drawing only the rows
 * near the visible area. Heights are known (a sliver's `extent`), measured, or guessed until
 * measured; measured heights are kept by row key, so a list that grows keeps them.
 */
export class RowModel {
  private slivers: Sliver[] = [];
  private width = 0;
  /** Row r belongs to sliver `sliverOf[r]` at index `indexOf[r]`. */
  private sliverOf = new Int32Array(0);
  private indexOf = new Int32Array(0);
  private starts: number[] = [];
  private heights = new Float64Array(0);
  private offsets = new Float64Array(1);
  private readonly measured = new Map<string, number>();
  /** Sum of the measured heights, for their mean. */
  private measuredSum = 0;
  /** 1 where a row's height is the shared guess. */
  private guessed = new Uint8Array(0);
  private dirty = true;
  private guess = DEFAULT_ESTIMATE;

  get length(): number {
    return this.sliverOf.length;
  }

  set(slivers: Sliver[], width: number): void {
    // the same slivers at the same width: nothing to redo
    if (slivers === this.slivers && width === this.width) return;
    this.slivers = slivers;
    this.width = width;
    const n = slivers.reduce((sum, s) => sum + s.count, 0);
    this.sliverOf = new Int32Array(n);
    this.indexOf = new Int32Array(n);
    let r = 0;
    this.starts = [];
    slivers.forEach((s, si) => {
      this.starts.push(r);
      for (let i = 0; i < s.count; i++, r++) {
        this.sliverOf[r] = si;
        this.indexOf[r] = i;
      }
    });
    // rows not measured yet are guessed at the mean of those that were
    this.guess = this.meanMeasured() ?? DEFAULT_ESTIMATE;
    this.heights = new Float64Array(n);
    this.guessed = new Uint8Array(n);
    for (let k = 0; k < n; k++) {
      const known = this.knownHeight(k);
      this.heights[k] = known ?? this.guess;
      if (known === undefined) this.guessed[k] = 1;
    }
    this.dirty = true;
  }

  /**
   * Rows from `from` on whose height is still a guess take the mean of the heights measured so
   * far, once it has moved by a pixel or more; answers whether any row moved. Called with the end
   * of the rows on the page, it changes nothing on screen: the rows still to come then sit where
   * they will measure, so building them moves none of the others.
   */
  reguess(from: number): boolean {
    const mean = this.meanMeasured();
    if (mean === undefined || Math.abs(mean - this.guess) < 1) return false;
    this.guess = mean;
    let moved = false;
    for (let r = Math.max(0, from); r < this.length; r++) {
      if (this.guessed[r] !== 1) continue;
      this.heights[r] = mean;
      moved = true;
    }
    if (moved) this.dirty = true;
    return moved;
  }

  key(r: number): string {
    return `${this.sliverOf[r]}:${this.indexOf[r]}`;
  }

  /** The row of a key, or -1 when the list no longer has it. */
  rowOfKey(key: string): number {
    const cut = key.indexOf(':');
    const si = Number(key.slice(0, cut));
    const i = Number(key.slice(cut + 1));
    const s = this.slivers[si];
    return s && i < s.count ? this.starts[si] + i : -1;
  }

  sliver(r: number): Sliver {
    return this.slivers[this.sliverOf[r]];
  }

  index(r: number): number {
    return this.indexOf[r];
  }

  /** Whether the row's height comes from its sliver, so it need not be measured. */
  isExact(r: number): boolean {
    return this.sliver(r).extent?.(this.indexOf[r], this.width) !== undefined;
  }

  height(r: number): number {
    return this.heights[r];
  }

  /** Records a measured height; answers the change. */
  measure(r: number, height: number): number {
    const before = this.heights[r];
    const key = this.key(r);
    this.measuredSum += height - (this.measured.get(key) ?? 0);
    this.measured.set(key, height);
    this.guessed[r] = 0;
    if (before === height) return 0;
    this.heights[r] = height;
    this.dirty = true;
    return height - before;
  }

  offset(r: number): number {
    this.update();
    return this.offsets[r];
  }

  get total(): number {
    this.update();
    return this.offsets[this.length];
  }

  /** Rows overlapping [top, bottom), as [first, end). */
  range(top: number, bottom: number): [number, number] {
    this.update();
    const n = this.length;
    if (n === 0) return [0, 0];
    let lo = 0;
    let hi = n;
    // first row whose bottom is below top
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (this.offsets[mid + 1] <= top) lo = mid + 1;
      else hi = mid;
    }
    const first = lo;
    let end = first;
    while (end < n && this.offsets[end] < bottom) end++;
    return [first, end];
  }

  /** The row's height when it does not rest on the shared guess. */
  private knownHeight(r: number): number | undefined {
    const s = this.sliver(r);
    const exact = s.extent?.(this.indexOf[r], this.width);
    if (exact !== undefined) return exact;
    return this.measured.get(this.key(r)) ?? s.estimate;
  }

  private meanMeasured(): number | undefined {
    return this.measured.size ? this.measuredSum / this.measured.size : undefined;
  }

  private update(): void {
    if (!this.dirty) return;
    const n = this.length;
    if (this.offsets.length !== n + 1) this.offsets = new Float64Array(n + 1);
    let y = 0;
    for (let r = 0; r < n; r++) {
      this.offsets[r] = y;
      y += this.heights[r];
    }
    this.offsets[n] = y;
    this.dirty = false;
  }
}
