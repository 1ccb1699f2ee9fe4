// The location stock search over 2,000 materials finds the one asked for. How fast a keystroke redraws
// against a report of 20 is the location-stock-search benchmark's goal.
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderLocationStock } from './location-stock-page.fixture';

vi.mock('../../../../shared/widgets/page-frame/app-scaffold', () => import('../../../../shared/master-pages/test-scaffold.fixture'));
vi.mock('../../../../shared/widgets/images/material-image-thumb', () => ({ MaterialImageThumb: () => null }));

describe('the location stock search over 2,000 materials', () => {
  it('narrows the list to the material typed', async () => {
    const { view, field } = await renderLocationStock(2000);
    act(() => {
      fireEvent.change(field, { target: { value: 'MAT-1999' } });
    });
    await waitFor(() => expect(screen.getAllByTestId('stock-row-card')).toHaveLength(1));
    expect(screen.getByTestId('stock-row-card').textContent).toContain('Material 1999');
    view.unmount();
  });
});
