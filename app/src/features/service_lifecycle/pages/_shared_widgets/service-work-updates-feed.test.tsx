/*
 * Checks the feed both on its own with an empty list and with entries read from server-shaped
 * JSON, so parsing and display are tested together. The last cases stop at the reader and never
 * render.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { AppTheme } from '../../../../core/theme/app-theme';
import { readServiceLifecycleDetail } from '../../models/service-lifecycle-detail';
import { ServiceWorkUpdatesFeed } from './service-work-updates-feed';

/**
 * Wraps the updates in the smallest detail these tests need, so the entries have the types the
 * feed expects, such as a number made from the text '12.5'.
 */
const detailWith = (work_updates: unknown[]) =>
  readServiceLifecycleDetail({ service_management_id: 7, serial_number: 'SRV-7', work_updates });

describe('the work updates feed', () => {
  it('says when there are none', () => {
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <ServiceWorkUpdatesFeed updates={[]} />
      </ThemeProvider>,
    );
    expect(screen.getByText('No daily updates yet')).toBeTruthy();
  });

  it('shows the figures an update has, materials and photos only above 0', () => {
    const { workUpdates } = detailWith([
      {
        work_update_id: 1,
        update_date: '2025-06-01',
        app_user_id: 3,
        contractor_name: 'Suresh Babu',
        number_of_labours: 4,
        measurement_total: '12.5',
        photo_count: 3,
        additional_work_name: 'Skirting',
        remarks: 'Wall done',
        created_timestamp: '2025-06-01T10:00:00Z',
      },
    ]);
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <ServiceWorkUpdatesFeed updates={workUpdates} />
      </ThemeProvider>,
    );
    const card = within(screen.getByTestId('work-update-1'));
    expect(card.getByText('01/06/2025')).toBeTruthy();
    expect(card.getByText('Suresh Babu')).toBeTruthy();
    expect(card.getByText('12.50')).toBeTruthy();
    // The value sits in its own bold element, so the label is matched by its start and the 12.50
    // above as a separate text.
    expect(card.getByText(/^Photos/)).toBeTruthy();
    // The update carries no material count, and the figure is left out rather than shown as 0.
    expect(card.queryByText(/^Materials/)).toBeNull();
    expect(card.getByText('Additional work: Skirting')).toBeTruthy();
  });

  // One bad entry is not skipped: the reader throws, so the service's other data is lost with it.
  it.each([
    ['an update without its day', { work_update_id: 1, app_user_id: 3 }],
    [
      'a created time that is no text',
      { work_update_id: 1, update_date: '2025-06-01', app_user_id: 3, created_timestamp: 5 },
    ],
  ])('fails the whole detail on %s', (_name, update) => {
    expect(() => detailWith([update])).toThrow();
  });
});
