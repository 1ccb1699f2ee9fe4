/*
 * Renders the user card with the hook that supplies the picture's bytes replaced by a value each
 * test controls, so the loading and failed states are reached without a request. The first test
 * relies on the starting value, still loading; the later ones overwrite it and nothing puts it
 * back, so the loading test has to run first.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { AppUserCard } from './app-user-card';
import { AppUserModel } from '../models/app-user-model';

// The picture's read as each test sets it: still on its way at first.
const picture = vi.hoisted(() => ({ read: { bytes: null as Uint8Array | null, loading: true, failed: false } }));
vi.mock('../../../shared/widgets/images/use-auth-bytes', () => ({
  // Looks up the property at call time, so an object assigned to picture.read before a render is
  // what that render gets.
  useAuthBytes: () => picture.read,
}));

const userJson = {
  app_user_id: 1,
  first_name: 'Ravi',
  last_name: 'K',
  phone_number1: '9876543210',
  profile_picture_url: 'p/1.jpg',
  user_types: [{ user_type_id: 2, user_type: { user_type_name: 'Contractor' } }],
  is_active: true,
  created_timestamp: '2025-06-01T10:00:00Z',
};
const user = AppUserModel.fromJson(userJson);

describe('AppUserCard', () => {
  it('a picture loads behind a 16-px ring, and the phone link shows with its mark', () => {
    render(<AppUserCard user={user} onOpen={() => {}} onAction={() => {}} />);
    const ring = screen.getByRole('progressbar', { name: 'Loading image' });
    expect(ring.style.width).toBe('16px');
    expect(screen.getByRole('button', { name: /9876543210/ })).toContainElement(screen.getByTestId('OpenInNewRoundedIcon'));
  });

  it.each([
    { who: 'an active contractor', active: true, from: 'rgb(255, 152, 0)' },
    { who: 'a deactivated contractor', active: false, from: 'rgb(107, 114, 128)' },
  ])('a picture of $who that cannot be fetched gives way to the initial on its gradient', ({ active, from }) => {
    picture.read = { bytes: null, loading: false, failed: true };
    render(<AppUserCard user={AppUserModel.fromJson({ ...userJson, is_active: active })} onOpen={() => {}} onAction={() => {}} />);
    const initial = screen.getByText('R');
    // The type colour 0xffff9800 without its alpha is rgb(255, 152, 0). The second operand serves
    // a DOM that reports the gradient under backgroundImage only.
    expect(getComputedStyle(initial).background || getComputedStyle(initial).backgroundImage).toContain(from);
  });
});
