/*
 * Renders the task page in a memory router with a fake API client and checks what the user sees
 * and what is sent. The first group opens the page in view mode: it follows a trip to an expense
 * page and back, then looks at closed tasks, status colours and saved limits. The second opens it
 * in update mode and works through the inline expense form. Each test builds its own client and
 * router, and the render helpers wait for the task's name before handing control back, so the
 * checks run on a loaded page. The overlay store is shared between tests and is emptied after each
 * one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../core/network/api-client';
import { ApiResponse } from '../../../core/network/api-response';
import { AuthBloc } from '../../../core/auth/auth-bloc';
import { Provide } from '../../../core/state';
import { inPageStack } from '../../../shared/routing/page-stack-outlet';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { signedInBloc, testUser } from '../../../shared/widgets/page-frame/frame-harness.fixture';
import { ScriptedApiClient } from '../../../test/scripted-api-client';
import { argbText } from '../../../core/theme/argb';
import { TaskActionPage } from './task-action-page';

// Vitest lifts this call above the imports, so the page already gets the test scaffold when it is
// first loaded.
vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

// The overlays are held in a module-level object, so a dialog or message left by one test would
// still be there in the next. The act wrapper lets React finish any update the clearing sets off.
afterEach(() => act(() => appOverlays.clear()));

/**
 * Answers every path except the page under test and prints path and query, so a test can read
 * exactly where a button led.
 */
function Elsewhere() {
  const location = useLocation();
  return <div data-testid="elsewhere">{location.pathname + location.search}</div>;
}

/** A client serving one task whose recorded expense the test changes, counting the reads of the task. */
function taskApi() {
  // The test holds this same object. The reply is built at the moment of each read, so a changed
  // "recorded" shows up in the next read and leaves earlier replies as they were.
  const server = { recorded: 500, reads: 0 };
  const api = {
    get: (path: string) => {
      if (path === '/tasks/5') {
        server.reads += 1;
        return Promise.resolve(
          new ApiResponse({
            success: true,
            message: '',
            data: {
              task_id: 5,
              task_name: 'Lay tiles',
              status: 'in_progress',
              expense_allowed: true,
              expense_limit: 2000,
              has_expense: true,
              expense_id: 11,
              expense_status: 'draft',
              expense_recorded_amount: server.recorded,
            },
          }),
        );
      }
      // Other reads made while the page is up, whatever their path, succeed with an empty list,
      // and they don't add to the count.
      return Promise.resolve(new ApiResponse({ success: true, message: '', data: [] }));
    },
  } as unknown as ApiClient;
  return { api, server };
}

describe('TaskActionPage', () => {
  // Opens the task, goes to its expense, changes the amount on the server and comes back. The new
  // amount can only appear if the page asks the server again.
  it('reads the task again when an expense page opened from it closes', async () => {
    const { api, server } = taskApi();
    const router = createMemoryRouter(
      inPageStack([
        { path: '/task-management/5/view', element: <TaskActionPage id={5} mode="view" preloaded={null} /> },
        { path: '*', element: <Elsewhere /> },
      ]),
      { initialEntries: ['/task-management/5/view'] },
    );
    render(
      <Provide values={[[ApiClient, api], [AuthBloc, await signedInBloc(testUser())]]}>
        <RouterProvider router={router} />
      </Provide>,
    );
    // The pattern allows for a space after the currency sign. findByText also fails if two
    // elements match, so the amount has to stand in one place only.
    expect(await screen.findByText(/₹\s?500/)).toBeTruthy();
    expect(server.reads).toBe(1);

    fireEvent.click(screen.getByRole('button', { name: 'View' }));
    // The 11 in the path is the task's expense_id, and viewOnly is part of the expected address.
    expect((await screen.findByTestId('elsewhere')).textContent).toBe('/daily-update/expenses/11/edit?viewOnly=true');
    // Changed only after the page has been left, so the 500 seen earlier came from the first read
    // and an 800 has to come from a later one.
    server.recorded = 800;
    // Going back closes the expense page, which sets off the task's reload; act keeps those state
    // updates inside React's test handling.
    await act(() => router.navigate(-1));

    expect(await screen.findByText(/₹\s?800/)).toBeTruthy();
    // Exactly two reads: one on opening and one on return. A page that both remounted and
    // refreshed itself would make three.
    expect(server.reads).toBe(2);
  });

  // Renders view mode for a task whose limit may be edited. The caller's fields are spread last,
  // so they add to or override the basic task, and the returned client lets the test look at the
  // calls made.
  async function renderView(task: Record<string, unknown>) {
    const scripted = new ScriptedApiClient((call) =>
      call.method === 'GET' && call.path === '/tasks/5'
        ? { success: true, message: '', data: { task_id: 5, task_name: 'Lay tiles', expense_allowed: true, expense_limit: 2000, can_edit_limit: true, ...task } }
        : { success: true, message: '', data: call.method === 'PUT' ? { task_id: 5 } : [] },
    );
    const router = createMemoryRouter(
      inPageStack([
        { path: '/task-management/5/view', element: <TaskActionPage id={5} mode="view" preloaded={null} /> },
        { path: '*', element: <Elsewhere /> },
      ]),
      { initialEntries: ['/task-management/5/view'] },
    );
    render(
      <Provide values={[[ApiClient, scripted.client], [AuthBloc, await signedInBloc(testUser())]]}>
        <RouterProvider router={router} />
      </Provide>,
    );
    await screen.findByText('Lay tiles');
    return scripted;
  }

  it.each([
    ['a rejected task', 'rejected'],
    ['a completed task', 'completed'],
  ])('closes %s under "Task completed", its limit still editable but with no Save', async (_what, status) => {
    // can_edit_limit is true in the basic task. The limit field follows that flag, while the Save
    // bar also disappears when the page's rules block submitting, so the two can differ as checked
    // here.
    await renderView({ status });
    expect(screen.getByText('Task completed')).toBeTruthy();
    // The match is on the whole text, so the status label "Rejected" in the details doesn't trip
    // it.
    expect(screen.queryByText('Task rejected')).toBeNull();
    expect(screen.getByRole('textbox', { name: 'Expense Limit' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    // The limit stands in the task expense card's field only, not again as a row of the task's details.
    expect(screen.queryByText(/₹\s?2,?000/)).toBeNull();
  });

  it.each([
    ['completed', 'Completed', 0xff059669],
    ['on_hold', 'On Hold', 0xff9333ea],
    ['in_progress', 'In Progress', 0xfff59e0b],
  ])('shows the status %s in the details row by its label and colour', async (status, label, color) => {
    await renderView({ status });
    // In view mode the page title has the same words as this card's heading. The selector picks
    // the heading, which is a paragraph element, and its parent is the card.
    const details = screen.getByText('Task Details', { selector: 'p' }).parentElement!;
    // The search stays inside the details card because the card above is given the same status for
    // its chip.
    const value = within(details).getByText(label);
    // The expected colour goes through a span's style so that both sides are compared in the form
    // the DOM writes colours, not in the form argbText returns.
    const probe = document.createElement('span');
    // These are the inputs the details row uses: the card's background and text size 16. If the
    // row's call changes, this one must change with it.
    probe.style.color = argbText(color, { on: getComputedStyle(details).backgroundColor, size: 16 });
    expect(getComputedStyle(value).color).toBe(probe.style.color);
  });

  // Unfinished or unusual spellings that still read as numbers: "12." is sent as 12, ".5" as 0.5
  // and "1e3" as 1000.
  it.each([
    ['12.', 12],
    ['.5', 0.5],
    ['1e3', 1000],
  ])('saves the limit %s as the number %s', async (text, value) => {
    const scripted = await renderView({ status: 'in_progress' });
    fireEvent.change(screen.getByRole('textbox', { name: 'Expense Limit' }), { target: { value: text } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The save runs asynchronously, hence the wait. The whole body is compared, so a limit sent as
    // text or an extra field with a value would fail.
    await waitFor(() => expect(scripted.calls.find((c) => c.method === 'PUT')?.body).toEqual({ expense_allowed: true, expense_limit: value }));
  });
});

describe('the inline expense of a company task being updated', () => {
  // Opens a company task in update mode with no expense recorded yet and ticks "Expense Involved",
  // so each test starts with the inline form open.
  async function renderUpdate() {
    const task = {
      task_id: 5,
      task_name: 'Buy cement',
      status: 'in_progress',
      reference_type: 'company',
      expense_allowed: true,
      has_expense: false,
      assigned_user_id: 7,
      assigned_user_name: 'Asha Rao',
      assigned_user_phone: '9840012345',
    };
    const scripted = new ScriptedApiClient((call) => {
      // The reply is chosen by path: the task, one material expense type, or one active material.
      // Every other read gets an empty list, so "Cement" can only come from the materials reply or
      // the type's name.
      const data =
        call.path === '/tasks/5'
          ? task
          : call.path.includes('expense-type')
            ? [{ expense_type_id: 3, expense_type_name: 'Cement Material', is_material: true, is_active: true }]
            : call.path === '/materials/active'
              ? [{ material_id: 5, material_code: 'CEM', material_name: 'Cement', unit_id: 1, is_active: true }]
              : [];
      return { success: true, message: '', data };
    });
    const router = createMemoryRouter(
      inPageStack([
        { path: '/task-management/5/update', element: <TaskActionPage id={5} mode="update" preloaded={null} /> },
        { path: '*', element: <Elsewhere /> },
      ]),
      { initialEntries: ['/task-management/5/update'] },
    );
    render(
      <Provide values={[[ApiClient, scripted.client], [AuthBloc, await signedInBloc(testUser())]]}>
        <RouterProvider router={router} />
      </Provide>,
    );
    // The checkbox doesn't exist until the task has loaded, so the name is awaited before the
    // click.
    await screen.findByText('Buy cement');
    fireEvent.click(screen.getByRole('checkbox', { name: /Expense Involved/ }));
    return scripted;
  }

  it('offers "Other" once among the materials of a row', async () => {
    await renderUpdate();
    // userEvent sends the full run of pointer events. A list that opens on mouse down, as MUI's
    // Select does, would stay shut after a bare click event.
    await userEvent.click(await screen.findByRole('combobox', { name: /Select expense type/ }));
    await userEvent.click(await screen.findByRole('option', { name: 'Cement Material' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Add Material' }));
    await userEvent.click(await screen.findByRole('combobox', { name: /^Material/ }));
    const options = (await screen.findAllByRole('option')).map((o) => o.textContent);
    // Counts the options that start with "Other"; a second one, from whatever source, fails the
    // test.
    expect(options.filter((o) => o?.startsWith('Other'))).toHaveLength(1);
    // Shows that the list really holds the server's material, so the count above isn't taken from
    // a list still without it.
    expect(options.some((o) => o?.includes('Cement'))).toBe(true);
  });

  it('offers the GST bill date a picked date and no clear button', async () => {
    await renderUpdate();
    fireEvent.click(await screen.findByRole('checkbox', { name: 'This is a GST bill' }));
    fireEvent.change(screen.getByTestId('GST Bill Date picker'), { target: { value: '2026-01-15' } });
    expect(await screen.findByText('15 Jan 2026')).toBeTruthy();
    // Checked after a date has been picked, since an empty field would give a clear button nothing
    // to do.
    expect(screen.queryByRole('button', { name: /Clear date: GST Bill Date/ })).toBeNull();
  });

  it('shows the assignee it was paid to, name and phone, on one line', async () => {
    await renderUpdate();
    const paidTo = (await screen.findByText('Paid To')).parentElement!;
    const name = within(paidTo).getByText('Asha Rao');
    const phone = within(paidTo).getByText('9840012345');
    // The name's parent has to contain the phone as well and lay its children out as a row; both
    // being somewhere under "Paid To" isn't enough.
    const line = name.parentElement!;
    expect(line.contains(phone)).toBe(true);
    expect(getComputedStyle(line).flexDirection).toBe('row');
  });
});
