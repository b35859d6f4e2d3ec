// Lists apply only the answer of their latest request: each kind of load counts its requests, and an answer whose
// number has been passed by a newer request of that kind (or by `invalidate`) is dropped.

/** One started request; `isLatest` stays true until a newer request of its kind starts. */
export interface RequestTicket {
  readonly kind: string;
  readonly seq: number;
  readonly isLatest: boolean;
}

export class LatestRequest {
  private readonly seqs = new Map<string, number>();

  /** Starts a request of `kind`; every earlier ticket of that kind stops being the latest. */
  begin(kind = 'list'): RequestTicket {
    const seq = (this.seqs.get(kind) ?? 0) + 1;
    this.seqs.set(kind, seq);
    const seqs = this.seqs;
    return {
      kind,
      seq,
      get isLatest() {
        return seqs.get(kind) === seq;
      },
    };
  }

  /** Drops whatever answer of `kind` is still on its way, without starting a request. */
  invalidate(kind = 'list'): void {
    this.seqs.set(kind, (this.seqs.get(kind) ?? 0) + 1);
  }

  /** Drops every answer on its way (a disposed screen). */
  invalidateAll(): void {
    for (const kind of [...this.seqs.keys()]) this.invalidate(kind);
  }

  /** Awaits `request` and gives its answer, or `null` when a newer request of `kind` started meanwhile. */
  async latest<T>(kind: string, request: () => Promise<T>): Promise<T | null> {
    const ticket = this.begin(kind);
    const answer = await request();
    return ticket.isLatest ? answer : null;
  }
}
