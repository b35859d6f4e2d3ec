export interface FakeCall<M extends string = string> {
  readonly method: M;
  readonly args: readonly unknown[];
}

type Scripted = { kind: 'answer'; value: unknown } | { kind: 'fail'; error: unknown };

/**
 * The recording and scripting every device fake shares: each call is logged in
 * order; a scripted answer or failure replaces the fake's default for the next
 * calls of that method, one script per call.
 */
export class Recorder<M extends string> {
  readonly calls: FakeCall<M>[] = [];
  private readonly scripts = new Map<M, Scripted[]>();

  /** The next call of the method answers this value. */
  answerNext(method: M, value: unknown): this {
    return this.push(method, { kind: 'answer', value });
  }

  /** The next `times` calls of the method reject with this error. */
  failNext(method: M, error: unknown = new Error(`${method} failed`), times = 1): this {
    for (let i = 0; i < times; i++) this.push(method, { kind: 'fail', error });
    return this;
  }

  /** The arguments of each call of the method, in order. */
  argsOf(method: M): unknown[][] {
    return this.calls.filter((call) => call.method === method).map((call) => [...call.args]);
  }

  /** Forgets the log and the scripts. */
  resetCalls(): void {
    this.calls.length = 0;
    this.scripts.clear();
  }

  protected async record<T>(method: M, args: readonly unknown[], fallback: () => T | Promise<T>): Promise<T> {
    this.calls.push({ method, args });
    const next = this.scripts.get(method)?.shift();
    if (next?.kind === 'fail') throw next.error;
    if (next?.kind === 'answer') return next.value as T;
    return fallback();
  }

  private push(method: M, script: Scripted): this {
    const list = this.scripts.get(method) ?? [];
    list.push(script);
    this.scripts.set(method, list);
    return this;
  }
}
