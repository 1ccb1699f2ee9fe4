// The clock the rent timer reads and ticks on. Pages take it from the view tree, so tests drive the
// timer with a fake; the app uses the device's clock.
export abstract class RentClock {
  abstract now(): Date;
  /** Calls `tick` every `ms` milliseconds until the returned stop is called. */
  abstract every(ms: number, tick: () => void): () => void;
}

export class DeviceRentClock extends RentClock {
  now(): Date {
    return new Date();
  }

  every(ms: number, tick: () => void): () => void {
    const timer = setInterval(tick, ms);
    return () => clearInterval(timer);
  }
}

export const deviceRentClock = new DeviceRentClock();

/** A clock moved by hand: `advance` moves the time and fires the ticks due. */
export class FakeRentClock extends RentClock {
  private time: number;
  private timers = new Set<{ ms: number; next: number; tick: () => void }>();

  constructor(start: Date) {
    super();
    this.time = start.getTime();
  }

  now(): Date {
    return new Date(this.time);
  }

  every(ms: number, tick: () => void): () => void {
    const timer = { ms, next: this.time + ms, tick };
    this.timers.add(timer);
    return () => this.timers.delete(timer);
  }

  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const due = [...this.timers].filter((t) => t.next <= end).sort((a, b) => a.next - b.next)[0];
      if (!due) break;
      this.time = due.next;
      due.next += due.ms;
      due.tick();
    }
    this.time = end;
  }
}
