import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import ComplaintFormRoute from './complaint-form-page';

vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

const STORED = { complaint_id: 7, complaint_number: 'CMP-7', reference_type: 'project', project_id: null, complaint_date: '2025-03-05', remarks: 'Leak in the roof', items: [] };
const PATH = '/complaint-management/complaints/7/edit';

function openEdit(complaint: ReturnType<typeof reply>, workflowStatus: string | null) {
  const api = new FakeApiClient()
    .answer(() => ok([]))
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

  it('keeps its loader and shows the reason when the complaint cannot be read, never an empty form', async () => {
    openEdit(reply({ success: false, message: 'Complaint not found' }, 404), null);
    expect(await screen.findByText('Complaint not found')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Update Complaint' })).toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
  });
});
