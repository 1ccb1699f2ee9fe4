// Approving a record in the signed-in user's queue, step after step, as its approvers do.
import { expect, type Page } from '@playwright/test';
import { visit, type ApiBody, type ApiCall } from './helpers';

/**
 * Passes every approval step the record waits at, in the signed-in user's queue, where its card is found
 * by its text; returns once the record has left approval or waits at a processing step.
 */
export async function approveInQueue(page: Page, admin: ApiCall, entity: string, id: number, search: string): Promise<void> {
  for (let step = 0; step < 5; step += 1) {
    const instance = (await admin('GET', `/workflow-instances/entity/${entity}/${id}`)).body.data as ApiBody | null;
    if (!instance || instance.status !== 'in_progress') return;
    const current = (await admin('GET', `/workflow-instances/${instance.instance_id}`)).body.data as ApiBody;
    const waiting = (current.steps as ApiBody[]).find((s) => s.step_order === current.current_step_order);
    // A processing step is done on the record's own screen, not in the queue.
    if (waiting?.action_type !== 'approval') return;
    await visit(page, '/approvals');
    await page.getByRole('textbox', { name: 'Search approvals...' }).fill(search);
    const row = page.getByTestId('approval-queue-card').filter({ hasText: search });
    await expect(row).toHaveCount(1);
    await row.first().click();
    await expect(page).toHaveURL(/\/approvals\/\d+$/);
    await page.getByRole('button', { name: 'Approve' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Approve' }).click();
    await expect(page).toHaveURL(/\/approvals(\?.*)?$/);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
}
