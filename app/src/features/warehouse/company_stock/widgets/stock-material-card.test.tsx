/*
 * Renders one opened card with a single project holder and checks both the text and the computed
 * style of that holder's chip. The card's `expanded` flag alone is not enough to reach the chip:
 * the key '1:project' (material 1, kind project) must also be in the expanded set before the
 * holder line is drawn.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, within } from '@testing-library/react';
import { CompanyStockModel } from '../models/company-stock-model';
import { StockMaterialCard } from './stock-material-card';

vi.mock('../../../../shared/widgets/images/material-image-thumb', () => ({ MaterialImageThumb: () => <span /> }));

const row = (json: Record<string, unknown>) => CompanyStockModel.fromJson({ material_id: 1, material_name: 'Cement', unit_id: 3, quantity: 1, ...json });

describe('the holder chips of an opened stock card', () => {
  it.each([
    ['with its number', { project_number: 'P-7' }, 'P-7 Tower'],
    ['without its number', {}, ' Tower'],
  ])('show a project %s as written, on one line cut with an ellipsis', (_case, number, text) => {
    const { getByTestId } = render(
      <StockMaterialCard
        materialId={1}
        imagePath=""
        rows={[row({ project_id: 4, project_name: 'Tower', ...number })]}
        expanded
        onToggle={() => {}}
        expandedSections={new Set(['1:project'])}
        onToggleSection={() => {}}
      />,
    );
    // The identity normalizer switches off Testing Library's default trimming of blanks, so '
    // Tower' is matched with its leading blank.
    const label = within(getByTestId('stock-chip-project')).getByText(text, { normalizer: (t) => t });
    const style = getComputedStyle(label);
    expect([label.textContent, style.whiteSpace, style.textOverflow, style.overflow]).toEqual([text, 'pre', 'ellipsis', 'hidden']);
  });
});
