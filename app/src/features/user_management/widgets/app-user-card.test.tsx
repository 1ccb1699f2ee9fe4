import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { AppUserCard } from './app-user-card';
import { AppUserModel } from '../models/app-user-model';

// The picture is still on its way: the card shows what it shows meanwhile.
vi.mock('../../../shared/widgets/images/use-auth-bytes', () => ({
  useAuthBytes: () => ({ bytes: null, loading: true, failed: false }),
}));

const user = AppUserModel.fromJson({
  app_user_id: 1,
  first_name: 'Ravi',
  last_name: 'K',
  phone_number1: '9876543210',
  profile_picture_url: 'p/1.jpg',
  user_types: [{ user_type_id: 2, user_type: { user_type_name: 'Contractor' } }],
  is_active: true,
  created_timestamp: '2025-06-01T10:00:00Z',
});

describe('AppUserCard', () => {
  it('a picture loads behind a 16-px ring, and the phone link shows with its mark', () => {
    render(<AppUserCard user={user} onOpen={() => {}} onAction={() => {}} />);
    const ring = screen.getByRole('progressbar', { name: 'Loading image' });
    expect(ring.style.width).toBe('16px');
    expect(screen.getByRole('button', { name: /9876543210/ })).toContainElement(screen.getByTestId('OpenInNewRoundedIcon'));
  });
});
