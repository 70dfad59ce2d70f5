// Shared by the stand-ins of the platform facilities: a log of the calls they received and
// answers scripted by tests.

export interface LoggedCall {
  method: string;
  args: unknown;
}

export class CallLog {
  readonly calls: LoggedCall[] = [];
  private scripted = new Map<string, unknown[]>();

  record(method: string, args?: unknown): void {
    this.calls.push({ method, args });
  }

  /** The calls of one method, in order. */
  of(method: string): unknown[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  /** Queues answers for the next calls of `method`; each call takes the next one. */
  script(method: string, ...answers: unknown[]): void {
    this.scripted.set(method, [...(this.scripted.get(method) ?? []), ...answers]);
  }

  /** The next scripted answer of `method`, or `fallback` when none is queued. */
  answer<T>(method: string, fallback: T): T {
    const queue = this.scripted.get(method);
    if (queue && queue.length) return queue.shift() as T;
    return fallback;
  }

  reset(): void {
    this.calls.length = 0;
    this.scripted.clear();
  }
}
