// The records the write-right table shows: one of each kind, in the state where a writer is offered
// every change (an active estimate, a project in planning, an open enquiry, a plan with a file, a
// project estimate with one phase, an office staff member's salary).
const estimate = {
  customer_estimate_id: 5,
  estimate_number: 'CE-0005',
  estimate_date: '2025-03-05',
  project_id: 1,
  project: { project_id: 1, project_number: 'PR0001', project_name: 'Villa' },
  remarks: 'Two floors',
  subtotal_amount: 1900,
  gst_amount: 318,
  discount_percent: 10,
  discount_amount: 221.8,
  net_amount: 1996.2,
  is_active: true,
  converted_project_id: null,
  phases: [],
};

const project = {
  project_id: 5,
  project_number: 'PR0005',
  project_name: 'Villa',
  client_id: 11,
  client: { app_user_id: 11, first_name: 'Arjun', last_name: 'Mehta', phone_number1: '98401' },
  project_type: 'residential',
  contact_number: '98401',
  status: 'planning',
  is_active: true,
  created_timestamp: '2025-06-01T10:00:00Z',
};

const enquiry = {
  enquiry_id: 4,
  enquiry_number: 'ENQ-0004',
  client_id: 9,
  enquiry_type_id: 2,
  contact_number: '98400',
  lead_type: 'enquiry',
  status: 'enquiry',
  is_active: true,
  created_timestamp: '2025-03-07T10:00:00Z',
};

const plan = {
  plan_id: 9,
  plan_number: 'PLN-0009',
  plan_name: 'Villa',
  details: 'Two floors',
  status: 'in_progress',
  is_active: true,
  is_locked: false,
  file_groups: [{ plan_file_group_id: 3, group_name: 'Ground floor', version_number: 1, files: [{ plan_file_id: 5, plan_file_group_id: 3, file_name: 'ground.pdf', file_type: 'application/pdf', file_size: 10 }] }],
};

const projectEstimate = {
  project_estimate_id: 6,
  project_id: 5,
  estimate_number: 'PE-0006',
  estimate_date: '2025-03-05',
  remarks: 'Ground floor',
  total_price: 0,
  phases: [{ phase_name: 'Civil works', stages: [] }],
};

const salary = { officestaff_salary_id: 7, app_user_id: 4, employee_id: 'EMP0004', employee_name: 'Asha Rao', basic_pay: 15000, gross_salary: 15000, net_pay: 13200, monthly_ctc: 16800, proofs: [] };

/** The replies by path; any other call gets an empty list. */
export const RECORDS: Record<string, unknown> = {
  '/customer-estimates': [estimate],
  '/customer-estimates/5': estimate,
  '/projects': [project],
  '/projects/5': project,
  '/workflow-instances/entity/project/5': null,
  '/enquiries': [enquiry],
  '/enquiries/4': enquiry,
  '/workflow-instances/entity/enquiry/4': null,
  '/plans': [plan],
  '/plans/9': plan,
  '/project-estimates/6': projectEstimate,
  '/workflow-instances/entity/project_estimate/6': null,
  '/officestaff-salary': [salary],
  '/officestaff-salary/7': salary,
  '/officestaff-salary/payroll-master': { epf_percent_employee: 12, esi_percent_employee: 0.75, epf_percent_employer: 12, esi_percent_employer: 3.25, esi_limit: 21000 },
};
