/*
 * Puts a form photo and the general image view side by side on one local server, then checks the
 * photo's waiting state and its colours. Both views share one handler per test, so a differing
 * result comes from their own rules for a reply. The handler is not reset between tests: a test
 * that expects requests sets its own first.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import type { ServerResponse } from 'node:http';
import { ThemeProvider } from '@mui/material';
import { FakeHttpServer, json } from '../../../test/fake-http-server';
import { AppTheme } from '../../../core/theme/app-theme';
import { AuthNetworkImage } from './auth-network-image';
import { FormPhotoImage } from './form-photo-image';
import { clearOverlays, renderWidget, stubBlobUrls, widgetBackend, type WidgetBackend } from './widget-harness.fixture';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
/**
 * Takes the status first and returns the handler for the response, so each row below can name its
 * reply as bytes(201).
 */
const bytes = (status: number) => (res: ServerResponse) => (res.writeHead(status, { 'content-type': 'image/png' }), res.end(Buffer.from(PNG)));

describe('FormPhotoImage', () => {
  const server = new FakeHttpServer();
  let base: string;
  let backend: WidgetBackend;

  beforeAll(async () => {
    base = await server.start();
  });
  afterAll(async () => {
    await server.stop();
  });
  beforeEach(async () => {
    server.seen.length = 0;
    stubBlobUrls();
    backend = await widgetBackend(base);
  });
  afterEach(() => {
    clearOverlays();
    vi.unstubAllGlobals();
  });

  // A form's photo is any 2xx reply with a body; the general image view takes only a 200.
  it.each([
    { reply: 'a 200', answer: bytes(200), photo: true, general: true },
    { reply: 'a 201', answer: bytes(201), photo: true, general: false },
    { reply: 'a 203', answer: bytes(203), photo: true, general: false },
    { reply: 'a 404', answer: (res: ServerResponse) => json(res, 404, { success: false }), photo: false, general: false },
    { reply: 'a redirect', answer: (res: ServerResponse) => (res.writeHead(302, { location: '/elsewhere' }), res.end()), photo: false, general: false },
  ])('after $reply: the form photo shown $photo, the general view $general', async ({ answer, photo, general }) => {
    // One answer serves both views. With a 201, reply.ok is true and the form photo appears, while
    // the general view wants exactly 200, gets null and shows its error text.
    server.handler = (_req, res) => answer(res);
    renderWidget(
      <>
        <FormPhotoImage url={`${base}/work-updates/5/photos/1/download`} width={80} height={80} alt="form photo" />
        <AuthNetworkImage url={`${base}/storage/a.png`} width={80} height={80} alt="general" errorView={<span>general failed</span>} />
      </>,
      backend,
    );
    // Both branches wait for a definite end state, the picture or the broken-image mark, so a
    // spinner that never ends fails the test.
    if (photo) expect(await screen.findByRole('img', { name: 'form photo' })).toBeInTheDocument();
    else expect(await screen.findByTestId('photo-unavailable')).toBeInTheDocument();
    if (general) expect(await screen.findByRole('img', { name: 'general' })).toBeInTheDocument();
    else expect(await screen.findByText('general failed')).toBeInTheDocument();
  });

  it('keeps its spinner and sends nothing while no token has been read', async () => {
    // With a null token the general view would fail at once; waitForToken, which the form photo
    // sets, keeps it loading instead.
    const signedOut = await widgetBackend(base, null);
    renderWidget(<FormPhotoImage url={`${base}/x.png`} width={80} height={80} />, signedOut);
    expect(screen.getByTestId('photo-loading')).toBeInTheDocument();
    // Gives a request or a switch to the broken-image mark time to happen before their absence is
    // checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByLabelText('Loading image')).toBeInTheDocument();
    expect(screen.queryByTestId('photo-unavailable')).toBeNull();
    expect(server.seen).toHaveLength(0);
  });

  // The grounds and the spinner follow the view's own dark flag, not the app's scheme.
  it.each([
    { scheme: 'light', theme: AppTheme.lightTheme, dark: false, spinner: 'rgb(5, 150, 105)', ground: 'rgb(238, 238, 238)', mark: 'rgb(189, 189, 189)' },
    { scheme: 'dark', theme: AppTheme.darkTheme, dark: false, spinner: 'rgb(5, 150, 105)', ground: 'rgb(238, 238, 238)', mark: 'rgb(189, 189, 189)' },
    { scheme: 'light', theme: AppTheme.lightTheme, dark: true, spinner: 'rgb(255, 255, 255)', ground: 'rgb(0, 0, 0)', mark: 'rgb(158, 158, 158)' },
  ])('in the $scheme scheme with dark $dark: spinner $spinner on $ground, broken mark $mark', async ({ theme, dark, spinner, ground, mark }) => {
    // The refusal is held back a little, so the spinner can be looked at first.
    server.handler = (_req, res) => void setTimeout(() => json(res, 404, { success: false }), 100);
    // The inner provider decides the theme for the photo, so the light and dark rows with the same
    // flag must give equal colours.
    renderWidget(
      <ThemeProvider theme={theme}>
        <FormPhotoImage url={`${base}/x.png`} width={80} height={80} dark={dark} />
      </ThemeProvider>,
      backend,
    );
    // Read without waiting, inside the 100 ms before the refusal arrives; afterwards the spinner
    // is gone.
    expect(getComputedStyle(screen.getByLabelText('Loading image')).color).toBe(spinner);
    expect(getComputedStyle(screen.getByTestId('photo-loading')).backgroundColor).toBe(ground);
    const broken = await screen.findByTestId('photo-unavailable');
    // The mark's grey follows the flag: 0xffbdbdbd reads as 189 in each channel on the light
    // ground, 0xff9e9e9e as 158 on the black one.
    expect(getComputedStyle(broken).color).toBe(mark);
    // The test id sits on the icon, while the ground belongs to the box around it, hence the
    // parent.
    expect(getComputedStyle(broken.parentElement!).backgroundColor).toBe(ground);
  });
});
