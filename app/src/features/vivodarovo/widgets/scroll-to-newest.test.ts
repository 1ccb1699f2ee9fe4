import { afterEach, describe, expect, it, vi } from 'vitest';
import { scrollToNewest } from './scroll-to-newest';

/** A list scrolled up by 1000 px from its end, and frames run by hand at chosen times. */
function setUp() {
  const list = document.createElement('div');
  let top = -1000;
  Object.defineProperty(list, 'scrollTop', { get: () => top, set: (v: number) => void (top = v) });
  const frames: FrameRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  let clock = 0;
  const frameAt = (ms: number) => {
    clock = ms;
    frames.splice(0).forEach((cb) => cb(ms));
  };
  scrollToNewest(list, () => clock);
  return { list, frameAt, top: () => top };
}

afterEach(() => vi.unstubAllGlobals());

describe('gliding a thread to its newest message', () => {
  it('eases out over 250 ms and ends at the newest end', () => {
    const { frameAt, top } = setUp();
    frameAt(125);
    // Half the time, well over half the way (cubic ease-out: seven eighths).
    expect(top()).toBeCloseTo(-125);
    frameAt(250);
    expect(top()).toBeCloseTo(0);
    frameAt(300);
    expect(top()).toBeCloseTo(0);
  });

  it('stops where it is when the user scrolls meanwhile', () => {
    const { list, frameAt, top } = setUp();
    frameAt(50);
    const at = top();
    list.dispatchEvent(new Event('wheel'));
    frameAt(250);
    expect(top()).toBe(at);
    expect(at).toBeLessThan(-100);
  });
});
