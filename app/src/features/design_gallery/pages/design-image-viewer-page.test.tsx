/*
 * Renders the image viewer with one three-picture design and checks paging by drag, the height of
 * the dark area and the look of a picture that fails to load. The app scaffold is swapped for a
 * test fixture, so the viewer's own box is the first child of the main region, and the tests reach
 * it that way. Each test renders afresh from the first picture.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { DesignGalleryModel } from '../models/design-gallery-model';
import { DesignImageViewerPage } from './design-image-viewer-page';

vi.mock(
  '../../../shared/widgets/page-frame/app-scaffold',
  () => import('../../../shared/master-pages/test-scaffold.fixture'),
);

const design = DesignGalleryModel.fromJson({
  design_gallery_id: 9,
  design_name: 'Porch canopy',
  images: [1, 2, 3].map((id) => ({ design_gallery_image_id: id, file_path: `designs/${id}.jpg` })),
});

describe('DesignImageViewerPage', () => {
  it('moves between the pictures by a sideways drag, with no arrow buttons of its own', () => {
    render(<DesignImageViewerPage design={design} initialIndex={0} onClose={() => {}} />);
    const position = screen.getByTestId('design-position');
    expect(position).toHaveTextContent('1 / 3');
    expect(screen.queryByRole('button', { name: /next|previous/i })).toBeNull();
    const area = screen.getByRole('main').firstElementChild!;
    // Only the press and the release are fired, because the viewer compares just those two points.
    // Both have the same clientY, so the vertical distance is 0 and only the sideways one decides.
    const drag = (from: number, to: number) => {
      fireEvent.pointerDown(area, { clientX: from, clientY: 200 });
      fireEvent.pointerUp(area, { clientX: to, clientY: 200 });
    };
    // From 300 to 100 is 200 px to the left, well past the 60 px threshold, so the next picture
    // comes in.
    drag(300, 100);
    expect(position).toHaveTextContent('2 / 3');
    drag(100, 300);
    expect(position).toHaveTextContent('1 / 3');
  });
  it("fills the body with the black viewer, down to the window's bottom", () => {
    // The window height and the box's position are both stubbed to give fixed numbers: a box
    // starting at 104 in a window 844 high has 844 - 104 = 740 px left.
    const height = vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    const box = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
      top: 104, left: 0, right: 390, bottom: 104, width: 390, height: 0, x: 0, y: 104, toJSON: () => ({}),
    } as DOMRect);
    try {
      render(<DesignImageViewerPage design={design} initialIndex={0} onClose={() => {}} />);
      expect(getComputedStyle(screen.getByRole('main').firstElementChild!).height).toBe('740px');
    } finally {
      // The spies sit on the window and on the prototype shared by all elements, so they are
      // undone even when the expectation fails; otherwise later tests would measure with these
      // numbers.
      height.mockRestore();
      box.mockRestore();
    }
  });
  it('shows a picture that cannot be fetched as the large broken-image icon alone on the dark page', async () => {
    render(<DesignImageViewerPage design={design} initialIndex={0} onClose={() => {}} />);
    const [broken] = await screen.findAllByTestId('design-image-broken');
    expect(getComputedStyle(broken!).backgroundColor).toBe('rgba(0, 0, 0, 0)');
    expect(broken!.querySelector('svg')).not.toBeNull();
  });
});
