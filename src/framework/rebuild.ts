const RETRY_MS = 50;

interface Rebuildable {
  mounted: boolean;
  forceUpdate(): void;
}

/** Rebuilds a framework widget; a rebuild that throws is printed and tried again every 50 ms. */
export class Rebuilder {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly target: () => Rebuildable | null) {}

  run(): void {
    const s = this.target();
    if (!s?.mounted) return;
    try {
      s.forceUpdate();
    } catch (e) {
      console.error(e);
      this.cancel();
      this.timer = setTimeout(() => {
        this.timer = null;
        this.run();
      }, RETRY_MS);
    }
  }

  cancel(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
