// A build that new rows come with builds them for this long, the rest in the next task (and so on).
export const ROW_BUILD_BUDGET_MS = 10;
// Rows built within this long are laid out in the task that built them, else in the next one.
export const BUILD_LAYOUT_BUDGET_MS = 20;

/** A row held back for a later task: `release` builds it, answers whether it will render, and then calls `rendered`. */
export interface WaitingRow {
  release(rendered: () => void): boolean;
}

/** What a pass runs on: the clock, the next task, and the list's layout after a build (`BuildLayout`). */
export interface PassTasks {
  now(): number;
  nextTask(): Promise<void>;
  layOut(startedAt: number, budgetMs: number): void;
}

class BuildPass {
  /** When the round began, and how many rows it built. */
  start: number;
  rows = 0;
  /** Rows still build in the round, and may wait for the next: until the list's next build. */
  open = true;
  /** Rows came into the page in the round's build of the list. */
  fresh = false;
  /** Rows waiting for the next round, which is asked for once the first of them waits. */
  readonly waiting: WaitingRow[] = [];
  /** Rows of the last release still to render. */
  releasing = 0;

  constructor(now: number) {
    this.start = now;
  }

  round(now: number): void {
    this.start = now;
    this.rows = 0;
    this.open = true;
    this.fresh = false;
  }
}

/**
 * The building passes of the rows an answer brings: a pass is made by the list's build that brings them and dropped
 * once none of them waits or renders. The rows new to the page build in rounds on a budget, that build's and then each
 * release's of the rows left waiting, the top first; another answer before the pass ends starts a round of its own in
 * it. Each round's rows are laid out in its task while it has run less than the layout budget.
 */
export class RowBuildPasses {
  private pass: BuildPass | null = null;

  constructor(private readonly tasks: PassTasks) {}

  /** Whether a pass runs: rows of an answer still wait or render. */
  get active(): boolean {
    return this.pass !== null;
  }

  /**
   * The list builds its rows: `answer` when that build brings new slivers (an answer come in) to a list already laid
   * out, which opens a round (in a new pass if none runs); any other build (a scroll, a frame) ends the open round.
   */
  build(answer: boolean): void {
    if (answer) {
      if (this.pass) this.pass.round(this.tasks.now());
      else this.pass = new BuildPass(this.tasks.now());
    } else if (this.pass) this.pass.open = false;
  }

  /** The rows have gone (the list shows its empty view, or has gone itself): so does the pass. */
  drop(): void {
    this.pass = null;
  }

  /** A row's box came into the page. */
  rowAdded(): void {
    if (this.pass) this.pass.fresh = true;
  }

  /**
   * Asked at a row's first build: whether it waits for a later task. Only in a round still open, once it has run its
   * budget, and never for the first row of a round; rows a scroll brings into view (no round open) build at once.
   */
  wait(row: WaitingRow): boolean {
    const pass = this.pass;
    if (!pass) return false;
    if (!pass.open || pass.rows === 0 || this.tasks.now() - pass.start < ROW_BUILD_BUDGET_MS) {
      pass.rows++;
      return false;
    }
    // the first row to wait asks for the next round
    if (pass.waiting.push(row) === 1) void this.tasks.nextTask().then(() => this.releaseWaiting(pass));
    return true;
  }

  /**
   * The list's build has rendered: the round it opened ends, `after` does the list's own work that follows a build,
   * and the rows the round brought are laid out, unless `after` answered that it lays out the build itself.
   */
  rendered(after: () => boolean): void {
    const pass = this.pass;
    const opened = pass?.open === true;
    if (pass) pass.open = false;
    const laidOut = after();
    if (!laidOut && opened && pass.fresh) this.layOut(pass);
    if (pass) this.endIfDone(pass);
  }

  private releaseWaiting(pass: BuildPass): void {
    if (this.pass !== pass) return;
    const rows = pass.waiting.splice(0);
    // the rows render in this task's microtasks, on a budget of their own; the list's next build ends the round
    pass.round(this.tasks.now());
    for (const row of rows) if (row.release(() => this.released(pass))) pass.releasing++;
    this.endIfDone(pass);
  }

  /** Once the last row of a release has rendered, they are laid out. */
  private released(pass: BuildPass): void {
    if (--pass.releasing > 0 || this.pass !== pass) return;
    this.layOut(pass);
    this.endIfDone(pass);
  }

  /**
   * A round's rows are laid out ahead of the next frame, so that it only paints them, and nothing in that frame that
   * reads layout (a pager following the finger) lays them out then.
   */
  private layOut(pass: BuildPass): void {
    this.tasks.layOut(pass.start, BUILD_LAYOUT_BUDGET_MS);
  }

  private endIfDone(pass: BuildPass): void {
    if (this.pass === pass && pass.waiting.length === 0 && pass.releasing === 0) this.pass = null;
  }
}
