import type { ComponentChildren } from 'preact';

const RETRY_MS = 50;

interface Rebuildable {
  mounted: boolean;
  forceUpdate(): void;
}

/**
 * Rebuilds a framework widget. A rebuild only queues a render, so a failure shows up in the
 * widget's render (`build`) or under it (`fail`, from `componentDidCatch`): it is printed, the
 * widget draws nothing, and the rebuild is tried again every 50 ms until it succeeds.
 */
export class Rebuilder {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private failed = false;

  constructor(private readonly target: () => Rebuildable | null) {}

  run(): void {
    const s = this.target();
    if (s?.mounted) s.forceUpdate();
  }

  /** The widget's render goes through here; nothing is drawn until the next try. */
  build(fn: () => ComponentChildren): ComponentChildren {
    if (this.failed) return null;
    try {
      return fn();
    } catch (e) {
      this.fail(e);
      return null;
    }
  }

  /** A build under the widget threw; the caller still has to rebuild (Preact wants it dirty). */
  fail(error: unknown): void {
    console.error(error);
    this.failed = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.failed = false;
      this.run();
    }, RETRY_MS);
  }

  cancel(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.failed = false;
  }
}
