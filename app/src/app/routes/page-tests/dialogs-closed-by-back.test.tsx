// Dialogs that a tap outside leaves open: the phone's Back (Escape to a dialog) closes each of them, as
// the action the dialog names for it.
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { AppOverlayHost } from '../../../shared/widgets/dialogs/app-overlay-host';
import { showWorkflowOutcomeDialog } from '../../../shared/widgets/dialogs/workflow-outcome-dialog';
import { showMaterialExistsDialog } from '../../../features/masters/materials/pages/material-exists-dialog';
import type { MaterialModel } from '../../../shared/records/material-model';
import type { StartedWorkflow } from '../../../shared/utils/started-workflow';

// Dialogs are held in the shared `appOverlays`, not in the rendered tree, so one left open by a
// failed test would otherwise show in the next.
afterEach(() => appOverlays.clear());

const workflow: StartedWorkflow = { instanceId: 1, status: 'pending', currentStepId: 1, currentStepName: 'Check', currentStepOrder: 1, currentStepRole: 'admin', totalSteps: 2, steps: [] };
const material = { materialCode: 'STL-BIND', materialName: 'Binding wire', brandName: null } as unknown as MaterialModel;

/**
 * Each row holds a function, not a promise, so its dialog opens inside its own test. The last
 * value is what the promise must resolve to on Back.
 */
const dialogs: [string, () => Promise<unknown>, unknown][] = [
  ['the material that already exists, as Cancel', () => showMaterialExistsDialog(material), false],
  ['the approval outcome, as its button', () => showWorkflowOutcomeDialog('pending', workflow, 'Sent for approval'), undefined],
];

describe('a dialog a tap outside does not close', () => {
  it.each(dialogs)('%s closes on Back', async (_name, open, backValue) => {
    render(<AppOverlayHost />);
    // A promise can't be asked whether it is still pending, so this flag records it.
    let settled = false;
    const answer = open().then((value) => {
      settled = true;
      return value;
    });
    const dialog = await screen.findByRole('dialog');
    fireEvent.click(document.querySelector('.MuiBackdrop-root') as HTMLElement);
    // Gives a close set off by the tap time to reach the flag; checked at once, it would still
    // read false.
    await new Promise((r) => setTimeout(r, 20));
    expect(settled).toBe(false);
    fireEvent.keyDown(dialog, { key: 'Escape' });
    await expect(answer).resolves.toBe(backValue);
    // The answer can arrive before the dialog has left the page, so its removal is waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
