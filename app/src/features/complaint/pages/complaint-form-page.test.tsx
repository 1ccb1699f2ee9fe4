import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakePhotoPicker } from '../../../core/platform/photo-picker';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { ApiResponse } from '../../../core/network/api-response';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import ComplaintFormRoute from './complaint-form-page';
import { postKeysOf } from '../../../shared/master-pages/sent-keys.fixture';

vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));
const picker = new FakePhotoPicker();
vi.mock('../../../core/platform/photo-picker', async (load) => ({
  ...(await load<typeof import('../../../core/platform/photo-picker')>()),
  usePhotoPicker: () => picker,
}));

const STORED = { complaint_id: 7, complaint_number: 'CMP-7', reference_type: 'project', project_id: null, complaint_date: '2025-03-05', remarks: 'Leak in the roof', items: [] };
const PATH = '/complaint-management/complaints/7/edit';

const PROJECTS = [{ project_id: 4, project_number: 'PR0004', project_name: 'Green Villa', is_active: true }];
const ITEMS = [{ item_of_work_id: 11, work_name: 'Plastering', is_active: true }];

const order = (id: number) => ({ service_management_id: id, client_id: 2, serial_number: `SRV${id}`, is_active: true, service_master: { service_id: 1, service_name: 'Painting' } });

function lookups(services: unknown[] = []) {
  return new FakeApiClient()
    .answer(() => ok([]))
    .on('GET', '/projects/active', ok(PROJECTS))
    .on('GET', '/item-of-work/active', ok(ITEMS))
    .on('GET', '/service-management', ok(services));
}

function openEdit(complaint: ReturnType<typeof reply>, workflowStatus: string | null, services: unknown[] = []) {
  const api = lookups(services)
    .on('GET', '/complaint/7', complaint)
    .on('GET', '/workflow-instances/entity/complaint/7', ok(workflowStatus ? { instance_id: 3, entity_type: 'complaint', entity_id: 7, status: workflowStatus } : null));
  const route = { path: PATH, name: 'complaint-edit', page: 'ComplaintFormPage' };
  renderMasterPage(api, [{ path: PATH, element: <ComplaintFormRoute route={route} params={{ id: 7 }} query={{}} search={new URLSearchParams()} extra={null} /> }], [PATH]);
  return api;
}

describe('the complaint form in edit mode', () => {
  it.each([
    ['under approval: only the submit button is held back', 'in_progress', true],
    ['without a running approval: it may be sent', null, false],
  ])('%s', async (_case, workflowStatus, submitDisabled) => {
    openEdit(ok(STORED), workflowStatus);
    const remarks = await screen.findByDisplayValue('Leak in the roof');
    const submit = screen.getByRole('button', { name: 'Update Complaint' });
    await waitFor(() => expect(submit.hasAttribute('disabled')).toBe(submitDisabled));
    expect(remarks).toBeEnabled();
    expect(screen.getByRole('radio', { name: 'Service' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Add Item of Work' })).toBeEnabled();
  });

  it("draws its submit button and remarks field as the theme's filled button and roomy field", async () => {
    openEdit(ok(STORED), null);
    const remarks = await screen.findByDisplayValue('Leak in the roof');
    const submit = getComputedStyle(screen.getByRole('button', { name: 'Update Complaint' }));
    expect({ radius: submit.borderRadius, minHeight: submit.minHeight, height: submit.height }).toEqual({ radius: '16px', minHeight: '48px', height: '' });
    expect(remarks.closest('.MuiInputBase-root')).not.toHaveClass('MuiInputBase-sizeSmall');
    expect(getComputedStyle(remarks.closest('.MuiInputBase-root')!).padding).toBe('18px 20px');
  });

  it('keeps its loader and shows the reason when the complaint cannot be read, never an empty form', async () => {
    openEdit(reply({ success: false, message: 'Complaint not found' }, 404), null);
    expect(await screen.findByText('Complaint not found')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Update Complaint' })).toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
  });
});

describe('the complaint form fills an edited complaint from what is still active', () => {
  const complaint = (over: Record<string, unknown>) => ok({ ...STORED, ...over });

  it('keeps an active project and item, and shows them chosen, with no clear button beside either', async () => {
    openEdit(complaint({ project_id: 4, items: [{ item_of_work_id: 11, item_of_work_name: 'Plastering', remarks: 'Cracks' }] }), null);
    expect(await screen.findByDisplayValue('PR0004 - Green Villa')).toBeInTheDocument();
    expect(screen.getByDisplayValue('Plastering')).toBeInTheDocument();
    expect(screen.getByDisplayValue('Cracks')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  it.each([
    ['a project no longer active', { project_id: 9, project_number: 'PR0009', project_name: 'Old Barn', items: [{ item_of_work_id: 11 }] }, [], 'Please select a project'],
    ['a service order not among the loaded ones', { reference_type: 'service', service_management_id: 30, items: [{ item_of_work_id: 11 }] }, [order(31)], 'Please select a service'],
    ['an item of work no longer active', { project_id: 4, items: [{ item_of_work_id: 77, item_of_work_name: 'Tiling' }] }, [], 'Please select an item of work for every row'],
  ])('leaves %s unchosen, so the update asks for it again', async (_case, over, services, message) => {
    const api = openEdit(complaint(over), null, services);
    const submit = await screen.findByRole('button', { name: 'Update Complaint' });
    expect(screen.queryByDisplayValue('PR0009 - Old Barn')).toBeNull();
    expect(screen.queryByDisplayValue('Tiling')).toBeNull();
    await waitFor(() => expect(submit).toBeEnabled());
    fireEvent.click(submit);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(api.calls.some((c) => c.method === 'PUT')).toBe(false);
  });
});

describe('the complaint form\'s service orders and item rows', () => {
  it('offers the first 200 active service orders read as the form opens, and keeps an edited one among them without a clear button', async () => {
    const api = openEdit(ok({ ...STORED, reference_type: 'service', service_management_id: 30, items: [{ item_of_work_id: 11 }] }), null, [order(30)]);
    expect(await screen.findByDisplayValue('SRV30 - Painting')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    expect(api.calls.filter((c) => c.path.startsWith('/service-management')).map((c) => [c.path, c.query])).toEqual([
      ['/service-management', { page: 1, page_size: 200, is_active: 'true' }],
    ]);
  });

  it('leaves a fresh empty row when the only one is removed, and adds rows with an outlined button', async () => {
    const PATH_NEW = '/complaint-management/complaints/new';
    const route = { path: PATH_NEW, name: 'complaint-new', page: 'ComplaintFormPage' };
    renderMasterPage(lookups(), [{ path: PATH_NEW, element: <ComplaintFormRoute route={route} params={{}} query={{}} search={new URLSearchParams()} extra={null} /> }], [PATH_NEW]);
    const remarks = await screen.findByPlaceholderText('Item remarks (optional)');
    fireEvent.change(remarks, { target: { value: 'Cracks' } });
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(screen.getAllByPlaceholderText('Item remarks (optional)').map((f) => (f as HTMLInputElement).value)).toEqual(['']));
    expect((await screen.findByRole('button', { name: 'Add Item of Work' })).className).toMatch(/MuiButton-outlined/);
  });
});

describe('logging a complaint whose photo the server does not take', () => {
  it('says the complaint was logged, then names the photo that was not taken', async () => {
    const PATH_NEW = '/complaint-management/complaints/new';
    const api = lookups()
      .on('POST', '/complaint', ok({ ...STORED, project_id: 4 }))
      .on('GET', '/complaint/7', ok({ ...STORED, project_id: 4 }));
    Object.assign(api, { uploadBytes: async () => reply({ success: false, message: 'Too large' }, 413) });
    const shown = vi.spyOn(appOverlays, 'showSnackbar');
    const route = { path: PATH_NEW, name: 'complaint-new', page: 'ComplaintFormPage' };
    renderMasterPage(api, [{ path: PATH_NEW, element: <ComplaintFormRoute route={route} params={{}} query={{}} search={new URLSearchParams()} extra={null} /> }], [PATH_NEW]);
    fireEvent.mouseDown(await screen.findByRole('combobox', { name: /^Project/ }));
    fireEvent.click(await screen.findByRole('option', { name: 'PR0004 - Green Villa' }));
    fireEvent.mouseDown(screen.getByRole('combobox', { name: /^Item of Work/ }));
    fireEvent.click(await screen.findByRole('option', { name: 'Plastering' }));
    picker.nextPhotos = [{ name: 'a.jpg', bytes: new Uint8Array([1]), mimeType: 'image/jpeg' }];
    fireEvent.click(await screen.findByRole('button', { name: 'Add' }));
    fireEvent.click(await screen.findByText('Gallery (multiple)'));
    await screen.findByRole('button', { name: 'Remove a.jpg' });
    fireEvent.click(await screen.findByRole('button', { name: 'Log Complaint' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(shown.mock.calls.map((c) => c[0])).toEqual(['Complaint logged successfully', 'These photos could not be uploaded: a.jpg']));
    shown.mockRestore();
  });
});

describe('logging a complaint whose reply was lost', () => {
  it('sends the Submit pressed again under the same key, and the next complaint under another', async () => {
    const PATH_NEW = '/complaint-management/complaints/new';
    let lost = true;
    const api = lookups().on('POST', '/complaint', () => (lost ? ApiResponse.fromError({ kind: 'connectionError' }) : ok({ ...STORED, project_id: 4 })));
    const keys = postKeysOf(api, '/complaint');
    const route = { path: PATH_NEW, name: 'complaint-new', page: 'ComplaintFormPage' };
    const openNew = async () => {
      renderMasterPage(api, [{ path: PATH_NEW, element: <ComplaintFormRoute route={route} params={{}} query={{}} search={new URLSearchParams()} extra={null} /> }], ['/complaint-management/complaints', PATH_NEW]);
      fireEvent.mouseDown(await screen.findByRole('combobox', { name: /^Project/ }));
      fireEvent.click(await screen.findByRole('option', { name: 'PR0004 - Green Villa' }));
      fireEvent.mouseDown(screen.getByRole('combobox', { name: /^Item of Work/ }));
      fireEvent.click(await screen.findByRole('option', { name: 'Plastering' }));
    };
    const log = async () => {
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      fireEvent.click(await screen.findByRole('button', { name: 'Log Complaint' }));
      fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Submit' }));
    };
    await openNew();
    await log();
    expect(await screen.findByText('Unable to connect to server. Please check your internet.')).toBeInTheDocument();
    lost = false;
    await log();
    expect(await screen.findByText('Complaint logged successfully')).toBeInTheDocument();
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[1]).toBe(keys[0]);

    cleanup();
    await openNew();
    await log();
    await waitFor(() => expect(keys).toHaveLength(3));
    expect(keys[2]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[2]).not.toBe(keys[0]);
  });
});

describe('the complaint form while an update is being sent', () => {
  it('keeps its button enabled under the veil, and a second press sends nothing more', async () => {
    let release: (answer: ReturnType<typeof reply>) => void = () => {};
    const api = openEdit(ok({ ...STORED, project_id: 4, items: [{ item_of_work_id: 11 }] }), null).on(
      'PUT',
      '/complaint/7',
      () => new Promise((resolve) => (release = resolve)),
    );
    const submit = await screen.findByRole('button', { name: 'Update Complaint' });
    await waitFor(() => expect(submit).toBeEnabled());
    fireEvent.click(submit);
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Update' }));
    const veil = await screen.findByTestId('busy-veil');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The veil lies over the whole form, the button included.
    expect(veil.parentElement!.contains(submit)).toBe(true);
    expect(getComputedStyle(veil).position).toBe('absolute');
    expect(submit).toBeEnabled();
    fireEvent.click(submit);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(api.calls.filter((c) => c.method === 'PUT')).toHaveLength(1);
    release(ok({ ...STORED, project_id: 4 }));
    await waitFor(() => expect(screen.queryByTestId('busy-veil')).toBeNull());
  });
});
