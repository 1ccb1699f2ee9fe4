// A saved calculation's tile is titled by its label, else by the calculator's title: the bundle's text
// for the title key, or that key made readable while no bundle carries it; else the raw calculator id.
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { calculators, registerAllCalculators } from 'corvane';
import type { ConstructionRepository } from '../data/construction-repository';
import type { CalculationRow } from '../data/tables';
import { CtCalculationTile } from './ct-calculation-tile';

registerAllCalculators();
const slab = calculators.get('concrete.slab.rectangular')!;

function showTile(row: Partial<CalculationRow>) {
  const full = { id: 'c1', calculatorId: slab.id, label: '', outputsJson: '{}', constantsProfileId: 'in-is', projectId: null, updatedAt: Date.now(), ...row } as CalculationRow;
  const repository = { project: async () => null } as unknown as ConstructionRepository;
  const router = createMemoryRouter([{ path: '*', element: <CtCalculationTile repository={repository} row={full} showProject={false} /> }]);
  render(<RouterProvider router={router} />);
}

describe("a saved calculation's title", () => {
  it.each([
    ['its label', { label: 'Roof slab' }, 'Roof slab'],
    ["the calculator's title key made readable", { label: '' }, 'Concrete Slab Rectangular'],
    ['the id of a calculator no longer known', { label: '', calculatorId: 'gone.calc' }, 'gone.calc'],
  ])('is %s', (_, row, title) => {
    showTile(row);
    expect(screen.getByText(title)).toBeInTheDocument();
  });
});
