/** The time source of screens that count or compare with the clock. */
export interface Clock {
  now(): Date;
  /** Calls `tick` every `ms` milliseconds until the returned stop is called. */
  every(ms: number, tick: () => void): () => void;
}

/** The system clock; tests drive it with fake timers. */
export const systemClock: Clock = {
  now: () => new Date(),
  every(ms, tick) {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
};
