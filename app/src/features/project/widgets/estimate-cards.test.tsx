/*
 * Renders the estimate card with one pending change and checks that clicking the tile's texts
 * reaches the checkbox.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { projectFromJson } from '../models/project-model';
import { ProjectEstimateCard } from './estimate-cards';
import type { ProjectEstimateState } from './use-project-estimate';

const change = { project_estimate_item_id: 2, work_code: 'WK01', work_name: 'Wall plaster', contractor_name: 'Ravi Kumar', contractor_status: 'assigned', agreed_amount: 100, current_amount: 120 };

/**
 * Overrides are spread last, so they win over the defaults. The defaults keep one unticked change
 * visible, without which no tile would be drawn.
 */
function estimate(over: Partial<ProjectEstimateState> = {}): ProjectEstimateState {
  return {
    changes: null,
    loadingChanges: false,
    pending: [change],
    checked: [],
    showPending: true,
    approving: false,
    toggling: false,
    opened: vi.fn(),
    setShowPending: vi.fn(),
    toggleCheck: vi.fn(),
    approve: vi.fn(async () => undefined),
    toggleVisibility: vi.fn(async () => undefined),
    ...over,
  };
}

describe('a pending change of the estimate', () => {
  it.each([['its title', 'WK01  Wall plaster'], ['its contractor line', 'Ravi Kumar  (assigned)']])('is ticked by a tap on %s, not only on the box', async (_, text) => {
    const state = estimate();
    render(<ProjectEstimateCard project={projectFromJson({ project_id: 1, project_estimate_id: 5 })} estimate={state} onOpenEstimate={vi.fn()} />);
    // The texts hold two spaces in a row. The default normalizer would collapse them and find no
    // match, so this one returns the text untouched.
    await userEvent.click(screen.getByText(text, { normalizer: (s) => s }));
    // Nothing was ticked, so the click asks for true on item 2.
    expect(state.toggleCheck).toHaveBeenCalledWith(2, true);
  });
});
