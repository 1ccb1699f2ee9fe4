/*
 * Draws the summary banner with the frame's plain tile and with the tiles two daily reports build,
 * then compares the computed colour of one label in each. The plain tile sets no `labelColor` and
 * so shows the 85 % fallback, while the reports' labels must come out fully white.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { renderWidget } from '../../../../shared/widgets/images/widget-harness.fixture';
import { SummaryBanner } from './report-frame-widgets';
import { dailyProjectSummary } from '../../daily_project_report/pages/daily-project-report-page';
import { dailyServiceSummary } from '../../daily_service_report/pages/daily-service-report-page';

/**
 * Returns the fallback text, so the labels in the table are the ones found on screen.
 */
const tr = (key: string, fallback?: string) => fallback ?? key;
const labelColour = (label: string) =>
  getComputedStyle(screen.getByText(label, { exact: true })).color;

describe('a summary tile label', () => {
  it.each([
    ['the frame', [{ label: 'Total', value: 3 }], 'Total', 'rgba(255, 255, 255, 0.85)'],
    ['the daily project report', dailyProjectSummary([], tr), 'Projects', 'rgb(255, 255, 255)'],
    ['the daily service report', dailyServiceSummary([], tr), 'Services', 'rgb(255, 255, 255)'],
    ['the daily service report\'s amounts', dailyServiceSummary([], tr), 'Received', 'rgb(255, 255, 255)'],
  ])('on %s is drawn in its own white', (_where, tiles, label, colour) => {
    renderWidget(<SummaryBanner tiles={tiles} />, null);
    expect(labelColour(label)).toBe(colour);
  });
});
