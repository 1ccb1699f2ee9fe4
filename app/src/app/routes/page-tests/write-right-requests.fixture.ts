// The customer requests the write-right table shows: a complaint and a maintenance request, each
// open, so that a writer is offered every change.
const complaint = {
  complaint_id: 7,
  complaint_number: 'CMP-0007',
  reference_type: 'project',
  project_id: null,
  complaint_date: '2025-03-05',
  remarks: 'Leak in the roof',
  contractor_status: 'unassigned',
  is_closed: false,
  items: [],
};

const maintenance = {
  maintenance_id: 5,
  maintenance_number: 'MNT-0005',
  reference_type: 'project',
  project_id: null,
  maintenance_date: '2025-03-07',
  remarks: 'Annual check',
  status: 'open',
  items: [],
};

export const REQUEST_RECORDS: Record<string, unknown> = {
  '/complaint': [complaint],
  '/complaint/7': complaint,
  '/maintenance': [maintenance],
  '/maintenance/5': maintenance,
};
