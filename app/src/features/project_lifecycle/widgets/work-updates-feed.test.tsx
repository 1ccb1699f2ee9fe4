/*
 * Renders the feed with records converted from server JSON and checks how a day opens and closes
 * and how a photo is viewed. Both tests begin with the day folded, when its header is the only
 * button, and click it to mount the cards. The photo test also mounts the overlay host, because
 * the viewer is shown there and not inside the feed.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { AppTheme } from '../../../core/theme/app-theme';
import { workItemDetailFromJson } from '../models/work-item-records';
import { WorkUpdatesFeed } from './work-updates-feed';
import { AppOverlayHost } from '../../../shared/widgets/dialogs/app-overlay-host';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';

/**
 * Uses the application's own converter, so the feed receives parsed dates and defaults as it does
 * in use.
 */
const updates = workItemDetailFromJson({
  project_estimate_item_id: 5,
  full_code: 'WK01',
  project_id: 7,
  work_updates: [
    { work_update_id: 1, update_date: '2024-05-03', app_user_id: 3, update_type: 'daily', contractor_name: 'Suresh', created_timestamp: '2024-05-03T10:00:00Z' },
  ],
}).workUpdates;

describe('the daily-updates feed', () => {
  it('opens a day by fading its cards in and closes it by fading them out, without a height change', async () => {
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <WorkUpdatesFeed updates={updates} />
      </ThemeProvider>,
    );
    const header = screen.getByRole('button', { expanded: false });
    // A closed day has no cards in the document at all; they are not merely invisible.
    expect(screen.queryByText('Suresh')).toBeNull();
    act(() => {
      fireEvent.click(header);
    });
    const card = screen.getByText('Suresh');
    // The fade writes its opacity and transition as inline styles, so the nearest ancestor with
    // such a style is the animated box.
    const faded = card.closest('[style*="opacity"]') as HTMLElement | null;
    expect(faded?.style.transition).toMatch(/opacity 200ms/);
    // Collapse animates height, so its absence shows that opening relies on the fade alone.
    expect(document.querySelector('.MuiCollapse-root')).toBeNull();
    // the time the update was filed, as the server wrote it
    expect(screen.getByText('10:00')).toBeTruthy();
    act(() => {
      fireEvent.click(header);
    });
    // The card is removed only after the fade-out ends, hence the wait.
    await waitFor(() => expect(screen.queryByText('Suresh')).toBeNull());
  });
});

describe("the feed's photos", () => {
  it('open in a zoomable dialog of their own, also when the thumbnail could not be loaded', async () => {
    const withPhoto = workItemDetailFromJson({
      project_estimate_item_id: 5,
      full_code: 'WK01',
      project_id: 7,
      work_updates: [
        { work_update_id: 1, update_date: '2024-05-03', app_user_id: 3, update_type: 'daily', contractor_name: 'Suresh', photos: [{ work_update_photo_id: 9 }] },
      ],
    }).workUpdates;
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <AppOverlayHost />
        <WorkUpdatesFeed updates={withPhoto} />
      </ThemeProvider>,
    );
    act(() => {
      fireEvent.click(screen.getByRole('button', { expanded: false }));
    });
    // No sign-in here: the thumbnail cannot be fetched, and a tap still opens the viewer.
    fireEvent.click(screen.getByRole('button', { name: 'View photo' }));
    const viewer = await screen.findByRole('dialog');
    expect(within(viewer).getByRole('button', { name: 'Close' })).toBeTruthy();
    expect(within(viewer).queryByRole('button', { name: 'Share' })).toBeNull();
    // The overlay list lives outside the rendered tree, so the viewer is cleared here to keep it
    // from carrying over into another test.
    act(() => appOverlays.clear());
  });
});
