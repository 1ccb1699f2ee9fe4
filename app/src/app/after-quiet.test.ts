// The background precache waits for a quiet, idle page: every new download pushes it back.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterQuiet } from './after-quiet';

/**
 * Callbacks of the observers now watching; calling one stands for a finished download.
 */
let downloads: Array<() => void> = [];

class FakeObserver {
  constructor(private readonly callback: () => void) {}
  observe() {
    downloads.push(this.callback);
  }
  disconnect() {
    // Matched by identity, so an empty list afterwards proves that the observer was disconnected.
    downloads = downloads.filter((c) => c !== this.callback);
  }
}

describe('afterQuiet', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    downloads = [];
    vi.stubGlobal('PerformanceObserver', FakeObserver);
    // Idle time becomes a zero-delay timer, so advancing the fake clock drives it too.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 0) as unknown as number);
    vi.stubGlobal('cancelIdleCallback', (id: number) => clearTimeout(id));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('runs once the page has downloaded nothing for the quiet time, and only once', () => {
    const run = vi.fn();
    afterQuiet(run, 1000);
    vi.advanceTimersByTime(900);
    // At 900 ms this re-arms the 1000 ms wait, moving its end to 1900: nothing has run at 1800,
    // and the job has run by 2000.
    downloads.forEach((d) => d());
    vi.advanceTimersByTime(900);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(run).toHaveBeenCalledTimes(1);
    expect(downloads).toEqual([]);
    vi.advanceTimersByTime(5000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('does not run once cancelled', () => {
    const run = vi.fn();
    const cancel = afterQuiet(run, 1000);
    cancel();
    // Well past the quiet time, so a timer left armed by the cancel would show.
    vi.advanceTimersByTime(5000);
    expect(run).not.toHaveBeenCalled();
  });
});
