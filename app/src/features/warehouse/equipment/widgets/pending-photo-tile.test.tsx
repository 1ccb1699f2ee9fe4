import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { objectKey } from '../../../../shared/utils/object-key';
import { PendingPhotoTile, type PendingPhoto } from './pending-photo-tile';

// Each picked photo's object URL names its own bytes, so a tile showing another photo is seen.
const urls = new Map<Blob, string>();
afterEach(() => {
  vi.restoreAllMocks();
  urls.clear();
});

function grid(photos: readonly PendingPhoto[]) {
  return photos.map((p) => <PendingPhotoTile key={objectKey(p)} item={p} onRemove={() => {}} />);
}

describe('the picked photos grid', () => {
  it('shows the photo that is kept after removing another of the same name', async () => {
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      const url = `blob:${urls.size + 1}`;
      urls.set(blob as Blob, url);
      return url;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    // Two camera shots, both named as a phone names them.
    const first = { name: 'image.jpg', bytes: new Uint8Array([1]) };
    const second = { name: 'image.jpg', bytes: new Uint8Array([2]) };
    const { rerender } = render(<>{grid([first, second])}</>);
    const shown = () => screen.getAllByRole('img').map((img) => img.getAttribute('src'));
    expect(shown()).toEqual(['blob:1', 'blob:2']);
    rerender(<>{grid([second])}</>);
    expect(shown()).toEqual(['blob:2']);
  });
});
