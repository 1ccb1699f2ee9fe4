import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../core/network/api-response';
import { FakePhotoPicker } from '../../../core/platform/photo-picker';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import EnquiryFormRoute from './enquiry-form-route';
import type { RouteArgs } from '../../../shared/routing/route-params';
import { postKeysOf } from '../../../shared/master-pages/sent-keys.fixture';

vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));
const picker = new FakePhotoPicker();
vi.mock('../../../core/platform/photo-picker', async (load) => ({
  ...(await load<typeof import('../../../core/platform/photo-picker')>()),
  usePhotoPicker: () => picker,
}));

const CLIENT = { app_user_id: 9, first_name: 'Arjun', last_name: 'Mehta', phone_number1: '98401', is_active: true, created_timestamp: '2025-01-01T00:00:00Z', user_type: { user_type_id: 2, user_type_name: 'Client' } };
const STAFF = { ...CLIENT, app_user_id: 3, first_name: 'Sara', user_type: { user_type_id: 1, user_type_name: 'Staff' } };
const TYPE = { enquiry_type_id: 2, enquiry_type_name: 'Interior', is_active: true, created_timestamp: '2025-01-01T00:00:00Z' };
const ENQUIRY = { enquiry_id: 4, enquiry_number: 'ENQ-0004', client_id: 9, enquiry_type_id: 2, contact_number: '98401', lead_type: 'enquiry', status: 'enquiry', is_active: true, created_timestamp: '2025-03-07T10:00:00Z' };
const file = (id: number, name: string) => ({ enquiry_file_id: id, enquiry_id: 4, file_name: name, file_path: `/x/${name}`, is_active: true, created_timestamp: '2025-03-07T10:00:00Z' });

type Upload = { name: string; settle: (answer: ApiResponse<unknown>) => void };

function open(path: string, api: FakeApiClient) {
  const uploads: Upload[] = [];
  // The enquiry's files go up through the client's byte upload, answered here one by one.
  Object.assign(api, {
    uploadBytes: (_path: string, _bytes: Uint8Array, name: string) => new Promise<ApiResponse<unknown>>((settle) => uploads.push({ name, settle })),
  });
  const id = path.match(/\/enquiries\/(\d+)/)?.[1];
  const args: RouteArgs = { route: {} as RouteArgs['route'], params: id ? { id: Number(id) } : {}, query: {}, search: new URLSearchParams(), extra: null };
  renderMasterPage(api, [{ path: '/enquiries/new', element: <EnquiryFormRoute {...args} /> }, { path: '/enquiries/:id/edit', element: <EnquiryFormRoute {...args} /> }], ['/enquiries', path]);
  return uploads;
}
const lists = (users = ok([CLIENT, STAFF]), types = ok([TYPE])) =>
  new FakeApiClient().on('GET', '/app-users', users).on('GET', '/enquiry-types', types).on('GET', '/item-of-work/active', ok([]));

async function fillAndCreate(photos: string[]) {
  fireEvent.mouseDown(await screen.findByRole('combobox', { name: /^Client/ }));
  fireEvent.click(await screen.findByRole('option', { name: 'Arjun Mehta (98401)' }));
  fireEvent.mouseDown(screen.getByRole('combobox', { name: /^Enquiry Type/ }));
  fireEvent.click(await screen.findByRole('option', { name: 'Interior' }));
  for (const name of photos) {
    picker.nextPhotos = [{ name, bytes: new Uint8Array([1]), mimeType: 'image/jpeg' }];
    fireEvent.click(await screen.findByRole('button', { name: 'Add file' }));
    fireEvent.click(await screen.findByText('Gallery'));
    await screen.findByText(name);
  }
  fireEvent.click(await screen.findByRole('button', { name: 'Create Enquiry' }));
  fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Create' }));
}

describe('the enquiry form', () => {
  it('offers the clients among the first 100 active users as "First Last (phone)", asked once', async () => {
    const api = lists();
    open('/enquiries/new', api);
    fireEvent.mouseDown(await screen.findByRole('combobox', { name: /^Client/ }));
    expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual(['Arjun Mehta (98401)']);
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search client...' }), { target: { value: '984' } });
    const users = api.calls.filter((c) => c.path === '/app-users');
    expect(users.map((c) => c.query)).toEqual([{ page: 1, page_size: 100, is_active: true }]);
  });

  it('marks the client, the enquiry type and the contact number required in one red', async () => {
    open('/enquiries/new', lists());
    await screen.findByRole('combobox', { name: /^Client/ });
    // The contact section is drawn a moment after the first.
    await screen.findByText('Contact Details');
    const stars = screen.getAllByText(/^\s*\*$/).filter((el) => el.closest('form, main') !== null);
    const colours = stars.map((el) => getComputedStyle(el).color);
    expect(colours.length).toBeGreaterThanOrEqual(3);
    expect(new Set(colours).size).toBe(1);
    // The contact number's own asterisk is among them.
    expect(stars.some((el) => el.classList.contains('MuiFormLabel-asterisk'))).toBe(true);
  });

  it('stands the location button at the end of the location field, inside it', async () => {
    open('/enquiries/new', lists());
    const button = await screen.findByRole('button', { name: 'Get current location' });
    const field = screen.getByRole('textbox', { name: 'Location' });
    expect(button.closest('.MuiInputBase-root')).toBe(field.closest('.MuiInputBase-root'));
  });

  it('leaves a refused list empty without a word', async () => {
    open('/enquiries/new', lists(ok([CLIENT]), reply({ success: false, message: 'Types are offline' }, 503)));
    await screen.findByRole('combobox', { name: /^Client/ });
    expect(screen.queryByText('Types are offline')).toBeNull();
    expect(screen.queryByTestId('app-snackbar')).toBeNull();
  });

  it.each([
    ['a client among the loaded ones', [CLIENT], 'Arjun Mehta (98401)'],
    ['a client outside the first 100 users as none', [{ ...CLIENT, app_user_id: 10 }], ''],
  ])('opens an enquiry with %s', async (_case, users, shown) => {
    open('/enquiries/4/edit', lists(ok(users)).on('GET', '/enquiries/4', ok(ENQUIRY)));
    await screen.findByText('ENQ-0004');
    expect((screen.getByRole('combobox', { name: /^Client/ }) as HTMLInputElement).value).toBe(shown);
  });

  it.each([
    ['an active type chosen, and goes on to ask for confirmation', [TYPE], 'Interior', null],
    ['a deactivated type unchosen, and Update asks for a type', [{ ...TYPE, enquiry_type_id: 5, enquiry_type_name: 'Civil' }], '', 'Please select an enquiry type'],
  ])('opens an enquiry with %s', async (_case, types, shown, refusal) => {
    const api = lists(ok([CLIENT]), ok(types)).on('GET', '/enquiries/4', ok({ ...ENQUIRY, enquiry_type: { enquiry_type_id: 2, enquiry_type_name: 'Interior' } }));
    open('/enquiries/4/edit', api);
    await screen.findByText('ENQ-0004');
    const field = screen.getByRole('combobox', { name: /^Enquiry Type/ }) as HTMLInputElement;
    expect(field.value).toBe(shown);
    fireEvent.mouseDown(field);
    // Only the active list is offered; the stored type is not added back.
    expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual(types.map((t) => t.enquiry_type_name));
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    fireEvent.click(await screen.findByRole('button', { name: 'Update Enquiry' }));
    if (refusal) {
      expect(await screen.findByText(refusal)).toBeInTheDocument();
      expect(screen.queryByRole('dialog', { name: 'Update Enquiry' })).toBeNull();
    } else {
      expect(await screen.findByText('Are you sure you want to update this enquiry?')).toBeInTheDocument();
    }
    expect(api.calls.some((c) => c.method === 'PUT')).toBe(false);
  });

  it.each([
    ['Location', 2],
    ['Remarks', 3],
  ])('keeps %s a fixed field of %i lines that does not grow as the user types', async (label, rows) => {
    // A text area here is as tall as its text at 20 px a line, as a browser would lay it out.
    const tall = vi.spyOn(HTMLTextAreaElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLTextAreaElement) {
      return 20 * this.value.split('\n').length;
    });
    open('/enquiries/new', lists());
    const field = (await screen.findByRole('textbox', { name: label })) as HTMLTextAreaElement;
    await waitFor(() => expect(field.style.height).toBe(`${20 * rows}px`));
    fireEvent.change(field, { target: { value: 'one\ntwo\nthree\nfour\nfive\nsix' } });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(field.style.height).toBe(`${20 * rows}px`);
    tall.mockRestore();
  });

  it('sends every picked image at once and leaves after the first to arrive', async () => {
    const api = lists().on('POST', '/enquiries', ok({ ...ENQUIRY, files: [] }));
    const uploads = open('/enquiries/new', api);
    await fillAndCreate(['a.jpg', 'b.jpg']);
    await waitFor(() => expect(uploads.map((u) => u.name)).toEqual(['a.jpg', 'b.jpg']));
    uploads[1].settle(reply({ success: false, message: 'b.jpg is too large' }, 413));
    expect(await screen.findByText('b.jpg is too large')).toBeInTheDocument();
    expect(screen.getByTestId('notice-error-icon')).toBeInTheDocument();
    expect(screen.queryByTestId('elsewhere')).toBeNull();
    uploads[0].settle(ok(file(1, 'a.jpg')));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/enquiries');
  });

  it('goes on once every upload has failed, since the enquiry itself is saved (a second Create would duplicate it)', async () => {
    const uploads = open('/enquiries/new', lists().on('POST', '/enquiries', ok({ ...ENQUIRY, files: [] })));
    await fillAndCreate(['a.jpg', 'b.jpg']);
    await waitFor(() => expect(uploads).toHaveLength(2));
    uploads[0].settle(reply({ success: false, message: 'Storage is full' }, 507));
    expect(await screen.findByText('Storage is full')).toBeInTheDocument();
    expect(screen.queryByTestId('elsewhere')).toBeNull();
    uploads[1].settle(reply({ success: false, message: 'b.jpg is too large' }, 413));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/enquiries');
  });

  it('sends a Create pressed again after a lost reply under the same key, and the next enquiry under another', async () => {
    let lost = true;
    const api = lists().on('POST', '/enquiries', () => (lost ? ApiResponse.fromError({ kind: 'connectionError' }) : ok({ ...ENQUIRY, files: [] })));
    const keys = postKeysOf(api, '/enquiries');
    open('/enquiries/new', api);
    await fillAndCreate([]);
    expect(await screen.findByText('Unable to connect to server. Please check your internet.')).toBeInTheDocument();
    lost = false;
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Create Enquiry' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Create' }));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/enquiries');
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[1]).toBe(keys[0]);

    cleanup();
    open('/enquiries/new', api);
    await fillAndCreate([]);
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/enquiries');
    expect(keys).toHaveLength(3);
    expect(keys[2]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[2]).not.toBe(keys[0]);
  });

  it("shows a refused create's message while images wait to go up", async () => {
    const uploads = open('/enquiries/new', lists().on('POST', '/enquiries', reply({ success: false, message: 'Contact number is too long' }, 422)));
    await fillAndCreate(['a.jpg']);
    expect(await screen.findByText('Contact number is too long')).toBeInTheDocument();
    expect(screen.getByTestId('notice-error-icon')).toBeInTheDocument();
    expect(uploads).toHaveLength(0);
    expect(screen.getByText('Ready to upload')).toBeInTheDocument();
  });

  it('heads the status list with "Update Status" above it, not as its floating label, and sends the status chosen', async () => {
    const api = lists().on('GET', '/enquiries/4', ok(ENQUIRY)).on('PUT', '/enquiries/4', ok(ENQUIRY));
    open('/enquiries/4/edit', api);
    const heading = await screen.findByText('Update Status');
    const list = screen.getByRole('combobox', { name: /^Update Status/ });
    expect(heading.closest('.MuiFormControl-root')).toBeNull();
    expect(within(list.closest('.MuiFormControl-root') as HTMLElement).queryByText('Update Status')).toBeNull();
    // The lead type keeps its floating label.
    const lead = screen.getByRole('combobox', { name: /^Lead Type/ });
    expect(within(lead.closest('.MuiFormControl-root') as HTMLElement).getAllByText('Lead Type').length).toBeGreaterThan(0);
    fireEvent.mouseDown(list);
    fireEvent.click(await screen.findByRole('option', { name: 'Closed' }));
    fireEvent.click(screen.getByRole('button', { name: 'Update Enquiry' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(api.calls.find((c) => c.method === 'PUT')?.body).toMatchObject({ status: 'close' }));
  });

  it("names a stored file's download address and fetches nothing", async () => {
    const api = lists().on('GET', '/enquiries/4', ok({ ...ENQUIRY, files: [file(7, 'plan.pdf')] }));
    open('/enquiries/4/edit', api);
    fireEvent.click(await screen.findByRole('button', { name: 'Download' }));
    expect(await screen.findByText(/^Download: .*\/api\/v1\/enquiries\/4\/files\/7\/download$/)).toBeInTheDocument();
    expect(api.calls.some((c) => c.path.includes('/download'))).toBe(false);
  });

  describe('an update of an enquiry whose approval was rejected', () => {
    const WORKFLOW = '/workflow-instances/entity/enquiry/4';
    const instance = (status: string) => ({ instance_id: 31, entity_type: 'enquiry', entity_id: 4, status, current_step_id: null, steps: [{ step_id: 5, action_type: 'approval' }] });
    const RESENT = { ...instance('in_progress'), current_step_id: 5, current_step_name: 'Sales Manager', current_step_order: 1, total_steps: 1 };

    async function update(api: FakeApiClient, photos: string[] = []) {
      const uploads = open('/enquiries/4/edit', api);
      await screen.findByText('ENQ-0004');
      for (const name of photos) {
        picker.nextPhotos = [{ name, bytes: new Uint8Array([1]), mimeType: 'image/jpeg' }];
        fireEvent.click(await screen.findByRole('button', { name: 'Add file' }));
        fireEvent.click(await screen.findByText('Gallery'));
        await screen.findByText(name);
      }
      fireEvent.click(await screen.findByRole('button', { name: 'Update Enquiry' }));
      fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Update' }));
      return uploads;
    }
    const starts = (api: FakeApiClient) => api.calls.filter((c) => c.method === 'POST' && c.path === '/workflow-instances');

    it('sends it for approval again and tells of the step it now waits for, as a new enquiry does', async () => {
      const api = lists()
        .on('GET', '/enquiries/4', ok(ENQUIRY))
        .on('GET', WORKFLOW, ok(instance('rejected')))
        .on('PUT', '/enquiries/4', ok(ENQUIRY))
        .on('POST', '/workflow-instances', ok(RESENT));
      await update(api);
      const dialog = await screen.findByRole('dialog', { name: 'Submitted Successfully' });
      expect(within(dialog).getByText('Enquiry updated successfully')).toBeInTheDocument();
      expect(within(dialog).getByText('Pending Approval')).toBeInTheDocument();
      expect(within(dialog).getByText('Next: Sales Manager')).toBeInTheDocument();
      // Starting the workflow of a rejected record resubmits that record's own instance.
      expect(starts(api).map((c) => c.body)).toEqual([{ workflow_code: 'enquiry', entity_type: 'enquiry', entity_id: 4 }]);
      fireEvent.click(within(dialog).getByRole('button', { name: 'View Approval Status' }));
      // Back to the register, with the approval opened over it.
      await waitFor(() => expect(screen.getByTestId('elsewhere')).toHaveTextContent('/approvals/31'));
    });

    it('says plainly that it was saved but not sent again when the workflow refuses it', async () => {
      const api = lists()
        .on('GET', '/enquiries/4', ok(ENQUIRY))
        .on('GET', WORKFLOW, ok(instance('rejected')))
        .on('PUT', '/enquiries/4', ok(ENQUIRY))
        .on('POST', '/workflow-instances', reply({ success: false, message: 'Only the person who submitted this record can resubmit it.' }, 403));
      await update(api);
      expect(await screen.findByText('Saved, but not sent for approval: Only the person who submitted this record can resubmit it.')).toBeInTheDocument();
      expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/enquiries');
    });

    it('sends it only once every image picked with the update has been answered, since an enquiry under approval takes no files', async () => {
      const api = lists()
        .on('GET', '/enquiries/4', ok(ENQUIRY))
        .on('GET', WORKFLOW, ok(instance('rejected')))
        .on('PUT', '/enquiries/4', ok(ENQUIRY))
        .on('POST', '/workflow-instances', ok(RESENT));
      const uploads = await update(api, ['a.jpg', 'b.jpg']);
      await waitFor(() => expect(uploads).toHaveLength(2));
      uploads[0].settle(ok(file(1, 'a.jpg')));
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(starts(api)).toHaveLength(0);
      uploads[1].settle(reply({ success: false, message: 'b.jpg is too large' }, 413));
      expect(await screen.findByRole('dialog', { name: 'Submitted Successfully' })).toBeInTheDocument();
      expect(starts(api)).toHaveLength(1);
    });

    it.each([
      ['an enquiry without a workflow', ok(null)],
      ['an approved enquiry', ok(instance('approved'))],
      ['an enquiry whose approval was cancelled', ok(instance('cancelled'))],
      ['an enquiry whose workflow cannot be looked up', reply({ success: false, message: 'Workflow service is offline' }, 503)],
    ])('leaves %s as it was: the update is only saved', async (_case, workflow) => {
      const api = lists().on('GET', '/enquiries/4', ok(ENQUIRY)).on('GET', WORKFLOW, workflow).on('PUT', '/enquiries/4', ok(ENQUIRY));
      await update(api);
      expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/enquiries');
      expect(screen.getByText('Enquiry updated successfully')).toBeInTheDocument();
      expect(starts(api)).toHaveLength(0);
      expect(screen.queryByRole('dialog', { name: 'Submitted Successfully' })).toBeNull();
    });

    it('opens the project of a rejected enquiry the update converted, and sends nothing for approval', async () => {
      const api = lists()
        .on('GET', '/enquiries/4', ok(ENQUIRY))
        .on('GET', WORKFLOW, ok(instance('rejected')))
        .on('PUT', '/enquiries/4', ok({ ...ENQUIRY, status: 'project', created_project_id: 12 }));
      await update(api);
      expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/projects/12/edit');
      expect(starts(api)).toHaveLength(0);
    });
  });
});
