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

  it('shows the green tile for a missing image, and a tap still opens the viewer with its caption', async () => {
    renderWidget(<ServiceMasterThumb serviceMasterId={5} size={40} name="Plumbing" />, backend);
    expect(await screen.findByTestId('service-master-placeholder')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Plumbing' }));
    const viewer = await screen.findByRole('dialog');
    expect(await within(viewer).findByTestId('ImageNotSupportedOutlinedIcon')).toBeInTheDocument();
    expect(within(viewer).getByText('Plumbing')).toBeInTheDocument();
    expect(server.seen.every((r) => r.url === '/api/v1/service-masters/5/primary-image')).toBe(true);
  });
});
