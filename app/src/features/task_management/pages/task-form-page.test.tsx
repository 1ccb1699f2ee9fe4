/*
 * Mounts the task form on task 5 against a scripted API and checks what it shows, what it refuses
 * to save and which body its PUT carries. The scripted client answers by path and records the
 * calls, so a test can assert on the screen, on the recorded requests or on both. The form tests
 * first wait for a loaded value or message, because the form is drawn only after its start
 * requests are answered. The last suite mounts the staged file list on its own with a fake device
 * picker.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../core/network/api-client';
import { PermissionService } from '../../../core/auth/permission-service';
import { Provide } from '../../../core/state';
import { inPageStack } from '../../../shared/routing/page-stack-outlet';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { AppOverlayHost } from '../../../shared/widgets/dialogs/app-overlay-host';
import type { DeviceFiles } from '../../../core/platform/device-files';
import type { PendingFile } from '../../../shared/widgets/attachments/pending-file';
import { ScriptedApiClient, type ScriptedCall } from '../../../test/scripted-api-client';
import { TaskFormPage } from './task-form-page';
import { TaskStagedFiles } from '../widgets/task-staged-files';

// Vitest hoists this call above the imports, so the form is built with the fixture's scaffold
// although its import stands earlier in the text.
vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

const ok = (data: unknown) => ({ success: true, message: '', data });
/**
 * Project 99 is deliberately absent from the active projects scripted below, which list only
 * project 1. A test that needs a chosen project overrides project_id with 1.
 */
const TASK = {
  task_id: 5,
  reference_type: 'project',
  project_id: 99,
  assigned_user_id: 7,
  assigned_user_name: 'Asha Rao',
  task_name: 'Lay tiles',
  status: 'assigned',
  expense_allowed: false,
};

/** The stand-in of the form's start requests; `task` answers the read of task 5. */
function formApi(task: () => unknown, saved: () => unknown = () => ok({ ...TASK, task_id: 5 })) {
  // The rules are tried from the top. A PUT to /tasks/5 passes the first one, which wants a GET,
  // and reaches `saved`. Whatever has no rule, such as the service orders or the user's
  // capabilities, gets an empty list, so the user counts as not being office staff.
  return new ScriptedApiClient((call: ScriptedCall) => {
    if (call.method === 'GET' && call.path === '/tasks/5') return task();
    if (call.path === '/projects/active') return ok([{ project_id: 1, project_number: 'P-1', project_name: 'Tower' }]);
    if (call.path === '/warehouses/active') return ok([{ warehouse_id: 3, warehouse_name: 'Main yard' }]);
    if (call.path === '/payment-planning/warehouse/3') return ok({ warehouse_id: 3, limit_set: false });
    if (call.path === '/payment-planning/company') return ok({ limit_set: false });
    if (call.method === 'PUT') return saved();
    return ok([]);
  });
}

function renderForm(api: ApiClient) {
  return renderAt(api);
}

function renderAt(api: ApiClient) {
  // The catch-all route gives the form somewhere to go: leaving for the task list lands on a plain
  // element instead of a router error.
  const router = createMemoryRouter(
    inPageStack([
      { path: '/task-management/5/edit', element: <TaskFormPage id={5} /> },
      { path: '*', element: <div data-testid="elsewhere" /> },
    ]),
    { initialEntries: ['/task-management/5/edit'] },
  );
  // The overlay host stands beside the router, not inside the page, so dialogs and snackbars have
  // a place to render that does not depend on the form staying mounted.
  return render(
    <Provide values={[[ApiClient, api]]}>
      <RouterProvider router={router} />
      <AppOverlayHost />
    </Provide>,
  );
}

beforeEach(() => {
  // Grants EXPENSES and nothing else. The expense fields therefore show for project and warehouse
  // tasks but not for company ones, which ask for COMPANY_EXPENSE.
  vi.spyOn(PermissionService.instance, 'canRead').mockImplementation((code) => code === 'EXPENSES');
});
afterEach(() => {
  vi.restoreAllMocks();
  // The overlays are shared between tests, so one left open would be found by the next test.
  // Clearing them can update a mounted host, hence `act`.
  act(() => appOverlays.clear());
});

describe('TaskFormPage when editing', () => {
  it('offers no form over a task it could not read, and fills it once Retry reads it', async () => {
    // The script reads this variable at the time of the request, so reassigning it before Retry
    // changes the answer to the second read.
    let reply: unknown = { status: 500, body: { success: false, message: 'Server is down' } };
    const scripted = formApi(() => reply);
    renderForm(scripted.client);

    expect(await screen.findByText('Server is down')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Update' })).toBeNull();

    reply = ok({ ...TASK, project_id: 1 });
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByDisplayValue('Lay tiles')).toBeTruthy();
    // Empty dates read "—" and cannot be cleared, only picked.
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: /Clear date/ })).toBeNull();
    expect(scripted.calls.filter((c) => c.method === 'PUT')).toHaveLength(0);
  });

  // Project 99 is not on offer, so the form holds no project and its validation stops the save
  // before a PUT is made.
  it('chooses no project that is no longer active, and asks for one before saving', async () => {
    const scripted = formApi(() => ok(TASK));
    renderForm(scripted.client);

    expect(await screen.findByDisplayValue('Lay tiles')).toBeTruthy();
    // The assignee the task names is still shown, though the active users do not list them.
    expect(screen.getByDisplayValue('Asha Rao')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(await screen.findByText('Select project')).toBeTruthy();
    expect(scripted.calls.filter((c) => c.method === 'PUT')).toHaveLength(0);
  });

  // With scope "site" none of the checks for a project, service order or warehouse applies, so the
  // save goes through with no record chosen.
  it('keeps a stored scope the form offers no chip for, selects no chip and sends it back unchanged', async () => {
    const scripted = formApi(() => ok({ ...TASK, reference_type: 'site', project_id: null }));
    renderForm(scripted.client);

    expect(await screen.findByDisplayValue('Lay tiles')).toBeTruthy();
    for (const chip of ['Project', 'Warehouse', 'Company']) expect(screen.getByRole('button', { name: chip })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.queryByRole('combobox', { name: 'Project *' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));

    await waitFor(() => expect(scripted.calls.some((c) => c.method === 'PUT')).toBe(true));
    expect(scripted.calls.find((c) => c.method === 'PUT')?.body).toMatchObject({
      reference_type: 'site',
      project_id: null,
      warehouse_id: null,
      service_management_id: null,
    });
  });

  // Switching to Company hides the allowance but does not reset it. The limit of 500 is still
  // checked on submit, passes because the company reply sets no limit, and goes out with the body.
  it('sends the allowance as held after a switch to a scope whose right the user lacks', async () => {
    const scripted = formApi(() =>
      ok({ ...TASK, reference_type: 'warehouse', project_id: null, warehouse_id: 3, expense_allowed: true, expense_limit: 500 }),
    );
    renderForm(scripted.client);

    expect(await screen.findByDisplayValue('500')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Company' }));
    expect(screen.queryByLabelText('Expense Allowed')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));

    await waitFor(() => expect(scripted.calls.some((c) => c.method === 'PUT')).toBe(true));
    expect(scripted.calls.find((c) => c.method === 'PUT')?.body).toMatchObject({
      reference_type: 'company',
      warehouse_id: null,
      assigned_user_id: 7,
      expense_allowed: true,
      expense_limit: 500,
    });
  });
  // The limit makes a round trip from number to text and back. Rounding to two decimals on the way
  // would turn 2500.555 into another amount and change a task the user never touched.
  it.each([
    ['a whole limit', 5000, '5000'],
    ['one decimal', 2500.5, '2500.5'],
    ['three decimals', 2500.555, '2500.555'],
  ])('writes a loaded expense limit with %s as stored, and saves it unchanged', async (_name, limit, shown) => {
    const scripted = formApi(() =>
      ok({ ...TASK, reference_type: 'warehouse', project_id: null, warehouse_id: 3, expense_allowed: true, expense_limit: limit }),
    );
    renderForm(scripted.client);
    expect(await screen.findByDisplayValue(shown)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(scripted.calls.some((c) => c.method === 'PUT')).toBe(true));
    expect(scripted.calls.find((c) => c.method === 'PUT')?.body).toMatchObject({ expense_limit: limit });
  });

  it.each([
    ['saved', ok({ ...TASK, project_id: 1 })],
    ['refused', { status: 500, body: { success: false, message: 'Server is down' } }],
  ])('shows no snackbar when the page closed while the update was %s', async (_name, answer) => {
    const scripted = formApi(() => ok({ ...TASK, project_id: 1 }), () => answer);
    let release = () => {};
    // The promise's executor runs at once, so `release` is the real resolver from here on; the
    // empty function before it only gives the variable a value to start with.
    const held = new Promise<void>((resolve) => (release = resolve));
    const put = scripted.put;
    // Holds the PUT back until `release` is called, which lets the test close the page while the
    // save is still waiting.
    scripted.put = async <T,>(...args: Parameters<typeof put<T>>) => {
      await held;
      return put<T>(...args);
    };
    const page = renderForm(scripted.client);
    expect(await screen.findByDisplayValue('Lay tiles')).toBeTruthy();
    const snackbars = vi.spyOn(appOverlays, 'showSnackbar');
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    // Must come before `release`: otherwise the answer could arrive at an open page, and a
    // snackbar would then be right.
    page.unmount();
    release();
    await waitFor(() => expect(scripted.calls.some((c) => c.method === 'PUT')).toBe(true));
    // Something that must not happen cannot be waited for, so the form gets 20 ms to run on after
    // the reply before the snackbars are counted.
    await new Promise((r) => setTimeout(r, 20));
    expect(snackbars).not.toHaveBeenCalled();
  });

  // The project's text joins number and name, "P-1" and "Tower" becoming "P-1 - Tower". User 7 is
  // in no list, so the assignee's name comes from the task itself.
  it.each([
    ['project', { project_id: 1 }, 'Project *', 'P-1 - Tower'],
    ['warehouse', { reference_type: 'warehouse', project_id: null, warehouse_id: 3 }, 'Warehouse *', 'Main yard'],
  ])('shows a %s task its pick and assignee without a clear button, and its details as "Task Details"', async (_scope, patch, label, shown) => {
    renderForm(formApi(() => ok({ ...TASK, ...patch, task_details: 'North wall' })).client);
    expect(await screen.findByRole('combobox', { name: label })).toHaveProperty('value', shown);
    expect(screen.getByRole('combobox', { name: 'Assign To' })).toHaveProperty('value', 'Asha Rao');
    expect(screen.queryAllByRole('button', { name: 'Clear' })).toHaveLength(0);
    expect(screen.getByLabelText('Task Details')).toHaveProperty('value', 'North wall');
  });
});

describe('TaskStagedFiles', () => {
  // The array is changed in place: `onChange` does nothing here, yet `files` holds two entries
  // after the pick and one after the confirmed removal.
  it('stages picked files, repeats included, and removes one only when the user confirms', async () => {
    // The picker returns this same object twice, which shows that neither equal names nor equal
    // identity make the list drop a file.
    const picked = { name: 'plan.pdf', size: 3, bytes: new Uint8Array([1, 2, 3]), path: null, identifier: null };
    const device = { pick: async () => [picked, picked] } as unknown as DeviceFiles;
    const files: PendingFile[] = [];
    render(
      <>
        <TaskStagedFiles files={files} onChange={() => {}} deviceFiles={device} />
        <AppOverlayHost />
      </>,
    );
    expect(screen.getByText('Attachments')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Add File' }));
    await waitFor(() => expect(screen.getAllByTestId('staged-file')).toHaveLength(2));

    fireEvent.click(screen.getAllByRole('button', { name: 'Remove plan.pdf' })[0]);
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'No' }));
    // The first dialog has to be gone before the second removal starts, or the next search for a
    // dialog could find the old one and press its button.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(files).toHaveLength(2);

    fireEvent.click(screen.getAllByRole('button', { name: 'Remove plan.pdf' })[0]);
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(screen.getAllByTestId('staged-file')).toHaveLength(1));
    expect(files).toHaveLength(1);
  });
});
