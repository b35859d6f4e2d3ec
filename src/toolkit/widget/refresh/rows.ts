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
    let sum = 0;
    for (const h of this.measured.values()) sum += h;
    this.guess = this.measured.size ? sum / this.measured.size : DEFAULT_ESTIMATE;
    this.heights = new Float64Array(n);
    for (let k = 0; k < n; k++) this.heights[k] = this.heightOf(k);
    this.dirty = true;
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
    this.measured.set(this.key(r), height);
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

  private heightOf(r: number): number {
    const s = this.sliver(r);
    const exact = s.extent?.(this.indexOf[r], this.width);
    if (exact !== undefined) return exact;
    return this.measured.get(this.key(r)) ?? s.estimate ?? this.guess;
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
