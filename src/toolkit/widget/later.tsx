import { Component, type ComponentChildren } from 'preact';
import { BuildLayout, nextTask, nextTaskBetweenFrames } from '../../platform/ui/frame_clock';

/** Where a job waits: `early` jobs run before the others, all in one task; `last` ones once no other is left. */
export type JobOrder = 'early' | 'last';

/**
 * Runs jobs one a task, in the order they were added: a page built in parts never builds them in one long task.
 * Jobs added as `last` wait until no other job is left, so a part below the others is built after them; `early`
 * ones go before every other job but those of `addFirst`, all those waiting in one task, say the bars that frame
 * the parts.
 */
export class TaskQueue {
  private readonly jobs: Array<() => void> = [];
  private readonly firstJobs: Array<() => void> = [];
  private readonly earlyJobs: Array<() => void> = [];
  private readonly lastJobs: Array<() => void> = [];
  private running = false;
  private idleWaiters: Array<() => void> = [];

  /**
   * `yieldTo` names a queue whose jobs go first while it has any, say the page on screen's before those of the
   * pages beside it; asked again before each job.
   */
  constructor(
    private readonly yieldTo: () => TaskQueue | null = () => null,
    /**
     * While a task has run for less than this (ms), it runs the next part too: a quick machine builds in fewer.
     * Asked before each further job, so a page beside the one on screen can take its time.
     */
    private readonly budgetMs: () => number = () => 0,
    /**
     * While an animation runs, each job waits for the next frame to be painted: a page that builds its parts as its
     * route comes in then lets each frame of that transition through, instead of the frames waiting on its parts.
     */
    private readonly options: { betweenFrames?: boolean } = {},
  ) {}

  /** Whether jobs are waiting or running. */
  get busy(): boolean {
    return this.running;
  }

  add(job: () => void, order?: JobOrder): void {
    const list = order === 'early' ? this.earlyJobs : order === 'last' ? this.lastJobs : this.jobs;
    list.push(job);
    if (!this.running) void this.run();
  }

  /** Runs `job` before every job waiting, say the page's redraw that the parts waiting must follow. */
  addFirst(job: () => void): void {
    this.firstJobs.unshift(job);
    if (!this.running) void this.run();
  }

  /** Drops the jobs not yet run (the page has gone). */
  clear(): void {
    this.jobs.length = 0;
    this.firstJobs.length = 0;
    this.earlyJobs.length = 0;
    this.lastJobs.length = 0;
  }

  private async run(): Promise<void> {
    this.running = true;
    while (this.firstJobs.length + this.earlyJobs.length + this.jobs.length + this.lastJobs.length > 0) {
      await (this.options.betweenFrames ? nextTaskBetweenFrames() : nextTask());
      const ahead = this.yieldTo();
      if (ahead && ahead !== this && ahead.busy) {
        await ahead.idle();
        continue;
      }
      const started = performance.now();
      const first = this.firstJobs.shift();
      if (first) first();
      else if (this.earlyJobs.length > 0) for (const job of this.earlyJobs.splice(0)) job();
      else (this.jobs.shift() ?? this.lastJobs.shift())?.();
      while (this.jobs.length > 0 && this.firstJobs.length + this.earlyJobs.length === 0) {
        if (performance.now() - started >= this.budgetMs()) break;
        this.jobs.shift()?.();
      }
    }
    this.running = false;
    for (const wake of this.idleWaiters.splice(0)) wake();
  }

  private idle(): Promise<void> {
    return new Promise((resolve) => this.idleWaiters.push(resolve));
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
  /** Builds before the other parts waiting (a bar that frames them). */
  early?: boolean;
  /**
   * Lays out what it built in the task after its build, so that the next frame only paints it: for a part no frame
   * needs to show yet, such as a page beside the one on screen.
   */
  layOut?: boolean;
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
  private builtNow = false;
  private readonly layout = new BuildLayout(() => void document.documentElement.offsetHeight);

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
    this.layout.cancel();
  }

  override componentDidUpdate(): void {
    if (!this.builtNow) return;
    this.builtNow = false;
    this.layout.inNextTask();
  }

  private wait(): void {
    if (this.waiting) return;
    this.waiting = true;
    this.props.queue.add(
      () => {
        this.waiting = false;
        if (!this.alive) return;
        this.shown = true;
        this.builtStage = this.props.stage;
        this.builtNow = this.props.layOut === true;
        this.forceUpdate();
      },
      this.props.early ? 'early' : this.props.last ? 'last' : undefined,
    );
  }

  override render() {
    return this.shown ? this.props.children : null;
  }
}
