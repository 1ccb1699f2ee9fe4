/*
 * Checks the service thumbnail against a local HTTP server that answers every request with 404, so
 * the tests turn on the placeholder, the viewer opened by a tap and the number of requests sent.
 * `server.seen` records what was asked and with which token. It is emptied before each test, along
 * with a new backend, so the counts belong to one test alone.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { FakeHttpServer, json } from '../../../test/fake-http-server';
import { ServiceMasterThumb, serviceMasterPrimaryImageUrl } from './service-master-thumb';
import {
  clearOverlays,
  renderWidget,
  stubBlobUrls,
  widgetBackend,
  type WidgetBackend,
} from './widget-harness.fixture';
import { AuthBloc } from '../../../core/auth/auth-bloc';
import type { AuthRepository } from '../../../core/auth/auth-repository';
import { BiometricService } from '../../../core/auth/biometric-service';
import { FakeBiometricAuthenticator } from '../../../core/platform/biometric-authenticator';

describe('ServiceMasterThumb', () => {
  const server = new FakeHttpServer();
  let base: string;
  let backend: WidgetBackend;

  beforeAll(async () => {
    base = await server.start();
    server.handler = (_req, res) => json(res, 404, { success: false });
  });
  afterAll(() => server.stop());
  beforeEach(async () => {
    server.seen.length = 0;
    stubBlobUrls();
    backend = await widgetBackend(base);
  });
  afterEach(() => {
    // The viewer opens as an overlay, so it is cleared here; a dialog left open could be found by
    // a later test's lookup.
    clearOverlays();
    vi.unstubAllGlobals();
  });

  it('builds the primary image address under the REST root', () => {
    expect(serviceMasterPrimaryImageUrl(12, 'https://api.example')).toBe(
      'https://api.example/api/v1/service-masters/12/primary-image',
    );
  });

  it('without an id is only the green tile and ignores taps', async () => {
    renderWidget(<ServiceMasterThumb size={40} name="Plumbing" />, backend);
    expect(screen.getByTestId('service-master-placeholder')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
    await new Promise((r) => setTimeout(r, 20));
    expect(server.seen).toHaveLength(0);
  });

  it('shows the green tile for a missing image, and a tap still opens the viewer with its caption, not the card it stands on', async () => {
    const cardTap = vi.fn();
    renderWidget(<div onClick={cardTap}><ServiceMasterThumb serviceMasterId={5} size={40} name="Plumbing" /></div>, backend);
    expect(await screen.findByTestId('service-master-placeholder')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Plumbing' }));
    const viewer = await screen.findByRole('dialog');
    // Searching within the dialog keeps the tile behind it from satisfying these checks.
    expect(await within(viewer).findByTestId('ImageNotSupportedOutlinedIcon')).toBeInTheDocument();
    expect(within(viewer).getByText('Plumbing')).toBeInTheDocument();
    expect(server.seen.every((r) => r.url === '/api/v1/service-masters/5/primary-image')).toBe(true);
    expect(cardTap).not.toHaveBeenCalled();
  });

  // Ids 7, 7 and 8 give three requests, two of them for the same address, so rows do not share an
  // answer. Mounting 7 once more after the unmount brings its count to three, so nothing is kept
  // between mounts either.
  it('keeps nothing: every thumbnail asks for its own picture, and a new thumbnail asks again', async () => {
    const rows = (
      <>
        {[7, 7, 8].map((id, i) => (
          <ServiceMasterThumb key={i} serviceMasterId={id} size={30} name={`Service ${id}`} />
        ))}
      </>
    );
    const first = renderWidget(rows, backend);
    await screen.findAllByTestId('service-master-placeholder');
    await new Promise((r) => setTimeout(r, 30));
    // Sorted because requests sent side by side may arrive in any order.
    const asked = () => server.seen.map((r) => r.url).sort();
    expect(asked()).toEqual([
      '/api/v1/service-masters/7/primary-image',
      '/api/v1/service-masters/7/primary-image',
      '/api/v1/service-masters/8/primary-image',
    ]);
    first.unmount();
    renderWidget(<ServiceMasterThumb serviceMasterId={7} size={30} name="Service 7" />, backend);
    await new Promise((r) => setTimeout(r, 60));
    expect(server.seen.filter((r) => r.url === '/api/v1/service-masters/7/primary-image')).toHaveLength(3);
  });

  it('asks again after a sign-out: the next session does not reuse the last one\'s answers', async () => {
    const first = renderWidget(<ServiceMasterThumb serviceMasterId={9} size={30} />, backend);
    await screen.findByTestId('service-master-placeholder');
    await new Promise((r) => setTimeout(r, 30));
    first.unmount();
    // Only `logout` is supplied, and it does nothing; the cast lets this object stand in for the
    // whole repository.
    const signedOut = { logout: async () => {} } as unknown as AuthRepository;
    await new AuthBloc(signedOut, backend.auth, new BiometricService(new FakeBiometricAuthenticator())).add({
      kind: 'AuthLogoutRequested',
    });
    // The second session gets its own token, so the headers below tell the two requests apart: the
    // list must hold access-1 and then access-2. An answer reused for id 9 would leave only the
    // first entry.
    await backend.auth.saveTokens('access-2', 'refresh-2');
    renderWidget(<ServiceMasterThumb serviceMasterId={9} size={30} />, backend);
    await screen.findByTestId('service-master-placeholder');
    // Gives the second request time to arrive, since the exact list is compared once and not
    // retried.
    await new Promise((r) => setTimeout(r, 60));
    expect(server.seen.map((r) => r.headers.authorization)).toEqual(['Bearer access-1', 'Bearer access-2']);
  });
});
