import { HttpError } from '../../http/http-error';

/** A save's tree as sent: ids only for rows the editor loaded; everything else is given by the server. */
export interface MeasurementInput {
  id: number | null;
  description: string | null;
  length: number;
  width: number;
  depth: number;
  number: number;
}
export interface MaterialInput {
  id: number | null;
  materialId: number;
  quantity: number;
}
export interface ItemInput {
  id: number | null;
  itemOfWorkId: number;
  labourOnly: boolean;
  measurements: MeasurementInput[];
  materials: MaterialInput[];
}
export interface WorkInput {
  id: number | null;
  name: string;
  items: ItemInput[];
}
export interface StageInput {
  id: number | null;
  name: string;
  works: WorkInput[];
}
export interface PhaseInput {
  id: number | null;
  name: string;
  stages: StageInput[];
}
export interface EstimateInput {
  projectId: number | null;
  estimateDate: string;
  remarks: string | null;
  displayOrder: number;
  phases: PhaseInput[];
}

type Body = Record<string, unknown>;
const NAME_MAX = 200;
const TEXT_MAX = 2000;
const ROWS_MAX = 5000;

class Reader {
  readonly errors: { field: string; message: string }[] = [];
  rows = 0;

  fail(field: string, message: string): void {
    if (this.errors.length < 50) this.errors.push({ field, message });
  }

  object(value: unknown, field: string): Body | null {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      this.fail(field, `${field} must be an object.`);
      return null;
    }
    return value as Body;
  }

  list(body: Body, key: string, at: string): unknown[] {
    const value = body[key];
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) {
      this.fail(`${at}${key}`, `${key} must be a list.`);
      return [];
    }
    this.rows += value.length;
    if (this.rows > ROWS_MAX) {
      this.fail(`${at}${key}`, `An estimate holds at most ${ROWS_MAX} rows.`);
      return [];
    }
    return value;
  }

  id(body: Body, key: string, at: string): number | null {
    const value = body[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 1) {
      this.fail(`${at}${key}`, `${key} must be a whole number of 1 or more.`);
      return null;
    }
    return value;
  }

  name(body: Body, key: string, at: string, label: string): string {
    const value = body[key];
    if (value === undefined || value === null) return '';
    if (typeof value !== 'string') {
      this.fail(`${at}${key}`, `${label} must be text.`);
      return '';
    }
    const trimmed = value.trim();
    if (trimmed.length > NAME_MAX) this.fail(`${at}${key}`, `${label} must be at most ${NAME_MAX} characters.`);
    return trimmed;
  }

  number(body: Body, key: string, at: string, label: string, fallback: number): number {
    const value = body[key];
    if (value === undefined || value === null) return fallback;
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      this.fail(`${at}${key}`, `${label} must be a number.`);
      return fallback;
    }
    if (value < 0 || value > 1e9) this.fail(`${at}${key}`, `${label} must be between 0 and 1,000,000,000.`);
    return value;
  }
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function validDate(text: string): boolean {
  const m = DATE.exec(text);
  if (!m) return false;
  const date = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return date.getUTCFullYear() === Number(m[1]) && date.getUTCMonth() === Number(m[2]) - 1 && date.getUTCDate() === Number(m[3]);
}

/**
 * Reads a create (with the project) or an update (date, remarks and tree only) body. Every fault is
 * collected, so a refused save names all of them at once (422).
 */
export function readEstimateBody(raw: unknown, mode: 'create' | 'update'): EstimateInput {
  const r = new Reader();
  const body = r.object(raw, 'body') ?? {};
  let projectId: number | null = null;
  if (mode === 'create') {
    projectId = r.id(body, 'project_id', '');
    if (projectId === null && r.errors.length === 0) r.fail('project_id', 'Please select a project.');
  }
  const dateValue = body.estimate_date;
  let estimateDate = '';
  if (typeof dateValue !== 'string' || !validDate(dateValue.slice(0, 10))) {
    r.fail('estimate_date', 'Estimate date must be a date (yyyy-MM-dd).');
  } else estimateDate = dateValue.slice(0, 10);
  let remarks: string | null = null;
  if (body.remarks !== undefined && body.remarks !== null) {
    if (typeof body.remarks !== 'string') r.fail('remarks', 'Remarks must be text.');
    else if (body.remarks.length > TEXT_MAX) r.fail('remarks', `Remarks must be at most ${TEXT_MAX} characters.`);
    else remarks = body.remarks.trim() === '' ? null : body.remarks.trim();
  }
  let displayOrder = 0;
  if (mode === 'create' && body.display_order !== undefined && body.display_order !== null) {
    if (typeof body.display_order !== 'number' || !Number.isSafeInteger(body.display_order))
      r.fail('display_order', 'Display order must be a whole number.');
    else displayOrder = body.display_order;
  }

  const phases: PhaseInput[] = [];
  r.list(body, 'phases', '').forEach((rawPhase, p) => {
    const at = `phases[${p}].`;
    const phase = r.object(rawPhase, `phases[${p}]`);
    if (!phase) return;
    const name = r.name(phase, 'phase_name', at, 'Phase name');
    if (name === '') r.fail(`${at}phase_name`, `Please enter name for Phase ${p + 1}`);
    const stages: StageInput[] = [];
    r.list(phase, 'stages', at).forEach((rawStage, s) => {
      const sat = `${at}stages[${s}].`;
      const stage = r.object(rawStage, `${at}stages[${s}]`);
      if (!stage) return;
      const works: WorkInput[] = [];
      r.list(stage, 'works', sat).forEach((rawWork, w) => {
        const wat = `${sat}works[${w}].`;
        const work = r.object(rawWork, `${sat}works[${w}]`);
        if (!work) return;
        const items: ItemInput[] = [];
        r.list(work, 'items', wat).forEach((rawItem, i) => {
          const iat = `${wat}items[${i}].`;
          const item = r.object(rawItem, `${wat}items[${i}]`);
          if (!item) return;
          const itemOfWorkId = r.id(item, 'item_of_work_id', iat);
          if (itemOfWorkId === null && item.item_of_work_id == null) r.fail(`${iat}item_of_work_id`, 'Please select an item of work.');
          const labourOnly = item.labour_only ?? false;
          if (typeof labourOnly !== 'boolean') r.fail(`${iat}labour_only`, 'labour_only must be true or false.');
          const measurements: MeasurementInput[] = [];
          r.list(item, 'measurements', iat).forEach((rawRow, k) => {
            const mat = `${iat}measurements[${k}].`;
            const row = r.object(rawRow, `${iat}measurements[${k}]`);
            if (!row) return;
            let description: string | null = null;
            if (row.description !== undefined && row.description !== null) {
              if (typeof row.description !== 'string') r.fail(`${mat}description`, 'Description must be text.');
              else if (row.description.length > TEXT_MAX) r.fail(`${mat}description`, `Description must be at most ${TEXT_MAX} characters.`);
              else description = row.description.trim() === '' ? null : row.description.trim();
            }
            measurements.push({
              id: r.id(row, 'project_estimate_measurement_id', mat),
              description,
              length: r.number(row, 'length', mat, 'Length', 1),
              width: r.number(row, 'width', mat, 'Width', 1),
              depth: r.number(row, 'depth', mat, 'Depth', 1),
              number: r.number(row, 'number', mat, 'Number', 1),
            });
          });
          const materials: MaterialInput[] = [];
          r.list(item, 'additional_materials', iat).forEach((rawRow, k) => {
            const mat = `${iat}additional_materials[${k}].`;
            const row = r.object(rawRow, `${iat}additional_materials[${k}]`);
            if (!row) return;
            const materialId = r.id(row, 'material_id', mat);
            if (materialId === null && row.material_id == null) r.fail(`${mat}material_id`, 'Please select a material.');
            materials.push({
              id: r.id(row, 'project_estimate_item_material_id', mat),
              materialId: materialId ?? 0,
              quantity: r.number(row, 'quantity', mat, 'Quantity', 1),
            });
          });
          items.push({
            id: r.id(item, 'project_estimate_item_id', iat),
            itemOfWorkId: itemOfWorkId ?? 0,
            labourOnly: labourOnly === true,
            measurements,
            materials,
          });
        });
        works.push({ id: r.id(work, 'project_estimate_work_id', wat), name: r.name(work, 'work_name', wat, 'Work name'), items });
      });
      stages.push({ id: r.id(stage, 'project_estimate_stage_id', sat), name: r.name(stage, 'stage_name', sat, 'Stage name'), works });
    });
    phases.push({ id: r.id(phase, 'project_estimate_phase_id', at), name, stages });
  });
  if (r.errors.length > 0) throw HttpError.validation(r.errors);
  return { projectId, estimateDate, remarks, displayOrder, phases };
}
