/*
 * Drives `CodeLookupWatcher` on fake time and records the codes it hands to its callback. `run`
 * feeds a list of steps, texts to type and milliseconds to wait, and the tests compare the
 * collected `looked` array with the expected codes. The cases cover the pause, the minimum length,
 * trimming, the memory of the last code, and the calls that drop a waiting look-up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CodeLookupWatcher } from './code-lookup-watcher';

// The fake clock must be in place before a watcher sets its timer, otherwise `advanceTimersByTime`
// would not move it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

type Step = string | number;

/** Types the texts in turn; a number waits that many milliseconds. */
function run(steps: Step[], watcher = new CodeLookupWatcher((code) => looked.push(code))) {
  for (const step of steps) {
    if (typeof step === 'number') vi.advanceTimersByTime(step);
    else watcher.changed(step);
  }
  return watcher;
}

/**
 * The callbacks push through this variable, not through a fixed array, so replacing the array
 * before each test gives every test an empty record.
 */
let looked: string[] = [];
beforeEach(() => (looked = []));

describe('the code look-up while typing', () => {
  // The 499 and 500 ms rows mark the exact edge of the pause. In the row that retypes within the
  // pause, `AB` is cancelled after 300 ms and `ABC` is still the last code, so nothing more is
  // sent; waiting the full 500 ms on `AB` makes it the last code and `ABC` is asked again.
  it.each<[string, Step[], string[]]>([
    ['one character', ['A', 1000], []],
    ['two characters after a pause', ['A', 200, 'AB', 499], []],
    ['two characters, 500 ms after the second', ['A', 200, 'AB', 500], ['AB']],
    ['every keystroke restarting the pause', ['AB', 400, 'ABC', 400, 'ABCD', 500], ['ABCD']],
    ['a trailing blank after a look-up', ['AB', 500, 'AB ', 500], ['AB']],
    ['a leading blank, trimmed', [' AB', 500], ['AB']],
    ['white space only', ['   ', 500], []],
    ['the last character deleted and retyped within the pause', ['ABC', 500, 'AB', 300, 'ABC', 500], ['ABC']],
    [
      'a pause after the deletion, then the character again',
      ['ABC', 500, 'AB', 500, 'ABC', 500],
      ['ABC', 'AB', 'ABC'],
    ],
    ['deleting down to one character while a look-up is pending', ['AB', 300, 'A', 500], []],
  ])('looks up for %s', (_what, steps, expected) => {
    run(steps);
    expect(looked).toEqual(expected);
  });

  it('takes a scanned code as looked up, so the field change it makes starts no pause', () => {
    const watcher = new CodeLookupWatcher((code) => looked.push(code));
    watcher.scanned('CEM-1');
    run(['CEM-1', 1000], watcher);
    expect(looked).toEqual([]);
    expect(watcher.lastLookedUp).toBe('CEM-1');
  });

  // `scanned` stores the code as read, while `changed` compares the trimmed text. `' CEM-1 '` and
  // `'CEM-1'` differ, so a pause starts.
  it('looks a scanned code with blanks around it up once more, trimmed, after the pause', () => {
    const watcher = new CodeLookupWatcher((code) => looked.push(code));
    watcher.scanned(' CEM-1 ');
    run([' CEM-1 ', 500], watcher);
    expect(looked).toEqual(['CEM-1']);
  });

  // Without `forget`, the second `AB` would equal the remembered code and be skipped.
  it('looks the same code up again after it was forgotten', () => {
    const watcher = run(['AB', 500]);
    watcher.forget();
    run(['', 'A', 'AB', 500], watcher);
    expect(looked).toEqual(['AB', 'AB']);
  });

  it('sends nothing once the form has closed', () => {
    const watcher = run(['AB', 300]);
    watcher.close();
    vi.advanceTimersByTime(1000);
    expect(looked).toEqual([]);
  });
});

describe('a save in progress', () => {
  // Unlike `close`, `cancelPending` leaves the watcher usable: the next change starts a fresh
  // pause and is looked up.
  it('drops the look-up still waiting for its pause', () => {
    vi.useFakeTimers();
    try {
      const asked: string[] = [];
      const watcher = new CodeLookupWatcher((code) => asked.push(code));
      watcher.changed('SAND-E2E');
      watcher.cancelPending();
      vi.advanceTimersByTime(1000);
      expect(asked).toEqual([]);
      watcher.changed('SAND-E2F');
      vi.advanceTimersByTime(500);
      expect(asked).toEqual(['SAND-E2F']);
    } finally {
      vi.useRealTimers();
    }
  });
});
