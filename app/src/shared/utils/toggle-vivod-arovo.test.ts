/*
 * Checks which navigator call the messenger toggle makes for a given route, using spies for the
 * navigator and a window passed in as an argument. An open window is considered first, then
 * whether the route lies inside the messenger, and last whether there is a page to go back to.
 */
import { describe, expect, it, vi } from 'vitest';
import { isInsideVivodArovo, toggleVivodArovo, type MessengerWindow } from './toggle-vivod-arovo';
import type { AppNavigator } from './app-navigator';

/**
 * Carries only the members these tests need, hence the cast through `unknown`; `canPop` stays
 * fixed for the whole test.
 */
function navigator(canPop: boolean) {
  return {
    canPop: () => canPop,
    pop: vi.fn(async () => {}),
    go: vi.fn(async () => {}),
    push: vi.fn(async () => {}),
  } as unknown as AppNavigator & Record<'pop' | 'go' | 'push', ReturnType<typeof vi.fn>>;
}

/**
 * Handed over explicitly, so the window registered in the module plays no part.
 */
const closed: MessengerWindow = { isOpen: false, restore: () => {} };

describe('the messenger toggle', () => {
  it.each([
    ['/vivodarovo', true],
    ['/vivodarovo/chat/4', true],
    ['/vivodarovoreport', false],
    ['/reports/vivodarovo', false],
  ])('%s is inside the messenger: %s', (route, inside) => expect(isInsideVivodArovo(route)).toBe(inside));

  it.each([
    ['opens the messenger over any other page', '/projects', true, 'push', '/vivodarovo'],
    ['goes back from a chat', '/vivodarovo/chat/4', true, 'pop', undefined],
    [
      'goes to the dashboard from a chat with nothing beneath',
      '/vivodarovo/chat/4',
      false,
      'go',
      '/dashboard',
    ],
  ] as const)('%s', (_case, route, canPop, call, target) => {
    const nav = navigator(canPop);
    toggleVivodArovo(nav, route, closed);
    // Looks at all three calls, so an extra navigation fails as well as a missing one.
    for (const name of ['push', 'pop', 'go'] as const) {
      expect(nav[name]).toHaveBeenCalledTimes(name === call ? 1 : 0);
    }
    if (target) expect(nav[call]).toHaveBeenCalledWith(target);
  });

  it('brings the floating window back and never navigates while it is open', () => {
    const restore = vi.fn();
    const nav = navigator(true);
    toggleVivodArovo(nav, '/vivodarovo/chat/4', { isOpen: true, restore });
    toggleVivodArovo(nav, '/projects', { isOpen: true, restore });
    expect(restore).toHaveBeenCalledTimes(2);
    expect(nav.push).not.toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
  });
});
