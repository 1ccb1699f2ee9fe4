/*
 * Renders the guest dialog under the app theme with a fake cubit and a fake slot, so that both its
 * looks and what it sends can be checked without a server. One test runs for adding and for
 * editing and reads computed styles. The other edits a guest through the real inputs and compares
 * the payload the cubit received.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material';
import { AppTheme } from '../../../core/theme/app-theme';
import type { ProfileCubit } from '../bloc/profile-cubit';
import type { GuestUser } from '../models/guest-user';
import { GuestDialog } from './guest-dialog';

/**
 * The null e-mail starts its field blank, and assigned work 3 must come back unchanged in the
 * saved payload.
 */
const guest: GuestUser = { userId: 7, username: 'c1-98400', firstName: 'Meena', lastName: null, phone: '98400', email: null, assignedWorkIds: [3] };

/**
 * Passing null opens the dialog for adding, a guest for editing. The fakes are returned so that a
 * test can inspect the calls.
 */
function open(editing: GuestUser | null) {
  const cubit = { addGuest: vi.fn(async () => {}), updateGuest: vi.fn(async () => {}) };
  const close = vi.fn();
  render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <GuestDialog slot={{ open: true, close }} cubit={cubit as unknown as ProfileCubit} works={[]} guest={editing} />
    </ThemeProvider>,
  );
  return { cubit, close };
}

describe('the guest dialog', () => {
  it.each([
    { dialog: 'Add guest', editing: null, fields: ['First name', 'Last name', 'Phone', 'Email (optional)', 'Password'] },
    { dialog: 'Edit guest', editing: guest, fields: ['First name', 'Last name', 'Phone', 'Email (optional)', 'New password (optional)'] },
  ])("$dialog: the theme's 24-px corners and roomy (not dense) fields, 420 wide", ({ dialog, editing, fields }) => {
    open(editing);
    const paper = screen.getByRole('dialog', { name: dialog });
    expect(getComputedStyle(paper).borderRadius).toBe('24px');
    expect(getComputedStyle(paper).width).toBe('420px');
    for (const label of fields) {
      // The label lookup throws when a field is missing, so this loop also proves that each listed
      // field exists.
      const input = screen.getByLabelText(label);
      expect(input.closest('.MuiInputBase-root')).not.toHaveClass('MuiInputBase-sizeSmall');
      expect(getComputedStyle(input).padding).toBe('18px 20px');
    }
  });

  it('editing sends no phone, and no password or e-mail left blank, and closes at once', async () => {
    const { cubit, close } = open(guest);
    expect(screen.getByLabelText('Phone')).toBeDisabled();
    await userEvent.type(screen.getByLabelText('Last name'), '  Rao ');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The typed last name arrives trimmed. Work 3 is still sent although the works list is empty,
    // and a phone in the payload would fail this comparison.
    expect(cubit.updateGuest).toHaveBeenCalledWith(7, { firstName: 'Meena', lastName: 'Rao', email: null, password: null, assignedWorkIds: [3] });
    expect(close).toHaveBeenCalledWith(true);
  });
});
