/** A test control of the in-memory twins: while held, replies wait until released. */
export class HeldReplies {
  private waiting: (() => void)[] | null = null;

  hold(): void {
    this.waiting ??= [];
  }

  release(): void {
    const waiting = this.waiting ?? [];
    this.waiting = null;
    for (const resume of waiting) resume();
  }

  /** Resolves at once when not held, else on release. */
  pass(): Promise<void> {
    return this.waiting ? new Promise<void>((resume) => this.waiting!.push(resume)) : Promise.resolve();
  }
}
