import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderLocationStock } from './location-stock-page.fixture';

vi.mock('../../../../shared/widgets/page-frame/app-scaffold', () => import('../../../../shared/master-pages/test-scaffold.fixture'));
vi.mock('../../../../shared/widgets/images/material-image-thumb', () => ({ MaterialImageThumb: () => null }));

describe('the location stock report with nothing to show', () => {
  it('says the filters match nothing once any search text is typed, blanks included', async () => {
    const { view, field } = await renderLocationStock(0);
    expect(await screen.findByText('No stock in these projects')).toBeInTheDocument();
    expect(screen.queryByText('No records match the filters')).toBeNull();
    act(() => {
      fireEvent.change(field, { target: { value: '  ' } });
    });
    expect(await screen.findByText('No records match the filters')).toBeInTheDocument();
    view.unmount();
  });
});
