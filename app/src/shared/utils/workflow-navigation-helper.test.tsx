// The hand-off after a submission, against the stand-in backend running in its own process.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { navigatorFor } from './app-navigator';
import { usePageContext } from './page-context';
import { WorkflowNavigationHelper } from './workflow-navigation-helper';
import { contrastRatio } from '../../core/theme/contrast';
import {
  renderWidget,
  widgetBackend,
  clearOverlays,
  type WidgetBackend,
} from '../widgets/images/widget-harness.fixture';

const HERE = path.dirname(fileURLToPath(import.meta.url));
/**
 * Four levels up from app/src/shared/utils is the repository root, which holds both node_modules
 * and server.
 */
const REPO = path.resolve(HERE, '../../../..');
const ADMIN_PASSWORD = 'Admin@12345';

let child: ChildProcess;
let dataDir: string;
let base: string;
let backend: WidgetBackend;
let token: string;

beforeAll(async () => {
  // A new directory for each run, handed to the child as DATA_DIR and deleted in afterAll once the
  // child has ended.
  dataDir = mkdtempSync(path.join(tmpdir(), 'zelvo-handoff-'));
  // The fixture is TypeScript, so it runs through tsx under the same Node binary as the tests.
  // Both output streams must be piped: the address is read from them, and they go into the error
  // text if the start fails.
  child = spawn(
    process.execPath,
    [path.join(REPO, 'node_modules/tsx/dist/cli.mjs'), path.join(HERE, 'workflow-standin.fixture.ts')],
    {
      cwd: path.join(REPO, 'server'),
      env: { ...process.env, DATA_DIR: dataDir, ADMIN_PASSWORD, DEMO_PASSWORD: 'Demo@12345' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  base = await new Promise<string>((resolve, reject) => {
    // Shorter than the hook's own limit of 90 seconds, so a stuck start fails with the child's
    // output instead of a bare timeout.
    const timer = setTimeout(() => reject(new Error(`the stand-in did not start:\n${output}`)), 60_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const found = /listening on (http:\/\/[\d.]+:\d+)/.exec(output);
      if (found) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    // An early exit fails the setup at once. After the address has been found the promise is
    // settled, so the ordinary exit in afterAll changes nothing here.
    child.once('exit', (code) => reject(new Error(`the stand-in exited with ${code}:\n${output}`)));
  });
  const login = await fetch(`${base}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'admin', password: ADMIN_PASSWORD }),
  });
  // Kept for the whole file: the rendered pages use it through the widget backend, and the last
  // test sends it in a request of its own.
  token = ((await login.json()) as { data: { tokens: { access_token: string } } }).data.tokens.access_token;
  backend = await widgetBackend(base, token);
}, 90_000);

afterAll(async () => {
  // Waiting for the exit of a child that has already ended would hang, hence the check. The
  // listener is attached before the signal is sent so the exit cannot be missed, and the directory
  // goes only after it.
  if (child && child.exitCode === null) {
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  }
  rmSync(dataDir, { recursive: true, force: true });
});

// Dialogs and snackbars go through one app-wide object rather than the rendered page, so they are
// cleared between tests to keep one test's dialog out of the next.
afterEach(() => clearOverlays());

/**
 * The smallest form that can call the helper: it takes the page context from the hook, as a real
 * page does, and submits without saving anything first. The click handler drops the promise, which
 * for a started workflow settles only after the dialog is closed.
 */
function FormPage({ entityType, entityId }: { entityType: string; entityId: number }) {
  const context = usePageContext();
  return (
    <button
      onClick={() =>
        void WorkflowNavigationHelper.handlePostSubmission(
          context,
          entityId,
          entityType,
          '/units',
          'Unit saved',
        )
      }
    >
      Submit
    </button>
  );
}

/**
 * Stands in for every path but the form, so the list and the approval page need no screens of
 * their own.
 */
function Where() {
  const location = useLocation();
  return <p>at {location.pathname}</p>;
}

/** A form pushed over the list of units, as a feature's form is. */
async function submitFrom(entityType: string, entityId: number) {
  // The history starts on the list and the form is pushed on top, which gives the helper a page
  // beneath to go back to.
  const router = createMemoryRouter(
    [
      { path: '/units/form', element: <FormPage entityType={entityType} entityId={entityId} /> },
      { path: '*', element: <Where /> },
    ],
    { initialEntries: ['/units'] },
  );
  renderWidget(<RouterProvider router={router} />, backend);
  const nav = navigatorFor(router);
  await nav.push('/units/form');
  await userEvent.click(await screen.findByRole('button', { name: 'Submit' }));
  return nav;
}

describe('WorkflowNavigationHelper.handlePostSubmission', () => {
  it('tells of a workflow completed at once and goes back to the list', async () => {
    const nav = await submitFrom('unit_note', 1);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: 'Approved' })).toBeInTheDocument();
    expect(within(dialog).getByText('Unit saved')).toBeInTheDocument();
    expect(within(dialog).getByText('Workflow completed automatically')).toBeInTheDocument();
    // The helper awaits the dialog before it leaves, so the form is still the current page until
    // OK is pressed.
    expect(nav.currentPath).toBe('/units/form');
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(nav.currentPath).toBe('/units'));
    // The true given to leavePage arrives at the list as the form's result.
    expect(nav.returnedResult()).toBe(true);
  });

  it('tells of the approval step it waits for, then opens the approval over the list', async () => {
    const nav = await submitFrom('unit', 2);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: 'Submitted Successfully' })).toBeInTheDocument();
    expect(within(dialog).getByText('Pending Approval')).toBeInTheDocument();
    expect(within(dialog).getByText('Next: Admin / Staff Approval')).toBeInTheDocument();
    expect(within(dialog).getByText('Pending with: admin, staff')).toBeInTheDocument();
    expect(within(dialog).getByText('Step 1 of 2')).toBeInTheDocument();
    expect(within(dialog).queryByTestId('workflow-outcome-warning')).toBeNull();
    await userEvent.click(within(dialog).getByRole('button', { name: 'View Approval Status' }));
    await waitFor(() => expect(nav.currentPath).toMatch(/^\/approvals\/\d+$/));
    await nav.pop();
    expect(nav.currentPath).toBe('/units');
    // The form was left before the approval was pushed, so the stack was list, then approval. One
    // pop reaches the list with nothing under it; had the form stayed, the pop would have landed
    // there.
    expect(nav.canPop()).toBe(false);
  });

  // This kind of record starts on a step whose action is not an approval, so the outcome is
  // "processing" and no approval page is opened afterwards.
  it('tells of a processing step in blue and goes back to the list', async () => {
    const nav = await submitFrom('unit_check', 3);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Processing')).toBeInTheDocument();
    expect(within(dialog).getByText('Current: Stock Check')).toBeInTheDocument();
    expect(within(dialog).getByText('Step 1 of 1')).toBeInTheDocument();
    // Blue, in the shade that carries the white label at 4.5:1.
    const ok = within(dialog).getByRole('button', { name: 'OK' });
    expect(contrastRatio('#ffffff', getComputedStyle(ok).backgroundColor)).toBeGreaterThanOrEqual(4.5);
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(nav.currentPath).toBe('/units'));
  });

  it("tells the submitter, in the dialog, the stand-in's warning that nobody may act on the step", async () => {
    const nav = await submitFrom('unit_vault', 4);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Current: Vault Check')).toBeInTheDocument();
    // The fixture creates the role vault_keeper but gives it to no user, which brings the warning;
    // the pending case above checks that it is absent otherwise.
    expect(within(dialog).getByTestId('workflow-outcome-warning')).toHaveTextContent(
      'No active user holds its role (vault_keeper): name one under App Access Management → Role Setup.',
    );
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(nav.currentPath).toBe('/units'));
  });

  it('says plainly that the record was saved but not sent for approval when the start is refused', async () => {
    // Starts a workflow for unit 5 directly, so that the helper's own start for the same unit is
    // the second one and is refused.
    const first = await fetch(`${base}/api/v1/workflow-instances`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ workflow_code: 'unit', entity_type: 'unit', entity_id: 5 }),
    });
    expect(first.status).toBe(200);
    const nav = await submitFrom('unit', 5);
    const bar = await screen.findByRole('status');
    expect(bar).toHaveTextContent(
      'Saved, but not sent for approval: This unit is already awaiting approval.',
    );
    await waitFor(() => expect(nav.currentPath).toBe('/units'));
    // A refused start takes the snackbar branch, which leaves the form at once without waiting for
    // the user.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
