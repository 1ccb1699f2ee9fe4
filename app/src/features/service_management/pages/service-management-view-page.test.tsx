/*
 * Renders the order view inside its real route, with the API client, the page frame and the photo
 * download replaced, and checks the status chip and the photos card. The chip tests read computed
 * styles and measure the label's contrast. The photo tests open the page with or without a stored
 * access token, because the token decides whether the card shows a loader or its content. They
 * share one download mock, which openPhotos clears before each page it opens so that call counts
 * start at zero.
 */
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import { FakeApiClient, ok } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import { contrastRatio } from '../../../core/theme/contrast';
import { ServiceManagementRoute } from './service-management-route';
import { ServiceManagementViewPage } from './service-management-view-page';
import { Provide } from '../../../core/state';
import { AuthProvider } from '../../../core/auth/auth-provider';
import { MemoryKeyValueStore } from '../../../core/platform/key-value-store';
import { fetchAuthBytes } from '../../../shared/widgets/images/fetch-auth-bytes';

// The mock resolves to null, so no image data ever arrives; what matters is how often it is
// called. Vitest lifts the call above the imports.
vi.mock('../../../shared/widgets/images/fetch-auth-bytes', () => ({ fetchAuthBytes: vi.fn(async () => null) }));

vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

/**
 * The general answer covers requests other than the order itself, so anything else the page asks
 * for gets an empty success.
 */
function openOrder(status: string) {
  const order = { service_management_id: 4, client_id: 7, serial_number: 'SRV-004', status, client: { app_user_id: 7, first_name: 'Anitha', last_name: 'Raman' } };
  const api = new FakeApiClient().answer(() => ok(null)).on('GET', '/service-management/4', ok(order));
  const element = (
    <ServiceManagementRoute>
      <ServiceManagementViewPage id={4} />
    </ServiceManagementRoute>
  );
  renderMasterPage(api, [{ path: '/service-management/4', element }], ['/service-management/4']);
}

describe('the service order header', () => {
  // The status colour at 15 % laid on white; the label in the first shade of that colour that reads there.
  it.each([
    ['pending', 'Pending', '255, 152, 0', 'rgb(153, 91, 0)'],
    ['in_progress', 'In Progress', '33, 150, 243', 'rgb(23, 105, 170)'],
    ['cancelled', 'Cancelled', '239, 68, 68', 'rgb(191, 54, 54)'],
  ])('tints the %s chip with the status colour', async (status, label, rgb, text) => {
    openOrder(status);
    const style = getComputedStyle(await screen.findByText(label));
    // The alpha is 0.149 and not 0.15 because it is held in eight bits: 0.15 × 255 = 38.25 becomes
    // 38, and 38 / 255 is 0.149.
    expect(style.backgroundImage).toContain(`rgba(${rgb}, 0.149)`);
    expect(style.backgroundColor).toBe('rgb(255, 255, 255)');
    // 4.5 is the WCAG AA minimum for normal text; a 12 px bold label is too small for the lower
    // large-text limit.
    expect(contrastRatio(style.color, `rgba(${rgb}, 0.15)`)).toBeGreaterThanOrEqual(4.5);
    // The expected shades are the status colour darkened in proportion: pending 255, 152, 0 times
    // 0.6 gives 153, 91, 0, while in progress needs 0.7 and cancelled 0.8.
    expect(style.color).toBe(text);
  });
});

describe('the service order photos', () => {
  async function openPhotos(token: string | null, photos: Array<Record<string, unknown>>) {
    vi.mocked(fetchAuthBytes).mockClear();
    const auth = new AuthProvider(new MemoryKeyValueStore());
    // Has to finish before the page is rendered, since the page reads the token once as it opens.
    // With null the store stays empty.
    if (token) await auth.saveTokens(token, 'refresh-1');
    const order = { service_management_id: 4, client_id: 7, serial_number: 'SRV-004', status: 'pending', photos };
    const api = new FakeApiClient().answer(() => ok(null)).on('GET', '/service-management/4', ok(order));
    const element = (
      <Provide values={[[AuthProvider, auth]]}>
        <ServiceManagementRoute>
          <ServiceManagementViewPage id={4} />
        </ServiceManagementRoute>
      </Provide>
    );
    renderMasterPage(api, [{ path: '/service-management/4', element }], ['/service-management/4']);
    // Waiting for the region also waits for the order, because the card is not drawn before the
    // order has loaded.
    return screen.findByRole('region', { name: 'Photos' });
  }
  const PHOTO = { photo_id: 11, service_management_id: 4, file_name: 'front.jpg' };

  it('keeps the card loading and asks for no photo while no token can be read', async () => {
    const card = await openPhotos(null, [PHOTO]);
    expect(within(card).getByRole('progressbar', { name: 'Loading photos' })).toBeInTheDocument();
    // The order does have a photo, so its absence and the unused mock show that the missing token
    // holds it back.
    expect(within(card).queryByRole('button', { name: 'front.jpg' })).toBeNull();
    expect(fetchAuthBytes).not.toHaveBeenCalled();
  });

  it.each([
    ['a stored photo', [PHOTO], 'front.jpg', 1],
    ['no photo', [], 'No photos attached', 0],
  ])('with a token shows %s in place of the loader', async (_case, photos, shown, fetched) => {
    const card = await openPhotos('access-1', photos);
    // fetched serves as the expected number of downloads and as the switch for the lookup: 1 looks
    // for the photo's button, 0 for the plain text.
    expect(await (fetched ? within(card).findByRole('button', { name: shown }) : within(card).findByText(shown))).toBeInTheDocument();
    expect(within(card).queryByRole('progressbar', { name: 'Loading photos' })).toBeNull();
    await waitFor(() => expect(fetchAuthBytes).toHaveBeenCalledTimes(fetched));
  });

  it('opens a tapped photo in a black viewer that fills the screen, with its description', async () => {
    const card = await openPhotos('access-1', [{ ...PHOTO, description: 'Front   gate' }]);
    await userEvent.click(await within(card).findByRole('button', { name: 'front.jpg' }));
    const viewer = await screen.findByRole('dialog');
    const paper = getComputedStyle(viewer);
    expect([paper.backgroundColor, paper.margin]).toEqual(['rgb(0, 0, 0)', '0px']);
    // Testing Library collapses runs of spaces by default. The identity normalizer turns that off,
    // so the three spaces in the description must be there exactly as stored.
    expect(within(viewer).getByText('Front   gate', { normalizer: (t) => t })).toBeInTheDocument();
  });
});
