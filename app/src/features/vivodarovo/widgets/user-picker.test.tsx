import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ChatUser } from '../models/chat-models';
import { UserPicker } from './thread-sheets';

const users = [new ChatUser(4, 'Ravi Kumar', '98450'), new ChatUser(5, 'Meena', null)];

describe('the user picker', () => {
  it('draws the new-chat choice without a floating label, named for assistive technology', () => {
    const { container } = render(
      <UserPicker users={users} accessibleName="Select a user" multiple={false} value={null} onChange={() => {}} />,
    );
    expect(screen.getByRole('combobox', { name: 'Select a user' })).toBeInTheDocument();
    expect(container.querySelector('label')).toBeNull();
  });

  it('keeps the label of a labelled choice (the group members)', () => {
    render(<UserPicker users={users} label="Select members" multiple value={[]} onChange={() => {}} />);
    expect(screen.getByRole('combobox', { name: 'Select members' })).toBeInTheDocument();
    expect(screen.getByText('Select members', { selector: 'label' })).toBeInTheDocument();
  });
});
