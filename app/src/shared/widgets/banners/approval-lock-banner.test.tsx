/*
 * Renders the lock banner against a fake HTTP server and checks both of its outputs: the text in
 * the status element and the flag handed to the form. Each case first puts its reply in `answer`,
 * then calls `show`, which mounts the banner, waits for the look-up to end and returns that flag.
 * The server is shared by the suite, while the request log and the backend start afresh for each
 * case. The last table calls the step formatter directly, without a render.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { FakeHttpServer, json, text } from '../../../test/fake-http-server';
import { renderWidget, widgetBackend, type WidgetBackend } from '../images/widget-harness.fixture';
import { ApprovalLockBanner, approvalStepPart } from './approval-lock-banner';

const instance = (fields: Record<string, unknown>) => ({
  instance_id: 9,
  workflow_id: 1,
  entity_type: 'expense',
  entity_id: 5,
  status: 'in_progress',
  ...fields,
});

describe('ApprovalLockBanner', () => {
  const server = new FakeHttpServer();
  let base: string;
  let backend: WidgetBackend;
  let answer: (res: import('node:http').ServerResponse) => void;

  beforeAll(async () => {
    base = await server.start();
    // Reads `answer` when a request arrives, so a case can set its reply long after the server has
    // started.
    server.handler = (_req, res) => answer(res);
  });
  afterAll(() => server.stop());
  beforeEach(async () => {
    // Emptied in place because the server outlives each case; leftover requests would break the
    // one-URL check in `show`.
    server.seen.length = 0;
    backend = await widgetBackend(base);
  });

  const show = async () => {
    const onLockChanged = vi.fn();
    renderWidget(
      <ApprovalLockBanner entityType="expense" entityId={5} onLockChanged={onLockChanged} />,
      backend,
    );
    // The banner renders nothing until its look-up ends, so without this wait a check that no
    // status is shown would pass too early.
    await waitFor(() => expect(onLockChanged).toHaveBeenCalledTimes(1));
    expect(server.seen.map((r) => r.url)).toEqual(['/api/v1/workflow-instances/entity/expense/5']);
    return onLockChanged.mock.calls[0][0] as boolean;
  };

  it.each([
    [
      'a pending record at a named phase',
      instance({ current_step_name: 'Site Engineer', current_step_order: 2 }),
      true,
      'Pending approval — read-only until approved (Site Engineer · Phase 2)',
    ],
    [
      'a pending record at an unnamed step',
      instance({ current_step_order: 2 }),
      true,
      'Pending approval — read-only until approved',
    ],
    [
      'a rejected record',
      instance({ status: 'rejected', current_step_name: 'Accounts' }),
      false,
      'Rejected — edit and resubmit',
    ],
  ])('shows %s', async (_case, data, locked, message) => {
    answer = (res) => json(res, 200, { success: true, message: '', data });
    expect(await show()).toBe(locked);
    // Parentheses are escaped to match literally, so "(Site" becomes "\(Site"; the anchors make
    // the unnamed-step case fail if a step part follows the text.
    expect(screen.getByRole('status')).toHaveTextContent(new RegExp(`^${message.replace(/[()]/g, '\\$&')}$`));
  });

  it.each([
    [
      'an approved record',
      (res: import('node:http').ServerResponse) =>
        json(res, 200, { success: true, data: instance({ status: 'approved' }) }),
    ],
    [
      'a cancelled record',
      (res: import('node:http').ServerResponse) =>
        json(res, 200, { success: true, data: instance({ status: 'cancelled' }) }),
    ],
    [
      'a record without a workflow',
      (res: import('node:http').ServerResponse) => json(res, 200, { success: true, data: null }),
    ],
    // A 2xx reply that is not an envelope reads as a success without data (the client's rule).
    ['a reply that is not JSON', (res: import('node:http').ServerResponse) => text(res, 200, '<html>')],
    ['a failed query', (res: import('node:http').ServerResponse) => json(res, 500, { success: false, message: 'down' })],
    ['an unreadable record', (res: import('node:http').ServerResponse) => json(res, 200, { success: true, data: { status: 7 } })],
  ])('shows nothing for %s and leaves the form editable', async (_case, reply) => {
    answer = reply;
    expect(await show()).toBe(false);
    expect(screen.queryByRole('status')).toBeNull();
  });

  // An order without a name gives an empty part, since the phase is written only behind a name.
  it.each([
    [null, 3, ''],
    ['Manager', null, ' (Manager)'],
    ['Manager', 1, ' (Manager · Phase 1)'],
  ])('writes the step %j with order %j as %j', (name, order, part) => {
    expect(approvalStepPart(name, order)).toBe(part);
  });
});
