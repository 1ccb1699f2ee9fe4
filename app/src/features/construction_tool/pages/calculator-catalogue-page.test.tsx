// A calculator opened from the catalogue saves to the project the catalogue was opened for.
import { fireEvent, render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { inPageStack } from '../../../shared/routing/page-stack-outlet';
import { CalculatorCataloguePage } from './calculator-catalogue-page';

// Vitest hoists this call above the imports, so the page already gets the test scaffold when it
// loads.
vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

/**
 * Prints the address it was reached at, query included, so the test can compare the whole target
 * as text.
 */
function Opened() {
  const location = useLocation();
  return <div data-testid="opened">{location.pathname + location.search}</div>;
}

describe('the calculator catalogue', () => {
  it.each([
    ['a project', 'p-42', '?project=p-42'],
    ['no project', null, ''],
  ])('opens a calculator with %s in its address', async (_what, projectId, search) => {
    // The catch-all route takes any address other than the catalogue's, so a click on a tile ends
    // at the address printer without loading a real calculator page.
    const router = createMemoryRouter(
      inPageStack([
        { path: '/construction-tool/calculators', element: <CalculatorCataloguePage category={null} projectId={projectId} /> },
        { path: '*', element: <Opened /> },
      ]),
      { initialEntries: ['/construction-tool/calculators'] },
    );
    render(<RouterProvider router={router} />);
    // Takes whichever tile comes first and reads the calculator id from its test id, so the test
    // does not depend on a particular calculator or order.
    const tile = (await screen.findAllByTestId(/^ctCalculator_/))[0]!;
    const id = tile.getAttribute('data-testid')!.replace('ctCalculator_', '');
    fireEvent.click(tile);
    // For p-42 the address must end in ?project=p-42; with a null project there must be no query
    // at all.
    expect((await screen.findByTestId('opened')).textContent).toBe(`/construction-tool/calc/${id}${search}`);
  });
});
