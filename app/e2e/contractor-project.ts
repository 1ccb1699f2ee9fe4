// A project of its own for a test that works with the demo contractor: the demo client's (or the given
// client's), in the first area, with one plastering item in its estimate and the contractor Ravi in its set-up.
import { expect, type Page } from '@playwright/test';
import { visit, type ApiBody, type ApiCall } from './helpers';

export interface PlasterWork {
  /** The estimate's work, such as "Lobby wall plaster". */
  name: string;
  /** The measurement row's description. */
  description: string;
  /** The measured length; the item's quantity, as width, depth and number are 1. */
  length: number;
}

/** The ids of an estimate's one phase, stage, work, item and measurement row, to send an edit of it. */
export interface PlasterIds {
  phase: number;
  stage: number;
  work: number;
  item: number;
  row: number;
}

/** The estimate of one plastering item on a project; with ids, the same estimate edited. */
export function plasterEstimate(projectId: number, plasterId: number, work: PlasterWork, ids?: PlasterIds): ApiBody {
  return {
    project_id: projectId,
    estimate_date: '2026-01-05',
    phases: [
      {
        project_estimate_phase_id: ids?.phase,
        phase_name: 'Civil works',
        stages: [
          {
            project_estimate_stage_id: ids?.stage,
            stage_name: 'Ground floor',
            works: [
              {
                project_estimate_work_id: ids?.work,
                work_name: work.name,
                items: [
                  {
                    project_estimate_item_id: ids?.item,
                    item_of_work_id: plasterId,
                    labour_only: false,
                    measurements: [{ project_estimate_measurement_id: ids?.row, description: work.description, length: work.length, width: 1, depth: 1, number: 1 }],
                  },
                ],
              },
            ],
          },
        ],
      },
    ],
  };
}

export interface ContractorProjectOptions {
  name: string;
  work: PlasterWork;
  /** An expense limit of 100 % of the estimate and this much more, in rupees; none when absent. */
  extraExpenseLimit?: number;
  /** Shows the estimate on Assign Project and has the contractor (this session) offer the work at ₹450. */
  assignableBy?: ApiCall;
  /** The project's client; the demo client Arjun when absent. */
  clientId?: number;
}

export interface ContractorProject {
  projectId: number;
  /** The "Cement Plaster 12 mm" item of work the estimate holds. */
  plaster: ApiBody;
  estimate: ApiBody;
  /** The demo contractor. */
  ravi: ApiBody;
}

export async function contractorProject(admin: ApiCall, options: ContractorProjectOptions): Promise<ContractorProject> {
  const users = (await admin('GET', '/app-users?page_size=100&is_active=true')).body.data as ApiBody[];
  const client = users.find((u) => u.first_name === 'Arjun')!;
  const ravi = users.find((u) => u.first_name === 'Ravi')!;
  const areas = (await admin('GET', '/areas/active')).body.data as ApiBody[];
  const limited = options.extraExpenseLimit !== undefined;
  const project = await admin('POST', '/projects', {
    project_name: options.name,
    client_id: options.clientId ?? client.app_user_id,
    project_type: 'commercial',
    contact_number: '9840012345',
    area_id: areas[0].area_id,
    expense_spent_limit_percentage: limited ? 100 : 0,
    additional_allowed_expense_limit: options.extraExpenseLimit ?? 0,
    cost_estimates: [],
  });
  expect(project.status).toBe(201);
  const projectId = project.body.data.project_id as number;
  if (limited) {
    expect((await admin('PUT', `/payment-planning/${projectId}/limits`, { expense_spent_limit_percentage: 100, boq_limit_percentage: 0 })).status).toBe(200);
  }
  const plaster = ((await admin('GET', '/item-of-work/active')).body.data as ApiBody[]).find((i) => i.work_name === 'Cement Plaster 12 mm')!;
  const created = await admin('POST', '/project-estimates', plasterEstimate(projectId, plaster.item_of_work_id as number, options.work));
  expect(created.status).toBe(201);
  const estimate = created.body.data as ApiBody;
  if (options.assignableBy) {
    const shown = await admin('PATCH' as 'PUT', `/project-estimates/${estimate.project_estimate_id}/assign-project-visibility`, { visible: true });
    expect(shown.status).toBe(200);
  }
  const setup = await admin('POST', '/role-setup', {
    access_type: 'project',
    area_id: areas[0].area_id,
    project_id: projectId,
    warehouse_id: null,
    manager_app_user_id: null,
    members: [{ member_type: 'project_contractor', app_user_id: ravi.app_user_id, role_id: null }],
    services_supported: [],
    service_staff: [],
    equipment_staff: [],
  });
  expect(setup.status).toBe(200);
  if (options.assignableBy) {
    const works = (await options.assignableBy('GET', '/profile/works')).body.data as ApiBody[];
    if (!works.some((w) => w.item_of_work_id === plaster.item_of_work_id)) {
      const added = await options.assignableBy('POST', '/profile/works', { item_of_work_id: plaster.item_of_work_id, unit_id: plaster.unit_id ?? plaster.unit?.unit_id, price_per_unit: 450 });
      expect(added.status).toBe(201);
    }
  }
  return { projectId, plaster, estimate, ravi };
}

/** On Assign Project Work, finds the project by its name and opens its group of work items. */
export async function openOnAssignProject(page: Page, name: string): Promise<void> {
  await visit(page, '/management/assign-project');
  const search = page.getByPlaceholder('Search by project name, number or item code...');
  await search.fill(name);
  await search.press('Enter');
  await page.getByText(`${name} (`).first().click();
}
