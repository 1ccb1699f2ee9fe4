/*
 * Drives the handlers of `useLongPress` directly under fake timers, without rendering an element,
 * to check the hold time and the handling of the click that follows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderHook } from '@testing-library/react';
import { useLongPress } from './use-long-press';

describe('useLongPress', () => {
  afterEach(() => vi.useRealTimers());

  it('fires once after half a second of holding, and swallows the click that ends the press', () => {
    vi.useFakeTimers();
    const onLongPress = vi.fn();
    const { result } = renderHook(() => useLongPress(onLongPress));
    // The hook returns empty handlers when it has no callback, so the type needs narrowing before
    // they can be called.
    const h = result.current.handlers as Required<ReturnType<typeof useLongPress>['handlers']>;
    h.onPointerDown();
    vi.advanceTimersByTime(499);
    expect(onLongPress).not.toHaveBeenCalled();
    // 499 + 1 reaches exactly 500 ms.
    vi.advanceTimersByTime(1);
    // The timer has already fired, so the context menu must not run the callback again.
    h.onContextMenu({ preventDefault: () => {} });
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(result.current.consumeClick()).toBe(true);
    // Reading the mark clears it, so the next tap counts.
    expect(result.current.consumeClick()).toBe(false);
  });

  it('does nothing for a short tap', () => {
    vi.useFakeTimers();
    const onLongPress = vi.fn();
    const { result } = renderHook(() => useLongPress(onLongPress));
    const h = result.current.handlers as Required<ReturnType<typeof useLongPress>['handlers']>;
    h.onPointerDown();
    vi.advanceTimersByTime(200);
    h.onPointerUp();
    // Well past the deadline, which shows that lifting the pointer cancelled the timer.
    vi.advanceTimersByTime(1000);
    expect(onLongPress).not.toHaveBeenCalled();
    expect(result.current.consumeClick()).toBe(false);
  });
});
