/*
 * Checks when a user's avatar swaps its initial for the picture. A stub stands in for the
 * browser's IntersectionObserver and records each observed element with its callback in one shared
 * map. Rendering fills that map, so an avatar has to be rendered before a test can take its box
 * from the map and report it as visible.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserAvatar } from './chat-avatars';

// The picture's download is not under test: a fetched picture stands as its address.
vi.mock('../../../shared/widgets/images/auth-network-image', () => ({
  AuthNetworkImage: ({ url }: { url: string }) => <span data-testid="picture">{url}</span>,
}));

/** An observer the test moves into view by hand, element by element. */
const watched = new Map<Element, IntersectionObserverCallback>();
class HandObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(element: Element) {
    watched.set(element, this.callback);
  }
  /**
   * Removes just the entries registered with this observer's callback, since the map is shared by
   * the observers of all rendered avatars.
   */
  disconnect() {
    for (const [element, callback] of watched) if (callback === this.callback) watched.delete(element);
  }
}
/**
 * The callback sets React state, so act flushes the new render before the next expectation. An
 * element that is no longer watched is passed over silently.
 */
function comeIntoView(element: Element) {
  act(() => watched.get(element)?.([{ isIntersecting: true, target: element } as IntersectionObserverEntry], {} as IntersectionObserver));
}

beforeEach(() => vi.stubGlobal('IntersectionObserver', HandObserver));
afterEach(() => {
  vi.unstubAllGlobals();
  watched.clear();
});

describe('a chat avatar', () => {
  it('fetches its picture only once it comes near the view, showing the initial until then', () => {
    render(
      <>
        <UserAvatar userId={7} name="Ravi" radius={24} />
        <UserAvatar userId={8} name="Meena" radius={24} />
      </>,
    );
    expect(screen.queryAllByTestId('picture')).toHaveLength(0);
    expect(screen.getByText('R')).toBeInTheDocument();
    // A Map keeps insertion order, so the first key is the box of user 7.
    const [first] = [...watched.keys()];
    comeIntoView(first);
    expect(screen.getAllByTestId('picture').map((p) => p.textContent)).toEqual([expect.stringMatching(/\/app-users\/7\/profile-picture$/)]);
  });

  it('fetches the picture of a user known only after it came into view, and none while blocked', () => {
    const { rerender } = render(<UserAvatar userId={null} name="Ravi" radius={16} />);
    comeIntoView([...watched.keys()][0]);
    expect(screen.queryByTestId('picture')).toBeNull();
    rerender(<UserAvatar userId={7} name="Ravi" radius={16} blocked />);
    expect(screen.queryByTestId('picture')).toBeNull();
    // No second move into view is needed: having been near is remembered across rerenders.
    rerender(<UserAvatar userId={7} name="Ravi" radius={16} />);
    expect(screen.getByTestId('picture')).toHaveTextContent('/app-users/7/profile-picture');
  });
});
