/*
 * Turns an unknown request body into the typed values the store writes, checking shape and ranges
 * without touching the database. One function reads the body: it collects problems in a single
 * `Reader`, puts a usable value in place of each bad one so reading can go on, and throws one
 * validation error at the end listing them all. The other reads which item a create is about and
 * throws at its first problem. Whether an item or material exists, or is in stock, is not checked
 * here.
 */
import type { FieldError } from '../../http/envelope';
import { HttpError } from '../../http/http-error';
import type { UpdateKind, UpdateType } from './assigned-items';

type Row = Record<string, unknown>;

/**
 * The four factors are finite and at least 0 once read; a factor the caller left out is 1.
 */
export interface MeasurementRow {
  description: string | null;
  length: number;
  width: number;
  depth: number;
  number: number;
}

/**
 * Once read, the quantity is above 0 and a material appears at most once in the list.
 */
export interface MaterialUse {
  materialId: number;
  quantity: number;
}

/** A create or update body as the store keeps it. */
export interface UpdateBody {
  additionalWorkName: string | null;
  numberOfLabours: number;
  measurementLength: number;
  measurementWidth: number;
  measurementDepth: number;
  measurementNumber: number;
  remarks: string | null;
  /**
   * Stays empty for a work update, even when the caller sends rows.
   */
  measurements: MeasurementRow[];
  materials: MaterialUse[];
}

/** What a create names besides the body: the kind of item and its id. */
export interface UpdateTarget {
  type: UpdateType;
  itemId: number;
}

/**
 * Longer text is refused in the fields read through `Reader.text`, but a measurement description
 * is cut to this length instead.
 */
const MAX_TEXT = 500;
const MAX_ROWS = 200;

/**
 * Nothing is converted: 5 passes, while "5", 0, -1 and 2.5 do not.
 */
const isId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0;

/**
 * Its methods record a problem and still return a value, so the caller must look at `errors`
 * before using what was read.
 */
class Reader {
  readonly errors: FieldError[] = [];
  fail(field: string, message: string): void {
    this.errors.push({ field, message });
  }
  /**
   * The length is measured after trimming, so 500 characters with spaces around them pass. Blank
   * text becomes null, the same as an absent field.
   */
  text(body: Row, field: string, label: string): string | null {
    const value = body[field];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') return (this.fail(field, `${label} must be text.`), null);
    const trimmed = value.trim();
    if (trimmed.length > MAX_TEXT) this.fail(field, `${label} must be at most ${MAX_TEXT} characters.`);
    return trimmed === '' ? null : trimmed;
  }
  /**
   * An absent value takes the fallback silently; a wrong one takes it too but leaves an error. An
   * explicit 0 is a value, not an absence, and is kept.
   */
  number(body: Row, field: string, label: string, fallback: number, positive = false): number {
    const value = body[field];
    if (value === undefined || value === null) return fallback;
    if (typeof value !== 'number' || !Number.isFinite(value))
      return (this.fail(field, `${label} must be a number.`), fallback);
    if (value < 0 || (positive && value === 0))
      return (this.fail(field, `${label} must be ${positive ? 'above' : 'at least'} 0.`), fallback);
    return value;
  }
}

/**
 * Reads the fields both a create and an update carry. A work update measures one quantity (its
 * length; the other factors are 1 unless sent); a staff update sends measured rows.
 */
export function readUpdateBody(kind: UpdateKind, raw: unknown): UpdateBody {
  const body = (raw ?? {}) as Row;
  const r = new Reader();
  const additionalWorkName = r.text(body, 'additional_work_name', 'Additional work name');
  const labours = body.number_of_labours;
  let numberOfLabours = 0;
  // Unlike the measurements, the labour count has no default: leaving it out is an error, while an
  // explicit 0 is accepted.
  if (labours === undefined || labours === null)
    r.fail('number_of_labours', 'Number of labours is required.');
  else if (typeof labours !== 'number' || !Number.isInteger(labours) || labours < 0 || labours > 100000) {
    r.fail('number_of_labours', 'Number of labours must be a whole number of 0 or more.');
  } else numberOfLabours = labours;
  const remarks = r.text(body, 'remarks', 'Remarks');
  // A work body with only `measurement_length` 12.5 gives the factors 12.5, 1, 1, 1. For a staff
  // update these four fields are not read at all and stay 1.
  const measurementLength = kind === 'work' ? r.number(body, 'measurement_length', 'Measurement', 1) : 1;
  const measurementWidth = kind === 'work' ? r.number(body, 'measurement_width', 'Measurement width', 1) : 1;
  const measurementDepth = kind === 'work' ? r.number(body, 'measurement_depth', 'Measurement depth', 1) : 1;
  const measurementNumber =
    kind === 'work' ? r.number(body, 'measurement_number', 'Measurement number', 1) : 1;

  const measurements: MeasurementRow[] = [];
  if (kind === 'staff' && body.measurements !== undefined && body.measurements !== null) {
    // The row limit is tested before the rows are walked, so an oversized list gives one error
    // rather than one for each row.
    if (!Array.isArray(body.measurements) || body.measurements.length > MAX_ROWS) {
      r.fail('measurements', 'Measurements must be a list of rows.');
    } else {
      body.measurements.forEach((entry: unknown, index) => {
        // Arrays need their own test because `typeof []` is also "object"; without it an empty
        // array would be read as a row of four 1s.
        if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
          r.fail(`measurements[${index}]`, 'Each measurement must be an object.');
          return;
        }
        const row = entry as Row;
        const at = (key: string) => `measurements[${index}].${key}`;
        // A missing factor becomes 1 so that it leaves a product unchanged: a row with length 3
        // and width 2 is read as 3, 2, 1, 1.
        const factor = (key: string) => {
          const value = row[key];
          if (value === undefined || value === null) return 1;
          if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
            r.fail(at(key), `Measurement ${index + 1}: ${key} must be a number of 0 or more.`);
            return 1;
          }
          return value;
        };
        const description = row.description;
        if (description !== undefined && description !== null && typeof description !== 'string') {
          r.fail(at('description'), `Measurement ${index + 1}: the description must be text.`);
        }
        // The row is added even when one of its fields failed; the throw at the end keeps it from
        // being returned.
        measurements.push({
          description:
            typeof description === 'string' && description.trim() !== ''
              ? description.trim().slice(0, MAX_TEXT)
              : null,
          length: factor('length'),
          width: factor('width'),
          depth: factor('depth'),
          number: factor('number'),
        });
      });
    }
  }

  const materials: MaterialUse[] = [];
  if (body.materials !== undefined && body.materials !== null) {
    if (!Array.isArray(body.materials) || body.materials.length > MAX_ROWS)
      r.fail('materials', 'Materials must be a list.');
    else {
      const seen = new Set<number>();
      body.materials.forEach((entry: unknown, index) => {
        // An entry that is not an object is treated as an empty one, so it fails on its missing
        // material id.
        const row = (typeof entry === 'object' && entry !== null ? entry : {}) as Row;
        if (!isId(row.material_id))
          return r.fail(`materials[${index}].material_id`, `Material ${index + 1}: choose a material.`);
        if (typeof row.quantity !== 'number' || !Number.isFinite(row.quantity) || row.quantity <= 0) {
          return r.fail(
            `materials[${index}].quantity`,
            `Material ${index + 1}: the quantity must be above 0.`,
          );
        }
        // Only rows that passed the checks above count as seen: with material 5 at quantity 0 and
        // again at quantity 3, the first row is reported and the second is not called a duplicate.
        if (seen.has(row.material_id))
          return r.fail(`materials[${index}].material_id`, `Material ${index + 1} is listed twice.`);
        seen.add(row.material_id);
        materials.push({ materialId: row.material_id, quantity: row.quantity });
      });
    }
  }
  // Must stay after the last read, since this is what stops fallback values from reaching the
  // caller.
  if (r.errors.length > 0) throw HttpError.validation(r.errors);
  return {
    additionalWorkName,
    numberOfLabours,
    measurementLength,
    measurementWidth,
    measurementDepth,
    measurementNumber,
    remarks,
    measurements,
    materials,
  };
}

/** The item a new update is about: "project" with an estimate item, or "service" with a service order. */
export function readUpdateTarget(raw: unknown): UpdateTarget {
  // A null body becomes an empty object and ends in the update type error below. The type decides
  // which id is read; the other id is ignored if sent.
  const body = (raw ?? {}) as Row;
  if (body.update_type === 'project') {
    if (!isId(body.project_estimate_item_id)) {
      throw HttpError.validation([
        { field: 'project_estimate_item_id', message: 'Choose the estimate item of the update.' },
      ]);
    }
    return { type: 'project', itemId: body.project_estimate_item_id };
  }
  if (body.update_type === 'service') {
    if (!isId(body.service_management_id)) {
      throw HttpError.validation([
        { field: 'service_management_id', message: 'Choose the service of the update.' },
      ]);
    }
    return { type: 'service', itemId: body.service_management_id };
  }
  throw HttpError.validation([{ field: 'update_type', message: 'Update type must be project or service.' }]);
}
