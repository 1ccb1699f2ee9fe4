/*
 * Renders the warranty fields with one stored file and one staged photo, and checks the icon
 * colour each chip ends up with once the chip component's own styles have applied.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import type { WarrantyDraft } from '../models/service-material-warranty';
import { WarrantyFields } from './warranty-fields';

const draft: WarrantyDraft = {
  serial: '',
  billNo: '',
  purchaseDate: null,
  warrantyDate: null,
  existingFiles: [{ serviceMaterialWarrantyFileId: 7, fileName: 'card.pdf', fileType: 'application/pdf' }],
  newFiles: [{ bytes: new Uint8Array([1]), name: 'staged.jpg' }],
};

describe('WarrantyFields file chips', () => {
  // A stored file's icon takes the secondary grey itself, not the text grey shaded for the surface.
  it.each([
    ['a stored file', 'card.pdf', 'rgb(107, 114, 128)'],
    ['a staged photo', 'staged.jpg', 'rgb(245, 158, 11)'],
  ])('draws the icon of %s in its own colour', (_, name, colour) => {
    render(
      <WarrantyFields draft={draft} onChange={vi.fn()} imageLabel="Warranty Card" noImagesText="No images" onPick={vi.fn()} onRemoveStored={vi.fn()} />,
    );
    // The text sits in the chip's label, so the search climbs to the chip root before going down
    // to the icon.
    const chip = screen.getByText(name).closest('.MuiChip-root')!;
    expect(getComputedStyle(chip.querySelector('.MuiChip-icon')!).color).toBe(colour);
  });
});
