// The app shell stacks the loading overlay over the call screens, the reminder dialogs, the messenger
// window and the page; the highest of those are the call layer and the reminder dialogs, so the
// overlay's own level must stay above theirs.
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { CALL_LAYER_Z } from '../features/vivodarovo/widgets/call-colors';
import CallErrorSnack from '../features/vivodarovo/widgets/call-error-snack';
import { AlarmDialog, SnoozePickerDialog } from '../features/calendar/widgets/reminder-alarm-dialogs';
import { DueReminder } from '../features/calendar/repositories/calendar-reminder-repository';

const tr = (_key: string, fallback: string) => fallback;
const slot = { open: true, close: () => {} };

/** The stacking level of the blocking overlay, as its style sheet gives it. */
function overlayLevel(): number {
  // Read as written: the test run leaves style sheets out of the document.
  const overlayCss = readFileSync(resolve(__dirname, '../shared/widgets/loaders/loaders.css'), 'utf8');
  const rule = /\.zelvo-overlay\s*\{([^}]*)\}/.exec(overlayCss);
  const level = rule && /z-index:\s*(\d+)/.exec(rule[1]);
  expect(level, 'the overlay sets its own level').not.toBeNull();
  return Number(level![1]);
}

/** The level drawn on the outermost element of what was rendered into the document's body. */
function levelOf(element: Element): number {
  return Number(getComputedStyle(element).zIndex);
}

describe('the loading overlay', () => {
  it.each([
    ['the call screen and its pill', () => CALL_LAYER_Z],
    [
      'the call error snack',
      () => {
        render(<CallErrorSnack text="Call failed" onClose={() => {}} />);
        return levelOf(screen.getByRole('alert').closest('.MuiSnackbar-root')!);
      },
    ],
    [
      'the reminder alarm',
      () => {
        const alarm = new DueReminder('reminder', 1, 'Pour slab', null, null, []);
        render(<AlarmDialog slot={slot} alarm={alarm} tr={tr} />);
        return levelOf(screen.getByRole('dialog').closest('.MuiDialog-root')!);
      },
    ],
    [
      'the snooze picker',
      () => {
        render(<SnoozePickerDialog slot={slot} kind="time" now={new Date(2026, 2, 7, 9, 0)} tr={tr} />);
        return levelOf(screen.getByRole('dialog').closest('.MuiDialog-root')!);
      },
    ],
  ])('is drawn above %s', (_what, level) => {
    const under = level();
    expect(under).toBeGreaterThan(0);
    expect(overlayLevel()).toBeGreaterThan(under);
  });
});
