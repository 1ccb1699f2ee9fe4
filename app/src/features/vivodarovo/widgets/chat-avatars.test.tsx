import { describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { Provide } from '../../../core/state';
import { AuthProvider } from '../../../core/auth/auth-provider';
import { fetchAuthBytes } from '../../../shared/widgets/images/fetch-auth-bytes';
import { UserAvatar } from './chat-avatars';

vi.mock('../../../shared/widgets/images/fetch-auth-bytes', () => ({ fetchAuthBytes: vi.fn(async () => null) }));

const auth = { getAccessToken: async () => 'tok' } as unknown as AuthProvider;

describe('a user avatar', () => {
  it('asks for the picture again on every showing, also after it failed once', async () => {
    const fetch = vi.mocked(fetchAuthBytes);
    fetch.mockClear();
    const show = () =>
      render(
        <Provide values={[[AuthProvider, auth]]}>
          <UserAvatar userId={7} name="ravi" radius={24} />
        </Provide>,
      );
    const first = show();
    await waitFor(() => expect(screen.getByTestId('auth-image-error')).toHaveTextContent('R'));
    first.unmount();
    show();
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    expect(fetch.mock.calls.map(([url]) => url)).toEqual([
      expect.stringMatching(/\/app-users\/7\/profile-picture$/),
      expect.stringMatching(/\/app-users\/7\/profile-picture$/),
    ]);
  });

  it.each([
    ['no user id', { userId: null }],
    ['a blocked user', { userId: 7, blocked: true }],
  ])('shows the initial without asking for %s', async (_case, props) => {
    const fetch = vi.mocked(fetchAuthBytes);
    fetch.mockClear();
    render(
      <Provide values={[[AuthProvider, auth]]}>
        <UserAvatar name="  " radius={22} {...props} />
      </Provide>,
    );
    expect(screen.getByText('?')).toBeInTheDocument();
    expect(fetch).not.toHaveBeenCalled();
  });
});
