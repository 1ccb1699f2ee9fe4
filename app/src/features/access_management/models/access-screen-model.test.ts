/*
 * Checks that copying a screen changes only the rights, and that equality looks at the id and the
 * rights alone.
 */
import { describe, expect, it } from 'vitest';
import { AccessScreenModel } from './access-screen-model';

/**
 * The write right and the visibility are left out, so they read as false and "limited"; the
 * changed rights below must differ from these values to prove anything.
 */
const screen = AccessScreenModel.fromJson({ screen_id: 7, screen_code: 'PROJECTS', screen_name: 'Projects', module: 'Company Management', display_order: 3, can_read: true });

describe('a screen of the access page', () => {
  it('copies with new rights and keeps the screen itself', () => {
    const copy = AccessScreenModel.copyWith(screen, { canWrite: true, dataVisibility: 'full' });
    expect(copy).toEqual({ ...screen, canWrite: true, dataVisibility: 'full' });
    expect(AccessScreenModel.copyWith(screen, {})).toEqual(screen);
    // The source must stay untouched, since the cubit builds new state from copies.
    expect(screen.canWrite).toBe(false);
  });

  it.each([
    ['its names and order changed', { screenName: 'Sites', module: null, displayOrder: 9, screenCode: null }, true],
    ['another read right', { canRead: false }, false],
    ['another write right', { canWrite: true }, false],
    ['another visibility', { dataVisibility: 'full' }, false],
    ['another screen', { screenId: 8 }, false],
  ])('is equal to a copy with %s: %s', (_what, change, equal) => {
    expect(AccessScreenModel.equals(screen, { ...screen, ...change })).toBe(equal);
  });
});
