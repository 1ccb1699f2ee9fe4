/*
 * Renders the detail page's body from JSON shaped like the server's and checks what a reader sees
 * of it. The JSON passes through DailyProjectReportDetail.fromJson first, so the reading of the
 * fields and their display are tested together. The cases cover which lines an optional text
 * brings up, that roll-ups sharing a name stay separate tiles, and which work card stands open as
 * the audience changes. The body takes the finished detail as a prop, so neither the page frame
 * nor the repository takes part.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { clearOverlays, renderWidget } from '../../../../shared/widgets/images/widget-harness.fixture';
import { DailyProjectReportDetail } from '../models/daily-project-report-row';
import { DailyProjectDetailBody } from './daily-project-report-detail-page';

afterEach(clearOverlays);

/**
 * The id serves both the update and its item, so update(1) and update(2) belong to different items
 * that share the name 'Plastering'.
 */
const update = (id: number, over: object = {}) => ({
  work_update_id: id,
  update_date: '2026-01-05',
  project_estimate_item_id: id,
  item_name: 'Plastering',
  updated_by_name: 'Ravi',
  number_of_labours: 2,
  ...over,
});

/**
 * The overrides of the work are spread last, so an `updates` given there replaces the default
 * single update.
 */
const detail = (project: object = {}, work: object = {}) =>
  DailyProjectReportDetail.fromJson({
    project_id: 7,
    project_number: 'P-7',
    project_name: 'Tower A',
    status: 'in_progress',
    ...project,
    works: [{ project_estimate_work_id: 3, work_name: 'Masonry', updates: [update(1)], ...work }],
  });

describe('DailyProjectDetailBody', () => {
  // A text of blanks is what the server holds, so its line stands; only an empty or missing one is hidden.
  it.each([
    ['blanks', '   ', true],
    ['an empty text', '', false],
    ['none', null, false],
  ])('with %s in every optional text shows its lines: %s', (_case, text, shown) => {
    renderWidget(
      <DailyProjectDetailBody
        detail={detail(
          { contact_number: text, location: text, remarks: text },
          { work_code: text, phase_name: text, stage_name: text, estimate_number: text },
        )}
      />,
      null,
    );
    // queryByText gives null for a missing label where getByText would throw, so one line can test
    // both outcomes. The label is passed as the message to tell which one failed.
    for (const label of ['Contact Number', 'Location', 'Remarks', 'Estimate']) expect(screen.queryByText(label) !== null, label).toBe(shown);
    expect(screen.queryByTestId('daily-work-code') !== null).toBe(shown);
    expect(screen.queryByTestId('daily-work-place') !== null).toBe(shown);
  });

  it('shows two rolled-up items of one name as two tiles without a key clash', () => {
    // React reports clashing keys through console.error, so the calls are recorded and kept out of
    // the test output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      renderWidget(<DailyProjectDetailBody detail={detail({}, { updates: [update(1), update(2, { update_date: '2026-01-06' })] })} />, null);
      // The search is narrowed to one radio group because the 'Updates from' group has a 'Show
      // All' of its own.
      fireEvent.click(within(screen.getByRole('radiogroup', { name: 'Updates' })).getByRole('radio', { name: 'Show All' }));
      const work = screen.getByTestId('daily-project-work');
      expect(within(work).getAllByText('Plastering')).toHaveLength(2);
      // Only messages about a repeated key count; other console errors do not fail this case.
      expect(errors.mock.calls.filter((c) => String(c[0]).includes('same key'))).toEqual([]);
    } finally {
      // Restored even when an expectation throws, so later cases get the real console back.
      errors.mockRestore();
    }
  });

  it('opens the first visible work again when the audience puts another work first', () => {
    renderWidget(
      <DailyProjectDetailBody
        detail={DailyProjectReportDetail.fromJson({
          project_id: 7,
          project_name: 'Tower A',
          works: [
            { project_estimate_work_id: 3, work_name: 'Masonry', updates: [update(1, { is_office_staff: false })] },
            { project_estimate_work_id: 4, work_name: 'Flooring', updates: [update(2, { is_office_staff: true, item_name: 'Tiling' })] },
          ],
        })}
      />,
      null,
    );
    // Finds the card around the work's name and reads the state of its first button, which is the
    // accordion's header.
    const expanded = (name: string) =>
      within(screen.getByText(name).closest('[data-testid="daily-project-work"]') as HTMLElement).getAllByRole('button')[0].getAttribute('aria-expanded');
    expect([expanded('Masonry'), expanded('Flooring')]).toEqual(['true', 'false']);
    fireEvent.click(within(screen.getByRole('radiogroup', { name: 'Updates from' })).getByRole('radio', { name: 'Office Staff' }));
    // Masonry's only update is not from office staff, so the whole card goes and Flooring moves up
    // to first place.
    expect(screen.queryByText('Masonry')).toBeNull();
    expect(expanded('Flooring')).toBe('true');
    fireEvent.click(within(screen.getByRole('radiogroup', { name: 'Updates from' })).getByRole('radio', { name: 'Show All' }));
    // Flooring closes again although it was open a moment ago: the cards are built anew for the
    // audience, and only the first starts open.
    expect([expanded('Masonry'), expanded('Flooring')]).toEqual(['true', 'false']);
  });
});
