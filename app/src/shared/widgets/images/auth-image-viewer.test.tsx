/*
 * Checks the colour and size of the spinner shown while a viewer's image is loading. The server
 * never answers during a test: it keeps each reply in `held`, so the spinner stays up long enough
 * to be measured. Both ways of opening a viewer are covered, the general one with its display
 * modes and the one for a service master's primary image.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import type { ServerResponse } from 'node:http';
import { FakeHttpServer } from '../../../test/fake-http-server';
import { showAuthImageViewer, type AuthImageViewerOptions } from './auth-image-viewer';
import { openPrimaryImageViewer } from './service-master-thumb';
import { clearOverlays, renderWidget, stubBlobUrls, widgetBackend, type WidgetBackend } from './widget-harness.fixture';

describe('the server image viewer', () => {
  const own = new FakeHttpServer();
  let base: string;
  let backend: WidgetBackend;
  // Replies held open, so the image stays loading until the test ends.
  const held: ServerResponse[] = [];

  beforeAll(async () => {
    base = await own.start();
    own.handler = (_req, res) => void held.push(res);
  });
  afterAll(async () => {
    // The replies are ended before the server is stopped, so that no request is still open at that
    // point.
    for (const res of held) res.end();
    await own.stop();
  });
  beforeEach(async () => {
    stubBlobUrls();
    backend = await widgetBackend(base);
  });
  afterEach(() => {
    clearOverlays();
    vi.unstubAllGlobals();
  });

  // Size follows `formPhoto` alone, 36px with it and 18px without, whatever the other options; the
  // colour is white in all the modes.
  it.each<[string, Partial<AuthImageViewerOptions>, string]>([
    ['on black', {}, '18px'],
    ['floating over the scrim', { floating: true }, '18px'],
    ['clear over the backdrop', { clear: true }, '18px'],
    ["a form's photo, on black", { formPhoto: true, inset: 0 }, '36px'],
    ["a form's photo, clear", { formPhoto: true, clear: true }, '36px'],
  ])('%s, draws the loading spinner in white', async (_case, mode, size) => {
    renderWidget(<div />, backend);
    await act(async () => {
      // The count of held replies goes into the file name, so the URL changes once an earlier
      // case's request has arrived.
      void showAuthImageViewer({ url: `${base}/storage/site/${held.length}.png`, ...mode });
    });
    const spinner = await within(await screen.findByRole('dialog')).findByLabelText('Loading image');
    expect(getComputedStyle(spinner).color).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(spinner).width).toBe(size);
  });

  it("a service master's primary image waits under the network image's own spinner, in the theme's colour", async () => {
    renderWidget(<div />, backend);
    await act(async () => openPrimaryImageViewer(7, 'Pump', base));
    const spinner = await within(await screen.findByRole('dialog')).findByLabelText('Loading image');
    // This path must keep the theme's green, unlike the white asked of the modes above.
    expect(getComputedStyle(spinner).color).toBe('rgb(5, 150, 105)');
  });
});
