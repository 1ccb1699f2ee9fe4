import { afterEach, describe, expect, it } from 'vitest';
import { ownHistoryEntry } from './own-history-entry';

describe('ownHistoryEntry', () => {
  afterEach(() => window.history.replaceState(null, ''));

  it('pushes one entry on the same address, keeps the state beneath and is not pushed twice', async () => {
    window.history.replaceState({ page: 'beneath' }, '');
    const before = window.history.length;
    const entry = ownHistoryEntry('overlay', 'a-1');
    expect(window.history.length).toBe(before + 1);
    expect(window.history.state).toEqual({ page: 'beneath', overlay: 'a-1' });
    expect(entry.isCurrent()).toBe(true);
    // An overlay mounted again at once stands on its entry already.
    ownHistoryEntry('overlay', 'a-1');
    expect(window.history.length).toBe(before + 1);

    await entry.stepOff();
    expect(entry.isCurrent()).toBe(false);
    expect(window.history.state).toEqual({ page: 'beneath' });
    // Off its entry, a second step-off takes no step.
    await entry.stepOff();
    expect(window.history.state).toEqual({ page: 'beneath' });
  });
});
