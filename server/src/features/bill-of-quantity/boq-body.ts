/*
 * Turns the unknown body of a create or update request into a typed BoqBody, or throws one
 * validation error that holds the problems found. Each check adds a message to a shared list and
 * lets reading go on instead of throwing, so nothing computed from the fields is used until the
 * list has proved empty.
 */
import type { FieldError } from '../../http/envelope';
import { HttpError } from '../../http/http-error';

type Row = Record<string, unknown>;

export interface BoqMeasurement {
  description: string | null;
  length: number;
  width: number;
  depth: number;
  number: number;
}

export interface BoqBody {
  projectId: number;
  itemId: number;
  ratePaise: number;
  measurements: BoqMeasurement[];
  total: number;
  /** The amount as sent, in rupees, which the limits are checked against. */
  amount: number;
  amountPaise: number;
  remarks: string | null;
}

const MAX_ROWS = 200;
/**
 * In rupees; as paise this is 1e13, well inside the range in which numbers hold whole values
 * exactly.
 */
const MAX_AMOUNT = 1e11;
const isId = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v > 0;

/** Reads a create or resubmit body; the measured total is the sum of the rows, computed here. */
export function readBoqBody(raw: unknown): BoqBody {
  const body = (raw ?? {}) as Row;
  const errors: FieldError[] = [];
  const fail = (field: string, message: string) => errors.push({ field, message });
  if (!isId(body.project_id)) fail('project_id', 'Please select a project');
  if (!isId(body.project_estimate_item_id)) fail('project_estimate_item_id', 'Please select a work');
  // Rounds rupees to whole paise, so 12.5 becomes 1250. The 0 returned after a failure only lets
  // reading go on to the next field.
  const money = (field: string, label: string, positive: boolean): number => {
    const value = body[field];
    if (
      typeof value !== 'number' ||
      !Number.isFinite(value) ||
      value < 0 ||
      value > MAX_AMOUNT ||
      (positive && value <= 0)
    ) {
      fail(field, positive ? `Enter a valid ${label}` : `${label} must be a number of 0 or more.`);
      return 0;
    }
    return Math.round(value * 100);
  };
  const ratePaise = money('contractor_rate', 'Contractor rate', false);
  const amountPaise = money('bill_of_quantity_amount', 'amount', true);
  const measurements: BoqMeasurement[] = [];
  if (
    !Array.isArray(body.measurements) ||
    body.measurements.length === 0 ||
    body.measurements.length > MAX_ROWS
  ) {
    fail('measurements', 'Add at least one measurement row.');
  } else {
    body.measurements.forEach((entry: unknown, index) => {
      // An entry that is not a plain object is read as empty, so its four factors each report an
      // error under that row's index.
      const row = (typeof entry === 'object' && entry !== null && !Array.isArray(entry) ? entry : {}) as Row;
      const factor = (key: string) => {
        const value = row[`measurement_${key}`];
        if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
          fail(
            `measurements[${index}].measurement_${key}`,
            `Measurement #${index + 1}: enter a valid number`,
          );
          return 0;
        }
        return value;
      };
      const description =
        typeof row.description === 'string' && row.description.trim() !== ''
          ? row.description.trim().slice(0, 300)
          : null;
      measurements.push({
        description,
        length: factor('length'),
        width: factor('width'),
        depth: factor('depth'),
        number: factor('number'),
      });
    });
  }
  let remarks: string | null = null;
  if (body.remarks !== undefined && body.remarks !== null) {
    if (typeof body.remarks !== 'string') fail('remarks', 'Remarks must be text.');
    else if (body.remarks.trim().length > 1000) fail('remarks', 'Remarks must be at most 1000 characters.');
    else remarks = body.remarks.trim() === '' ? null : body.remarks.trim();
  }
  // From here on the fields have passed, which is what the casts below rely on.
  if (errors.length > 0) throw HttpError.validation(errors);
  const total = measurements.reduce((sum, m) => sum + m.length * m.width * m.depth * m.number, 0);
  // An amount within the rounding tolerance above the calculated amount is kept at the calculated amount.
  const calculatedPaise = Math.round((ratePaise / 100) * total * 100);
  // With a rate of 12.50 and one row of 2 × 3 × 0.5 × 4, the total is 12 and the calculated amount
  // 15000 paise. If 150.40 were sent, amountPaise would be 15000 while amount stays 150.40 for the
  // limit check. The floor of 1 keeps a calculated amount of 0 from pulling the stored amount down
  // to 0.
  return {
    amount: body.bill_of_quantity_amount as number,
    projectId: body.project_id as number,
    itemId: body.project_estimate_item_id as number,
    ratePaise,
    measurements,
    total,
    amountPaise: Math.min(amountPaise, Math.max(calculatedPaise, 1)),
    remarks,
  };
}
