/*
 * Renders the real tiles in the real banner and checks the small "records" suffix: its text, its
 * place after the value, its smaller size, and that the plain figures have none. Rows go through
 * `fromJson` and `workUpdateSummary` first, so the counts are those the page itself would show.
 */
import { describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import { renderWidget } from '../../../shared/widgets/images/widget-harness.fixture';
import { SummaryBanner } from '../frame/widgets/report-frame-widgets';
import { WorkUpdateReportRow, workUpdateSummary } from './models/work-update-report-row';
import { workUpdateTiles } from './pages/work-update-report-page';

const row = (json: Record<string, unknown>) => WorkUpdateReportRow.fromJson({ work_update_id: 1, ...json });
/**
 * Returns the English fallback, which is why the tiles can be found by labels such as "Projects".
 */
const tr = (key: string, fallback?: string) => fallback ?? key;

describe('the work update summary tiles', () => {
  // Three project rows, of which two share project 1 and one has no id, give one distinct project
  // in three rows: "1 · 3".
  it.each([
    { kind: 'project', label: 'Projects', rows: [row({ project_id: 1 }), row({ project_id: 1 }), row({})], value: '1 · 3' },
    { kind: 'service', label: 'Services', rows: [row({ update_type: 'service', service_management_id: 8 })], value: '1 · 1' },
  ])('the $label tile shows "$value" large, then a small "records"', ({ rows, label, value }) => {
    renderWidget(<SummaryBanner tiles={workUpdateTiles(workUpdateSummary(rows), tr)} />, null);
    const tile = screen.getAllByTestId('report-summary-tile').find((t) => t.textContent?.startsWith(label))!;
    const suffix = within(tile).getByTestId('report-summary-suffix');
    expect(suffix).toHaveTextContent(/^records$/);
    // The suffix sits inside the value's element, so the parent's text joins both without a space,
    // as in "1 · 3records".
    expect(suffix.parentElement!.textContent).toBe(`${value}records`);
    const [big, small] = [suffix.parentElement!, suffix].map((el) => parseFloat(getComputedStyle(el).fontSize));
    expect(small).toBeLessThan(big);
  });

  it('puts no small text after the other figures', () => {
    // One service row gives the four fixed tiles and the services tile, and only the last of these
    // has a suffix.
    renderWidget(<SummaryBanner tiles={workUpdateTiles(workUpdateSummary([row({ update_type: 'service' })]), tr)} />, null);
    expect(screen.getAllByTestId('report-summary-suffix')).toHaveLength(1);
  });
});
