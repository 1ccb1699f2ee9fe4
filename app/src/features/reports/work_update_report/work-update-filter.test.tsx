/*
 * Checks how the filter dialog can be left without applying anything, by the names of its buttons
 * and by the answer of `pickUpdateFilters`. Each test renders an empty widget, opens the dialog
 * through the function, clicks one way out and then awaits the answer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { clearOverlays, renderWidget } from '../../../shared/widgets/images/widget-harness.fixture';
import { NO_WORK_UPDATE_PICKS } from './bloc/work-update-report-cubit';
import { pickUpdateFilters } from './pages/work-update-filter';

// Removes what a test left in the overlays, so that the next `findByRole` meets only its own
// dialog.
afterEach(clearOverlays);

const lists = { projects: [], services: [], users: [], busy: false };

describe('pickUpdateFilters', () => {
  it.each([
    ['the header button', 0],
    ['the footer button', 1],
  ])('names both ways out "Cancel"; %s keeps the filters', async (_name, index) => {
    renderWidget(<div />, null);
    // Not awaited here: the promise settles only once the dialog is answered, so awaiting it
    // before the click would hang the test.
    const answer = pickUpdateFilters(NO_WORK_UPDATE_PICKS, lists);
    const dialog = await screen.findByRole('dialog', { name: 'Filters' });
    // By default the header has no button named "Close"; its way out is also called "Cancel",
    // which makes two of them.
    expect(within(dialog).queryByRole('button', { name: 'Close' })).toBeNull();
    const cancels = within(dialog).getAllByRole('button', { name: 'Cancel' });
    expect(cancels).toHaveLength(2);
    await userEvent.click(cancels[index]!);
    expect(await answer).toBeNull();
  });

  it("gives the comparison report's dialog the shared close button in its header", async () => {
    renderWidget(<div />, null);
    // With "close" as third argument the header button changes its name, so one "Cancel" remains.
    // Leaving by "Close" answers null just the same.
    const answer = pickUpdateFilters(NO_WORK_UPDATE_PICKS, lists, 'close');
    const dialog = await screen.findByRole('dialog', { name: 'Filters' });
    expect(within(dialog).getAllByRole('button', { name: 'Cancel' })).toHaveLength(1);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    expect(await answer).toBeNull();
  });
});
