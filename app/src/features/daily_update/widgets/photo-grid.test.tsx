/*
 * Mounts the grid against a local HTTP server and checks two things: that a stored photo which
 * cannot be had is marked as broken, and that a tile opens the viewer of its own form. The last
 * group skips the grid and opens the viewer directly to look at its failure picture. Each test
 * sets the server's handler before it renders, since rendering a tile starts the download.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import type { ServerResponse } from 'node:http';
import { FakeHttpServer, json } from '../../../test/fake-http-server';
import {
  clearOverlays,
  renderWidget,
  stubBlobUrls,
  widgetBackend,
  type WidgetBackend,
} from '../../../shared/widgets/images/widget-harness.fixture';
import { PhotoGrid } from './photo-grid';
import { showDailyUpdatePhoto } from './daily-photo-viewer';

/**
 * The body of a photo that loads. The tests look for an `img` element or the viewer's frame, not
 * for decoded pixels, so it only has to be non-empty.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

describe('PhotoGrid', () => {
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
    stubBlobUrls();
    backend = await widgetBackend(base);
  });
  // Overlays are taken down here so that a dialog left open by one test is not found by the next
  // one's search for the dialog role.
  afterEach(() => {
    clearOverlays();
    vi.unstubAllGlobals();
  });

  it.each([
    ['missing', (res: ServerResponse) => json(res, 404, { success: false })],
    ['refused', (res: ServerResponse) => json(res, 403, { success: false })],
    ['empty', (res: ServerResponse) => (res.writeHead(200, { 'content-type': 'image/png' }), res.end())],
  ])(
    'marks a stored photo that is %s as broken instead of leaving its square blank',
    async (_case, answer) => {
      // Only photo 1 gets the faulty reply and photo 2 loads, so the test also shows that one
      // failure does not spread to its neighbour.
      server.handler = (req, res) =>
        req.url?.endsWith('/1/download')
          ? answer(res)
          : (res.writeHead(200, { 'content-type': 'image/png' }), res.end(Buffer.from(PNG)));
      renderWidget(
        <PhotoGrid
          stored={[1, 2]}
          urlOf={(id) => `${base}/work-updates/5/photos/${id}/download`}
          onView={() => undefined}
          pending={[]}
          onRemoveStored={null}
          onRemovePending={null}
        />,
        backend,
      );
      expect(await screen.findAllByTestId('photo-unavailable')).toHaveLength(1);
      // Tiles follow the order of `stored`, so the first is photo 1, the broken one.
      const [broken, shown] = screen.getAllByTestId('stored-photo');
      expect(broken).toContainElement(screen.getByTestId('photo-unavailable'));
      // The broken-image mark of a tile on the light grey ground is the lighter grey.
      expect(getComputedStyle(screen.getByTestId('photo-unavailable')).color).toBe('rgb(189, 189, 189)');
      // The two downloads finish independently, so the good image may still be on its way when the
      // broken mark is already there.
      await waitFor(() => expect(shown.querySelector('img')).not.toBeNull());
    },
  );

  // The paper tells the two viewers apart: the staff one is transparent with a 16 px margin, the
  // work one black and reaching the edges.
  it.each([
    ['staff', 'rgba(0, 0, 0, 0)', '16px'],
    ['work', 'rgb(0, 0, 0)', '0px'],
  ] as const)('opens a stored photo of the %s form in its own viewer', async (kind, ground, margin) => {
    server.handler = (_req, res) => (res.writeHead(200, { 'content-type': 'image/png' }), res.end(Buffer.from(PNG)));
    renderWidget(
      <PhotoGrid
        stored={[1]}
        urlOf={(id) => `${base}/work-updates/5/photos/${id}/download`}
        onView={(url) => void showDailyUpdatePhoto(kind, url)}
        pending={[]}
        onRemoveStored={null}
        onRemovePending={null}
      />,
      backend,
    );
    screen.getByRole('button', { name: 'View photo' }).click();
    // `closest` starts with the element itself, so this works whether the dialog role sits on the
    // paper or on something inside it.
    const paper = (await screen.findByRole('dialog')).closest('.MuiDialog-paper')!;
    expect(getComputedStyle(paper).backgroundColor).toBe(ground);
    expect(getComputedStyle(paper).margin).toBe(margin);
  });

  // The same four cases for both forms, with an empty page below the viewer, so the mark that is
  // found can only come from the dialog.
  it.each([
    ['staff', 'a missing photo', (res: ServerResponse) => res.writeHead(404).end()],
    ['staff', 'an empty reply', (res: ServerResponse) => res.writeHead(200, { 'content-type': 'image/jpeg' }).end()],
    ['work', 'a missing photo', (res: ServerResponse) => res.writeHead(404).end()],
    ['work', 'an empty reply', (res: ServerResponse) => res.writeHead(200, { 'content-type': 'image/jpeg' }).end()],
  ] as const)("shows in the %s form's viewer %s as the grey broken image on black", async (kind, _case, reply) => {
    server.handler = (_req, res) => reply(res);
    renderWidget(<div />, backend);
    await act(async () => {
      void showDailyUpdatePhoto(kind, `${base}/storage/daily/1.jpg`);
    });
    const icon = await within(await screen.findByRole('dialog')).findByTestId('photo-unavailable');
    expect(getComputedStyle(icon).color).toBe('rgb(158, 158, 158)');
    expect(getComputedStyle(icon).fontSize).toBe('28px');
    // The work viewer is black itself; the staff viewer is clear, so the failure stands on its own black.
    let ground: HTMLElement | null = icon.parentElement;
    // The loop stops at the first black ancestor and runs out to null without one, which the next
    // line turns into a failure.
    while (ground && getComputedStyle(ground).backgroundColor !== 'rgb(0, 0, 0)') ground = ground.parentElement;
    expect(ground).not.toBeNull();
  });
});
