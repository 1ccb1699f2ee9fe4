// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestRepository, type TestRepository } from '../data/test-repository.fixture';
import { CalculatorPrefs } from './calculator-prefs';

let t: TestRepository;
let prefs: CalculatorPrefs;

// Each test gets its own repository and its own CalculatorPrefs instead of the shared instance, so
// no list carries over.
beforeEach(async () => {
  t = await openTestRepository();
  prefs = new CalculatorPrefs();
});

describe('CalculatorPrefs', () => {
  it('keeps the eight latest calculators, newest first, without repeats', async () => {
    await prefs.bind(t.repo);
    // Nine ids against a limit of eight: calc.1, the oldest, drops off the end.
    for (let i = 1; i <= 9; i++) prefs.recordOpened(`calc.${i}`);
    expect(prefs.recents).toEqual(['calc.9', 'calc.8', 'calc.7', 'calc.6', 'calc.5', 'calc.4', 'calc.3', 'calc.2']);
    // An id already in the list moves to the front instead of being added, so the length stays at
    // eight.
    prefs.recordOpened('calc.5');
    expect(prefs.recents.slice(0, 3)).toEqual(['calc.5', 'calc.9', 'calc.8']);
    expect(prefs.recents).toHaveLength(8);
    // The lists are written in the background.
    await vi.waitFor(async () => expect(await t.repo.setting('recent_calculators')).toBe('calc.5,calc.9,calc.8,calc.7,calc.6,calc.4,calc.3,calc.2'));
  });

  it('toggles favourites in and out, down to the empty text', async () => {
    await prefs.bind(t.repo);
    prefs.toggleFavourite('a');
    prefs.toggleFavourite('b');
    prefs.toggleFavourite('a');
    expect(prefs.favourites).toEqual(['b']);
    expect(prefs.isFavourite('a')).toBe(false);
    prefs.toggleFavourite('b');
    await vi.waitFor(async () => expect(await t.repo.setting('favourite_calculators')).toBe(''));
    // A second object has only the stored text to go by. Splitting '' gives one empty piece, which
    // must be dropped, or the result would be [''].
    const reloaded = new CalculatorPrefs();
    await reloaded.bind(t.repo);
    expect(reloaded.favourites).toEqual([]);
  });

  it('reads stored lists leniently and replaces what was recorded before binding', async () => {
    await t.repo.setSetting('recent_calculators', 'x,,y,');
    // The repeated p collapses because the favourites are held in a Set, which keeps the place of
    // the first one.
    await t.repo.setSetting('favourite_calculators', 'p,q,p');
    prefs.recordOpened('opened.before.bind');
    let notified = 0;
    // Subscribed after recordOpened, so the count covers the binds alone: one notification from
    // the first, none from the second.
    prefs.subscribe(() => notified++);
    await prefs.bind(t.repo);
    await prefs.bind(t.repo); // the same repository: nothing happens
    expect(prefs.recents).toEqual(['x', 'y']);
    expect(prefs.favourites).toEqual(['p', 'q']);
    expect(notified).toBe(1);
  });

  it.each([
    ['before the store is bound', false],
    ['while the bound store is being read', true],
  ])('keeps the stars tapped %s, on top of the stored ones, and writes them', async (_when, duringBind) => {
    await t.repo.setSetting('favourite_calculators', 'p,q');
    let binding: Promise<void> = Promise.resolve();
    // Deliberately not awaited: bind marks itself as reading before its first await, so the two
    // taps below land in the middle of the read.
    if (duringBind) binding = prefs.bind(t.repo);
    prefs.toggleFavourite('a');
    prefs.toggleFavourite('p');
    await binding;
    // Does the actual reading in the unbound case; in the other it returns at once.
    await prefs.bind(t.repo);
    // The taps are replayed on the stored p,q: a is added, giving p,q,a, then p is taken out,
    // leaving q,a.
    expect(prefs.favourites).toEqual(['q', 'a']);
    await vi.waitFor(async () => expect(await t.repo.setting('favourite_calculators')).toBe('q,a'));
  });

  it('changes only in memory until bound, and hands out lists nobody can change', () => {
    prefs.toggleFavourite('a');
    // The cast only removes the readonly type. The array itself is frozen, which is why push
    // throws.
    const favourites = prefs.favourites as string[];
    expect(() => favourites.push('b')).toThrow();
    expect(() => (prefs.recents as string[]).push('b')).toThrow();
    expect(prefs.favourites).toEqual(['a']);
  });

  it('keeps its lists when a write fails', async () => {
    await prefs.bind(t.repo);
    // With the connection closed, the write started by the next toggle is refused.
    await t.db.connection.close();
    prefs.toggleFavourite('kept');
    // Long enough for the refused write to come back; the lists must not change when it does.
    await new Promise((r) => setTimeout(r, 20));
    expect(prefs.favourites).toEqual(['kept']);
  });
});
