/*
 * Drives the photo tiles through a real byte source over a fresh cache, with only the download
 * replaced, so a tile goes through its own fetch, enable and open steps. The first test follows a
 * successful image into the viewer and out again; the second covers the two ways a tile stays
 * without bytes and therefore disabled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { BoundedByteCache } from '../../../shared/utils/bounded-byte-cache';
import { clearOverlays, renderWidget, stubBlobUrls } from '../../../shared/widgets/images/widget-harness.fixture';
import { readServiceLifecycleDetail } from '../models/service-lifecycle-detail';
import { ServicePhotoTiles, photoBytesSource } from './service-photo-tiles';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

const photosOf = (fileType: string) =>
  readServiceLifecycleDetail({ service_management_id: 7, serial_number: 'SRV-7', photos: [{ photo_id: 3, file_type: fileType }] }).photos;

describe('service photo tiles', () => {
  // `void` drops the stub's result, since Vitest runs a function returned from beforeEach as a
  // cleanup.
  beforeEach(() => void stubBlobUrls());
  afterEach(() => {
    clearOverlays();
    vi.unstubAllGlobals();
  });

  it('opens a fetched photo on a clear dialog 12 px in, its close button on black at 54 % 4 px from the corner', async () => {
    const source = photoBytesSource(new BoundedByteCache(), async () => PNG);
    renderWidget(<ServicePhotoTiles photos={photosOf('image/jpeg')} source={source} onDelete={null} />, null);
    const tile = screen.getByRole('button', { name: 'View photo' });
    // The tile is disabled until its bytes arrive, so a click before this would open nothing.
    await waitFor(() => expect(tile).toBeEnabled());
    fireEvent.click(tile);
    const viewer = await screen.findByRole('dialog');
    expect(viewer).toHaveStyle({ margin: '12px', backgroundColor: 'rgba(0, 0, 0, 0)' });
    expect(within(viewer).queryByRole('button', { name: 'Share' })).toBeNull();
    const close = within(viewer).getByRole('button', { name: 'Close' });
    expect(close).toHaveStyle({ top: '4px', right: '4px' });
    // Allows further digits after 0.54, as the alpha may come back with a rounding tail.
    expect(getComputedStyle(close).backgroundColor).toMatch(/^rgba\(0, 0, 0, 0\.54\d*\)$/);
    fireEvent.click(close);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it.each([
    { as: 'an image whose fetch failed', fileType: 'image/png', fetches: 1 },
    { as: 'a file that is not an image', fileType: 'application/pdf', fetches: 0 },
  ])('opens no viewer for $as', async ({ fileType, fetches }) => {
    // Null stands for a failed fetch; the PDF never gets that far, hence its count of 0.
    const download = vi.fn(async () => null);
    renderWidget(<ServicePhotoTiles photos={photosOf(fileType)} source={photoBytesSource(new BoundedByteCache(), download)} onDelete={null} />, null);
    await waitFor(() => expect(download).toHaveBeenCalledTimes(fetches));
    const tile = screen.getByRole('button', { name: 'View photo' });
    expect(tile).toBeDisabled();
    fireEvent.click(tile);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
