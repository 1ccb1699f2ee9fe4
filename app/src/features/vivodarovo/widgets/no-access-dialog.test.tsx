/*
 * Opens the no-access dialog on the app-wide overlays, checks its title, text and buttons, and
 * waits for its promise to resolve after OK.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { clearOverlays, renderWidget } from '../../../shared/widgets/images/widget-harness.fixture';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { showNoAccessDialog } from './no-access-dialog';

// The overlays are shared between tests, so a dialog left open could show up in the next one.
afterEach(clearOverlays);

describe('showNoAccessDialog', () => {
  it('shows a title, a text and one OK button, and resolves once OK closed it', async () => {
    renderWidget(<div />, null);
    let closed = false;
    // Not awaited, since the promise stays pending until the click below.
    void showNoAccessDialog(appOverlays).then(() => (closed = true));
    const dialog = await screen.findByRole('dialog', { name: 'No Access' });
    expect(within(dialog).getByText("You don't have permission to create this.")).toBeInTheDocument();
    expect(dialog.querySelector('svg')).toBeNull();
    const buttons = within(dialog).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['OK']);
    await userEvent.click(buttons[0]!);
    await expect.poll(() => closed).toBe(true);
  });
});
