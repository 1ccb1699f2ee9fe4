/*
 * Opens the photo viewer against a local HTTP server and checks how a photo that cannot be had
 * looks on the staff and the work form. The server runs for the whole suite, while the backend and
 * the blob URL stubs are renewed before each test and the overlays cleared after it. A case sets
 * its reply first, then mounts a page, opens the viewer and reads the computed styles inside the
 * dialog.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import type { ServerResponse } from 'node:http';
import { FakeHttpServer } from '../../../test/fake-http-server';
import { clearOverlays, renderWidget, stubBlobUrls, widgetBackend, type WidgetBackend } from '../../../shared/widgets/images/widget-harness.fixture';
import { showDailyUpdatePhoto } from './daily-photo-viewer';

describe("the daily update forms' photo viewer", () => {
  const server = new FakeHttpServer();
  let base: string;
  let backend: WidgetBackend;
  let answer: (res: ServerResponse) => void;

  beforeAll(async () => {
    base = await server.start();
    // `answer` is looked up when a request arrives, so each case can swap the reply without
    // restarting the server.
    server.handler = (_req, res) => answer(res);
  });
  afterAll(() => server.stop());
  beforeEach(async () => {
    stubBlobUrls();
    backend = await widgetBackend(base);
  });
  afterEach(() => {
    clearOverlays();
    vi.unstubAllGlobals();
  });

  it.each([
    ['staff', 'a missing photo', (res: ServerResponse) => res.writeHead(404).end()],
    ['staff', 'an empty reply', (res: ServerResponse) => res.writeHead(200, { 'content-type': 'image/jpeg' }).end()],
    ['work', 'a missing photo', (res: ServerResponse) => res.writeHead(404).end()],
    ['work', 'an empty reply', (res: ServerResponse) => res.writeHead(200, { 'content-type': 'image/jpeg' }).end()],
  ] as const)('on the %s form shows %s as the grey broken image on black', async (kind, _case, reply) => {
    answer = reply;
    renderWidget(<div />, backend);
    await act(async () => {
      void showDailyUpdatePhoto(kind, `${base}/storage/daily/1.jpg`);
    });
    const dialog = await screen.findByRole('dialog');
    const icon = await within(dialog).findByTestId('photo-unavailable');
    expect(getComputedStyle(icon).color).toBe('rgb(158, 158, 158)');
    expect(getComputedStyle(icon).fontSize).toBe('28px');
    // The work viewer is black itself; the staff viewer is clear, so the failure stands on its own black.
    let ground: HTMLElement | null = icon.parentElement;
    // Climbs from the icon to the nearest black ancestor, accepting either spelling of black;
    // `ground` ends as null when there is none.
    while (ground && !['rgb(0, 0, 0)', '#000'].includes(getComputedStyle(ground).backgroundColor)) ground = ground.parentElement;
    expect(ground).not.toBeNull();
  });
});
