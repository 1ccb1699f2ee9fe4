/*
 * Drives the user picker the way a user does: pressing the field, typing in the menu's search box,
 * clicking options and chips. The single choice is tested with fixed values, since one callback is
 * all it has to give. The several-user choice needs a small stateful parent, because the picker
 * shows only the members passed back to it. Users are compared by id, and options are matched by
 * their full label.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { ChatUser } from '../models/chat-models';
import { UserPicker } from './thread-sheets';

/**
 * One user with a phone and one without, which covers both label forms: "Ravi Kumar (98450)" and
 * plain "Meena".
 */
const users = [new ChatUser(4, 'Ravi Kumar', '98450'), new ChatUser(5, 'Meena', null)];

describe('the user picker', () => {
  it('draws the new-chat choice without a floating label, showing and named by its hint', () => {
    const { container } = render(
      <UserPicker users={users} hint="Select a user" multiple={false} value={null} onChange={() => {}} />,
    );
    // Found by its accessible name, so this fails if the hint is drawn but doesn't name the field.
    const field = screen.getByRole('combobox', { name: 'Select a user' });
    expect(field).toHaveAttribute('placeholder', 'Select a user');
    expect(container.querySelector('label')).toBeNull();
  });

  it('opens a menu with a search box that narrows the users and hands back the chosen one', () => {
    const onChange = vi.fn();
    render(<UserPicker users={users} hint="Select a user" multiple={false} value={null} onChange={onChange} />);
    // The menu opens on the press of the mouse, so the cases fire `mouseDown` rather than a click.
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Select a user' }));
    const menu = screen.getByRole('listbox');
    expect(within(menu).getAllByRole('option').map((o) => o.textContent)).toEqual(['Ravi Kumar (98450)', 'Meena']);
    // Capitals against "Meena" show that the search ignores case.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'MEE' } });
    // The list is looked up again after typing, so the check sees the options as they stand once
    // narrowed.
    const left = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(left.map((o) => o.textContent)).toEqual(['Meena']);
    fireEvent.click(left[0]);
    expect(onChange).toHaveBeenCalledWith(users[1]);
  });

  it('shows a chosen user by id, whichever copy of the record is held', () => {
    // A separate object with id 4, not the one in `users`: a comparison by reference would leave
    // the field empty.
    render(
      <UserPicker users={users} hint="Select a user" multiple={false} value={new ChatUser(4, 'Ravi Kumar', '98450')} onChange={() => {}} />,
    );
    expect(screen.getByRole('combobox', { name: 'Select a user' })).toHaveValue('Ravi Kumar (98450)');
  });

  it('keeps the label of a labelled choice (the group members)', () => {
    const { container } = render(<UserPicker users={users} label="Select members" multiple value={[]} onChange={() => {}} />);
    expect(screen.getByRole('combobox', { name: 'Select members' })).toBeInTheDocument();
    expect(container.querySelector('label')).toHaveTextContent('Select members');
  });

  it('adds members in the order picked from the searchable menu, offers only those not chosen, and lets one go', () => {
    // Collects the ids of each reported list, so order can be checked as well as content.
    const seen: number[][] = [];
    // Feeds each change back as the new value. With a fixed empty list the second pick would
    // report [4] alone, as the picker adds to the members it is given.
    function Members() {
      const [members, setMembers] = useState<ChatUser[]>([]);
      return (
        <UserPicker
          users={users}
          label="Select members"
          multiple
          value={members}
          onChange={(next) => {
            seen.push(next.map((m) => m.appUserId));
            setMembers(next);
          }}
        />
      );
    }
    render(<Members />);
    const field = screen.getByRole('combobox', { name: 'Select members' });
    fireEvent.mouseDown(field);
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'meena' } });
    fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'Meena' }));
    fireEvent.mouseDown(field);
    // Meena is a member by now, so only Ravi Kumar is left to offer.
    expect(within(screen.getByRole('listbox')).getAllByRole('option').map((o) => o.textContent)).toEqual(['Ravi Kumar (98450)']);
    fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'Ravi Kumar (98450)' }));
    // The order of picking, 5 then 4, and not the order of `users`, which is 4 then 5.
    expect(seen.at(-1)).toEqual([5, 4]);
    // Removal hangs on the chip's own delete icon, so the click goes to that icon inside Meena's
    // chip rather than to the chip.
    fireEvent.click(within(screen.getByRole('button', { name: 'Meena' })).getByTestId('CancelIcon'));
    expect(seen.at(-1)).toEqual([4]);
  });
});
