import { Component, type ComponentChildren } from 'preact';
import { nextTask } from '../../platform/ui/frame_clock';

/**
 * Runs jobs one a task, in the order they were added: a page built in parts never builds them in one long task.
 * Jobs added as `last` wait until no other job is left, so a part below the others is built after them.
 */
export class TaskQueue {
  private readonly jobs: Array<() => void> = [];
  private readonly lastJobs: Array<() => void> = [];
  private running = false;

  add(job: () => void, last = false): void {
    (last ? this.lastJobs : this.jobs).push(job);
    if (!this.running) void this.run();
  }

  /** Runs `job` before every job waiting, say the page's redraw that the parts waiting must follow. */
  addFirst(job: () => void): void {
    this.jobs.unshift(job);
    if (!this.running) void this.run();
  }

  /** Drops the jobs not yet run (the page has gone). */
  clear(): void {
    this.jobs.length = 0;
    this.lastJobs.length = 0;
  }

  private async run(): Promise<void> {
    this.running = true;
    while (this.jobs.length > 0 || this.lastJobs.length > 0) {
      await nextTask();
      (this.jobs.shift() ?? this.lastJobs.shift())?.();
    }
    this.running = false;
  }
}

export interface LaterProps {
  queue: TaskQueue;
  /** When false the children build at once, as if there were no wrapper. */
  defer: boolean;
  /** What the children draw, say the record: when it changes while deferred, they rebuild in a task of their own. */
  stage?: unknown;
  /** Builds after every other part waiting in the queue (a part below them, which their building would move). */
  last?: boolean;
  children?: ComponentChildren;
}

/**
 * Builds its children in a task of the queue's after the one that mounted it, and rebuilds them so when its stage
 * changes; until then it shows what it showed. For parts no one can see yet: below the first screen, or a page
 * beside the one on screen.
 */
export class Later extends Component<LaterProps> {
  private shown: boolean;
  private builtStage: unknown;
  private waiting = false;
  private alive = true;

  constructor(props: LaterProps) {
    super(props);
    this.shown = !props.defer;
    this.builtStage = props.stage;
  }

  override componentDidMount(): void {
    if (!this.shown) this.wait();
  }

  override shouldComponentUpdate(next: LaterProps): boolean {
    if (!next.defer || (this.shown && next.stage === this.builtStage)) {
      this.shown = true;
      this.builtStage = next.stage;
      return true;
    }
    this.wait();
    return false;
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  private wait(): void {
    if (this.waiting) return;
    this.waiting = true;
    this.props.queue.add(() => {
      this.waiting = false;
      if (!this.alive) return;
      this.shown = true;
      this.builtStage = this.props.stage;
      this.forceUpdate();
    }, this.props.last);
  }

  override render() {
    return this.shown ? this.props.children : null;
  }
}
