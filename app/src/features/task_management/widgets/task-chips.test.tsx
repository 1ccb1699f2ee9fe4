/*
 * Checks that task colours stay legible as small text on their own faint tint, over a white and a
 * dark card, and that the status chip applies the same calculation. The contrast is measured
 * against the tint flattened onto the card, because a see-through colour has no fixed contrast of
 * its own.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { argb, withAlpha } from '../../../core/theme/argb';
import { contrastRatio, parseColor } from '../../../core/theme/contrast';
import { TASK_STATUS_TABLE } from '../models/task-status';
import { TaskStatusChip, taskInkOnTint } from './task-chips';

/** `tint` (see-through) over the opaque `card`, as one colour. */
function shown(tint: string, card: string): string {
  const top = parseColor(tint)!;
  const under = parseColor(card)!.rgb;
  // Each channel moves from the card towards the tint by alpha: a 0 at 0.12 over 255 gives 255 -
  // 30.6 = 224.4, rounded to 224.
  return `rgb(${under.map((c, i) => Math.round(c + (top.rgb[i] - c) * top.alpha)).join(', ')})`;
}

describe('a task colour as text on its tint', () => {
  const cases = Object.entries(TASK_STATUS_TABLE).flatMap(([status, look]) =>
    ['#ffffff', '#1e2432'].map((card) => [status, card, look.color] as const),
  );
  it.each(cases)('%s reads at 4.5:1 on its 12 %% tint over the card %s', (_status, card, color) => {
    const text = taskInkOnTint(color, 0.12, card, true);
    expect(contrastRatio(text, shown(withAlpha(color, 0.12), card))).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a colour that already reads as it is', () => {
    // The dark green must come back untouched, while amber on white must be changed.
    expect(taskInkOnTint(0xff064e3b, 0.12, '#ffffff', true)).toBe(argb(0xff064e3b));
    expect(taskInkOnTint(0xfff59e0b, 0.12, '#ffffff', true)).not.toBe(argb(0xfff59e0b));
  });
});

describe('the status chip', () => {
  it('fills with the status colour at 12 % and writes the label in its readable shade', () => {
    render(<TaskStatusChip status="in_progress" />);
    const chip = screen.getByTestId('task-status');
    expect(getComputedStyle(chip).backgroundColor).toBe(withAlpha(0xfff59e0b, 0.12));
    expect(getComputedStyle(chip).color).toBe(
      getComputedColor(taskInkOnTint(0xfff59e0b, 0.12, '#ffffff', true)),
    );
  });
});

/** A CSS colour as the browser reports it. */
function getComputedColor(css: string): string {
  const probe = document.createElement('span');
  probe.style.color = css;
  // The probe has to be in the document for its computed style to be resolved.
  document.body.append(probe);
  const value = getComputedStyle(probe).color;
  probe.remove();
  return value;
}
