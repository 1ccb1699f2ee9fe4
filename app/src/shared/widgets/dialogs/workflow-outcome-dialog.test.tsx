// The hand-off dialog after a submission: the server's warning that nobody may act on the step the
// record waits at stands in the dialog beside its own lines, which stay as they are.
import { afterEach, describe, expect, it } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appOverlays } from './app-overlays';
import { AppOverlayHost } from './app-overlay-host';
import { showWorkflowOutcomeDialog, type WorkflowOutcome } from './workflow-outcome-dialog';
import type { StartedWorkflow } from '../../utils/started-workflow';
import { contrastRatio } from '../../../core/theme/contrast';

afterEach(() => appOverlays.clear());

/**
 * The tests below look for "No active user" to prove the warning absent, so rewording this text
 * means changing those checks too, or they would pass without proving anything.
 */
const WARNING =
  'No active user holds its role (memo_keeper): name one under App Access Management → Role Setup.';

/**
 * `over` is spread last, so a test's own fields win over these. The base record is what the
 * expected "Step 1 of 2" and "Memo Keeper Approval" lines rest on.
 */
const workflow = (over: Partial<StartedWorkflow>): StartedWorkflow => ({
  instanceId: 7,
  status: 'in_progress',
  currentStepId: 1,
  currentStepName: 'Memo Keeper Approval',
  currentStepOrder: 1,
  currentStepRole: 'memo_keeper',
  totalSteps: 2,
  steps: [],
  ...over,
});

// Each outcome's own lines and button, which the warning must leave as they are.
const outcomes: [WorkflowOutcome, string[], string][] = [
  ['pending', ['Submitted Successfully', 'Pending Approval', 'Next: Memo Keeper Approval', 'Pending with: memo_keeper', 'Step 1 of 2'], 'View Approval Status'],
  ['processing', ['Submitted Successfully', 'Processing', 'Current: Memo Keeper Approval', 'Step 1 of 2'], 'OK'],
  ['completed', ['Approved', 'Workflow completed automatically'], 'OK'],
];

/**
 * Hands back `closed` inside an object on purpose. An async function that returned the promise
 * itself would make the caller's `await` wait for the dialog to close, before the test could press
 * its button.
 */
async function open(outcome: WorkflowOutcome, started: StartedWorkflow) {
  render(<AppOverlayHost />);
  const closed = showWorkflowOutcomeDialog(outcome, started, 'Memo saved');
  const dialog = await screen.findByRole('dialog');
  return { dialog, closed };
}

describe('showWorkflowOutcomeDialog', () => {
  // Three outcomes with four warning cases each make twelve tests.
  describe.each(outcomes)('the %s dialog', (outcome, lines, button) => {
    // Undefined, null and blanks must all count as no warning; the blank case holds only because
    // the dialog trims the text.
    it.each([
      ['without a warning', undefined],
      ['with a warning of null', null],
      ['with a blank warning', '  '],
    ])('%s shows its own lines and no warning', async (_case, warning) => {
      const { dialog, closed } = await open(outcome, workflow({ warning }));
      // `getByText` throws on no match and on several, so this also proves that each line stands
      // in the dialog just once.
      for (const line of ['Memo saved', ...lines]) expect(within(dialog).getByText(line)).toBeInTheDocument();
      expect(within(dialog).queryByTestId('workflow-outcome-warning')).toBeNull();
      expect(within(dialog).queryByText(/No active user/)).toBeNull();
      await userEvent.click(within(dialog).getByRole('button', { name: button }));
      await expect(closed).resolves.toBeUndefined();
    });

    it("with the server's warning shows it under the box, readable, and keeps its own lines and button", async () => {
      const { dialog, closed } = await open(outcome, workflow({ warning: WARNING }));
      for (const line of ['Memo saved', ...lines]) expect(within(dialog).getByText(line)).toBeInTheDocument();
      const warning = within(dialog).getByTestId('workflow-outcome-warning');
      expect(warning).toHaveTextContent(WARNING);
      // Outside the outcome's box, whose lines stay the outcome's own.
      expect(within(dialog).getByTestId('workflow-outcome-box')).not.toHaveTextContent('No active user');
      const text = within(warning).getByText(WARNING);
      // No theme provider is mounted, so the dialog has MUI's default white paper, the background
      // measured against here. 4.5:1 is the WCAG AA minimum for text of normal size.
      expect(contrastRatio(getComputedStyle(text).color, '#ffffff')).toBeGreaterThanOrEqual(4.5);
      // The warning is plain text and must not bring a button of its own.
      expect(within(dialog).getAllByRole('button')).toHaveLength(1);
      await userEvent.click(within(dialog).getByRole('button', { name: button }));
      await expect(closed).resolves.toBeUndefined();
      // The promise can resolve while the closing transition still runs, so the removal is waited
      // for.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    });
  });
});
