// The messenger's company tab end to end: the administrator's task for a colleague shows under the
// tasks card with its figures; its row unfolds to the assignee, whose chip opens the chat with a draft
// about the task, on the page and inside the floating window; a shortcut from the window folds it into
// its pill and opens the task behind it.
import { expect, test, type Page } from '@playwright/test';
import { ADMIN, apiSession, attemptTag, newStaffUser, signIn, visit } from './helpers';

const composer = (page: Page) => page.getByRole('textbox', { name: 'Type a message' });

test('a hub record opens a chat with its draft, on the page and in the floating window', async ({ page, request }) => {
  const admin = await apiSession(request);
  const colleague = await newStaffUser(admin, {
    firstName: 'Hub',
    lastName: 'Mate',
    phone: `97${String(Date.now()).slice(-8)}`,
    password: 'HubMate@12345',
  });
  const taskName = `Check scaffold ${attemptTag()}`;
  const created = await admin('POST', '/tasks', {
    reference_type: 'company',
    task_name: taskName,
    task_details: 'Before the pour',
    assigned_user_id: colleague.id,
  });
  expect(created.status).toBe(201);
  const taskId = created.body.data.task_id as number;

  await signIn(page, ADMIN.username, ADMIN.password);
  await visit(page, '/vivodarovo');
  await page.getByRole('tab', { name: 'Company' }).click();
  const tasks = page.getByTestId('hub-tasks');
  await expect(tasks.getByTestId('hub-headline')).toHaveText(/^\d+$/);
  await expect(tasks.getByText(/^\d+ Created by me$/)).toBeVisible();
  const row = tasks.getByTestId('hub-section-created').getByTestId('hub-recent-row').filter({ hasText: taskName });
  await row.getByText(taskName).click();
  await expect(row.getByText(`Assigned to: ${colleague.name}`)).toBeVisible();
  await row.getByRole('button', { name: `Chat with ${colleague.name}` }).click();
  await expect(page).toHaveURL(/\/vivodarovo\/chat\/\d+$/);
  await expect(page.getByText(colleague.name).first()).toBeVisible();
  const draft = `Task: ${taskName}\nTask No: TSK${String(taskId).padStart(4, '0')}\nStatus: assigned\nBefore the pour`;
  await expect(composer(page)).toHaveValue(draft);

  // Inside the floating window the chat opens in the window, with the same draft.
  await visit(page, '/vivodarovo');
  await page.getByRole('button', { name: 'Floating Window' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  const floating = page.getByRole('dialog', { name: 'Floating Window' });
  await floating.getByRole('tab', { name: 'Company' }).click();
  const inWindow = floating.getByTestId('hub-section-created').getByTestId('hub-recent-row').filter({ hasText: taskName });
  await inWindow.getByText(taskName).click();
  await inWindow.getByRole('button', { name: `Chat with ${colleague.name}` }).click();
  await expect(floating.getByTestId('vivodarovo-window-header')).toContainText(colleague.name);
  await expect(composer(page)).toHaveValue(draft);
  await expect(page).toHaveURL(/\/dashboard$/);

  // A shortcut from the window folds it and opens the task page behind it.
  await floating.getByRole('button', { name: 'Back' }).click();
  await floating.getByRole('tab', { name: 'Company' }).click();
  await inWindow.getByText(taskName).click();
  await inWindow.getByRole('button', { name: 'Tasks' }).click();
  await expect(page).toHaveURL(new RegExp(`/task-management/${taskId}/view$`));
  await expect(page.getByTestId('vivodarovo-pill')).toBeVisible();
});
