/*
 * Checks two small helpers used around dialogs and forms: the delayed release of a text
 * controller, on fake timers, and taking the focus from a field, on a real input in the document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { disposeAfterDialog } from './dispose-after-dialog';
import { dismissCaretBeforeFormChange } from './dismiss-caret-before-form-change';
import { TextFieldController } from './text-field-controller';

// Runs after a failed test too, so fake timers do not carry over into the next one.
afterEach(() => vi.useRealTimers());

describe('disposeAfterDialog', () => {
  it('keeps the controller usable for 400 ms after the dialog answered, then releases it', () => {
    vi.useFakeTimers();
    const remarks = new TextFieldController('checked');
    disposeAfterDialog(remarks);
    vi.advanceTimersByTime(399);
    remarks.text = 'checked twice';
    expect(remarks.text).toBe('checked twice');
    vi.advanceTimersByTime(1);
    expect(remarks.isDisposed).toBe(true);
    // The read sits in a function because the getter itself throws.
    expect(() => remarks.text).toThrow(/after it was disposed/);
  });
});

describe('dismissCaretBeforeFormChange', () => {
  it('takes the focus from the focused field and does nothing when none has it', () => {
    const input = document.createElement('input');
    document.body.appendChild(input);
    input.focus();
    expect(document.activeElement).toBe(input);
    dismissCaretBeforeFormChange();
    expect(document.activeElement).toBe(document.body);
    // The focus is on the body by now, which the helper leaves alone.
    expect(() => dismissCaretBeforeFormChange()).not.toThrow();
    input.remove();
  });
});
