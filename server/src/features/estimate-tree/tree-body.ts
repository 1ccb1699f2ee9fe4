import { HttpError } from '../../http/http-error';
import { isCalendarDate } from '../../db/calendar-date';

/**
 * A saved estimate tree as the editors send it, for the project and customer estimates and the
 * freelancers' saves: names, order, each item's item of work, measurements and (not in a freelancer's
 * save) additional materials. Ids are there only for rows the editor loaded; the server gives
 * everything else.
 */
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
export interface ItemInput<W extends number | null = number | null> {
  id: number | null;
  /** Always a number where the tree requires an item of work (a tree missing one is refused). */
  itemOfWorkId: W;
  labourOnly: boolean;
  measurements: MeasurementInput[];
  materials: MaterialInput[];
}
export interface WorkInput<W extends number | null = number | null> {
  id: number | null;
  name: string;
  items: ItemInput<W>[];
}
export interface StageInput<W extends number | null = number | null> {
  id: number | null;
  name: string;
  works: WorkInput<W>[];
}
export interface PhaseInput<W extends number | null = number | null> {
  id: number | null;
  name: string;
  stages: StageInput<W>[];
}

type Body = Record<string, unknown>;
const NAME_MAX = 200;
const TEXT_MAX = 2000;
const ROWS_MAX = 5000;

/** Collects every fault of a body, so a refused save names them all at once (422). */
export class BodyReader {
  readonly errors: { field: string; message: string }[] = [];
  private rows = 0;

  /**
   * `zeroIsNew`: an id of 0 names no stored row (what the customer editor sends for a row it loaded
   * without one); otherwise an id must be 1 or more.
   */
  constructor(private readonly ids: { zeroIsNew: boolean } = { zeroIsNew: true }) {}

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
    const least = this.ids.zeroIsNew ? 0 : 1;
    if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < least) {
      this.fail(`${at}${key}`, this.ids.zeroIsNew ? `${key} must be a whole number.` : `${key} must be a whole number of 1 or more.`);
      return null;
    }
    return value === 0 ? null : value;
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

  text(body: Body, key: string, at: string, label: string): string | null {
    const value = body[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') {
      this.fail(`${at}${key}`, `${label} must be text.`);
      return null;
    }
    if (value.length > TEXT_MAX) this.fail(`${at}${key}`, `${label} must be at most ${TEXT_MAX} characters.`);
    return value.trim() === '' ? null : value.trim();
  }

  number(body: Body, key: string, at: string, label: string, fallback: number, max = 1e9): number {
    const value = body[key];
    if (value === undefined || value === null) return fallback;
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      this.fail(`${at}${key}`, `${label} must be a number.`);
      return fallback;
    }
    if (value < 0 || value > max) this.fail(`${at}${key}`, `${label} must be between 0 and ${max.toLocaleString('en-US')}.`);
    return value;
  }

  date(body: Body, key: string): string {
    const value = body[key];
    const text = typeof value === 'string' ? value.slice(0, 10) : '';
    if (!isCalendarDate(text)) {
      this.fail(key, 'Estimate date must be a date (yyyy-MM-dd).');
      return '';
    }
    return text;
  }

  done(): void {
    if (this.errors.length > 0) throw HttpError.validation(this.errors);
  }
}

export interface TreeOptions {
  /** "customer_estimate" or "project_estimate": the prefix of every id key. */
  prefix: string;
  /** Whether items carry labour-only flags and additional materials (the freelancers' saves do not). */
  priced: boolean;
  /** Whether an item must name its item of work. */
  itemOfWorkRequired: boolean;
  /** Whether a phase must have a name ("Please enter name for Phase 1"). */
  phaseNameRequired?: boolean;
}

/** Reads the `phases` of a body; faults are collected in the reader. */
export function readPhases(r: BodyReader, body: Body, o: TreeOptions & { itemOfWorkRequired: true }): PhaseInput<number>[];
export function readPhases(r: BodyReader, body: Body, o: TreeOptions): PhaseInput[];
export function readPhases(r: BodyReader, body: Body, o: TreeOptions): PhaseInput[] {
  const phases: PhaseInput[] = [];
  r.list(body, 'phases', '').forEach((rawPhase, p) => {
    const at = `phases[${p}].`;
    const phase = r.object(rawPhase, `phases[${p}]`);
    if (!phase) return;
    const name = r.name(phase, 'phase_name', at, 'Phase name');
    if (o.phaseNameRequired && name === '') r.fail(`${at}phase_name`, `Please enter name for Phase ${p + 1}`);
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
          // A malformed id has its own fault already.
          if (o.itemOfWorkRequired && itemOfWorkId === null && item.item_of_work_id == null) r.fail(`${iat}item_of_work_id`, 'Please select an item of work.');
          let labourOnly = false;
          if (o.priced) {
            const value = item.labour_only ?? false;
            if (typeof value !== 'boolean') r.fail(`${iat}labour_only`, 'labour_only must be true or false.');
            labourOnly = value === true;
          }
          const measurements: MeasurementInput[] = [];
          r.list(item, 'measurements', iat).forEach((rawRow, k) => {
            const mat = `${iat}measurements[${k}].`;
            const row = r.object(rawRow, `${iat}measurements[${k}]`);
            if (!row) return;
            measurements.push({
              id: r.id(row, `${o.prefix}_measurement_id`, mat),
              description: r.text(row, 'description', mat, 'Description'),
              length: r.number(row, 'length', mat, 'Length', 1),
              width: r.number(row, 'width', mat, 'Width', 1),
              depth: r.number(row, 'depth', mat, 'Depth', 1),
              number: r.number(row, 'number', mat, 'Number', 1),
            });
          });
          const materials: MaterialInput[] = [];
          if (o.priced) {
            r.list(item, 'additional_materials', iat).forEach((rawRow, k) => {
              const mat = `${iat}additional_materials[${k}].`;
              const row = r.object(rawRow, `${iat}additional_materials[${k}]`);
              if (!row) return;
              const materialId = r.id(row, 'material_id', mat);
              if (materialId === null && row.material_id == null) r.fail(`${mat}material_id`, 'Please select a material.');
              materials.push({
                id: r.id(row, `${o.prefix}_item_material_id`, mat),
                materialId: materialId ?? 0,
                quantity: r.number(row, 'quantity', mat, 'Quantity', 1),
              });
            });
          }
          items.push({
            id: r.id(item, `${o.prefix}_item_id`, iat),
            // Null only where the tree is refused for it, when an item of work is required.
            itemOfWorkId: o.itemOfWorkRequired ? (itemOfWorkId ?? 0) : itemOfWorkId,
            labourOnly,
            measurements,
            materials,
          });
        });
        works.push({ id: r.id(work, `${o.prefix}_work_id`, wat), name: r.name(work, 'work_name', wat, 'Work name'), items });
      });
      stages.push({ id: r.id(stage, `${o.prefix}_stage_id`, sat), name: r.name(stage, 'stage_name', sat, 'Stage name'), works });
    });
    phases.push({ id: r.id(phase, `${o.prefix}_phase_id`, at), name, stages });
  });
  return phases;
}

/** "PH01": the level's prefix and its 1-based position, at least two digits. */
export const levelCode = (prefix: string, position: number): string => `${prefix}${String(position + 1).padStart(2, '0')}`;
