import { describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AppOverlays, DialogSlot } from '../../../shared/widgets/dialogs/app-overlays';
import { ChatUser } from '../models/chat-models';
import { showContactPickerDialog } from './thread-sheets';

const users = [new ChatUser(4, 'Ravi Kumar', '98450'), new ChatUser(5, 'Meena', null)];

function open() {
  let resolve!: (user: ChatUser | undefined) => void;
  const overlays = {
    showDialog: (build: (slot: DialogSlot<ChatUser>) => ReactNode) => {
      // The dialog is drawn before the promise exists, so `close` looks up `resolve` when it is
      // called and not now; passing `resolve` itself would hand over undefined.
      render(<>{build({ open: true, close: (user) => resolve(user) })}</>);
      return new Promise<ChatUser | undefined>((r) => (resolve = r));
    },
  } as unknown as AppOverlays;
  return showContactPickerDialog(overlays, users);
}

describe('the contact picker', () => {
  it('is titled Contact over a drop-down without a label or clear button, searched in its menu', async () => {
    const chosen = open();
    const dialog = screen.getByRole('dialog', { name: 'Contact' });
    expect(dialog.querySelector('label')).toBeNull();
    expect(screen.queryByText('Select a user')).toBeNull();
    const share = within(dialog).getByRole('button', { name: 'Share' });
    // Nothing is chosen yet, so there is nobody to share.
    expect(share).toBeDisabled();

    await userEvent.click(within(dialog).getByRole('combobox', { name: 'Contact' }));
    await userEvent.type(screen.getByRole('searchbox', { name: 'Search...' }), 'ravi');
    expect(screen.queryByRole('option', { name: 'Meena' })).toBeNull();
    await userEvent.click(screen.getByRole('option', { name: 'Ravi Kumar (98450)' }));
    expect(within(dialog).queryByRole('button', { name: 'Clear' })).toBeNull();
    await userEvent.click(share);
    expect(await chosen).toMatchObject({ appUserId: 4, name: 'Ravi Kumar' });
  });
});
