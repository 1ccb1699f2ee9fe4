// The outcome snackbar: a failure is always told, a success only when it has words.
import { afterEach, describe, expect, it } from 'vitest';
import { appOverlays } from '../dialogs/app-overlays';
import { showOutcomeSnack } from './page-notice';

afterEach(() => appOverlays.clear());

describe('showOutcomeSnack', () => {
  it.each([
    ['Saved', true, 'Saved'],
    ['', true, null],
    ['Name is taken', false, 'Name is taken'],
    ['', false, 'Something went wrong'],
  ])('%j as success %s shows %j', (message, ok, shown) => {
    showOutcomeSnack(message, ok);
    const snack = appOverlays.getSnapshot().snackbar;
    expect(snack ? String(snack.message) : null).toBe(shown);
  });
});
