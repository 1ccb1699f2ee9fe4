import { BodyReader, readPhases, type PhaseInput } from '../estimate-tree/index';

/** A save of a project estimate: the project (on a create), the date, remarks and order, and the tree. */
export interface EstimateInput {
  projectId: number | null;
  estimateDate: string;
  remarks: string | null;
  displayOrder: number;
  phases: PhaseInput<number>[];
}

/**
 * Reads a create (with the project) or an update (date, remarks and tree only) body. Every fault is
 * collected, so a refused save names all of them at once (422). Ids must be 1 or more here: the
 * project editor sends none for a row it has not stored.
 */
export function readEstimateBody(raw: unknown, mode: 'create' | 'update'): EstimateInput {
  const r = new BodyReader({ zeroIsNew: false });
  const body = r.object(raw, 'body') ?? {};
  let projectId: number | null = null;
  if (mode === 'create') {
    projectId = r.id(body, 'project_id', '');
    if (projectId === null && r.errors.length === 0) r.fail('project_id', 'Please select a project.');
  }
  const estimateDate = r.date(body, 'estimate_date');
  const remarks = r.text(body, 'remarks', '', 'Remarks');
  let displayOrder = 0;
  if (mode === 'create' && body.display_order !== undefined && body.display_order !== null) {
    if (typeof body.display_order !== 'number' || !Number.isSafeInteger(body.display_order)) r.fail('display_order', 'Display order must be a whole number.');
    else displayOrder = body.display_order;
  }
  const phases = readPhases(r, body, { prefix: 'project_estimate', priced: true, itemOfWorkRequired: true, phaseNameRequired: true });
  r.done();
  return { projectId, estimateDate, remarks, displayOrder, phases };
}
