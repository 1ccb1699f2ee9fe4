// Reading the create and update bodies of an insight: names and numbers are trimmed texts, dates are
// calendar days "yyyy-MM-dd"; every problem is named by its field.
import { HttpError } from '../../http/http-error';
import { isCalendarDate } from '../../db/calendar-date';

type Body = Record<string, unknown>;

/**
 * Null means the field was left out or blank. insightName is never null but may be "" while
 * problems are pending.
 */
export interface InsightValues {
  insightName: string;
  details: string | null;
  serialNumber: string | null;
  billNumber: string | null;
  purchaseDate: string | null;
  warrantyDate: string | null;
}

/**
 * Once throwIfAny has passed, clientId is positive and exactly one of projectId and serviceId is
 * set, the one referenceType names.
 */
export interface InsightTarget {
  clientId: number;
  referenceType: 'project' | 'service';
  projectId: number | null;
  serviceId: number | null;
}

type Problem = { field: string; message: string };

function text(body: Body, key: string, label: string, max: number, problems: Problem[]): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  // Numbers are not converted: a serial number sent as 123 is a problem, "123" is not.
  if (typeof value !== 'string') {
    problems.push({ field: key, message: `${label} must be text.` });
    return null;
  }
  const trimmed = value.trim();
  // The limit counts the trimmed text. The overlong text is still returned, so callers must run
  // throwIfAny before storing anything.
  if (trimmed.length > max) problems.push({ field: key, message: `${label} must be at most ${max} characters.` });
  return trimmed === '' ? null : trimmed;
}

function day(body: Body, key: string, label: string, problems: Problem[]): string | null {
  const value = body[key];
  // An empty string counts as no date, as a cleared input would send it, but the value is not
  // trimmed, so a single blank is a problem.
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string' || !isCalendarDate(value)) {
    problems.push({ field: key, message: `${label} must be a date (yyyy-MM-dd).` });
    return null;
  }
  return value;
}

/**
 * Accepts JSON numbers only: 7 passes, while "7", 0, -1 and 1.5 give null. It reports nothing
 * itself; readTarget words the problem.
 */
function id(body: Body, key: string): number | null {
  const value = body[key];
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : null;
}

export function readValues(body: Body, problems: Problem[]): InsightValues {
  const insightName = text(body, 'insight_name', 'Information name', 200, problems) ?? '';
  // A name of the wrong type has already been reported by text, so "required" is added only when
  // the field has no problem yet.
  if (insightName === '' && !problems.some((p) => p.field === 'insight_name')) {
    problems.push({ field: 'insight_name', message: 'Information name is required' });
  }
  return {
    insightName,
    details: text(body, 'details', 'Details', 4000, problems),
    serialNumber: text(body, 'serial_number', 'Serial number', 200, problems),
    billNumber: text(body, 'bill_number', 'Bill number', 200, problems),
    purchaseDate: day(body, 'purchase_date', 'Purchase date', problems),
    warrantyDate: day(body, 'warranty_date', 'Warranty date', problems),
  };
}

/** The client and the project or service an insight belongs to, as a create body or a list query names them. */
export function readTarget(source: Body, problems: Problem[], numbersAsText: boolean): InsightTarget {
  const num = (key: string): number | null => {
    if (!numbersAsText) return id(source, key);
    const raw = source[key];
    // One to fifteen digits without a leading zero: "42" gives 42, "042" and "0" give null.
    // Fifteen digits stay below 2^53, so Number loses nothing.
    return typeof raw === 'string' && /^[1-9]\d{0,14}$/.test(raw) ? Number(raw) : null;
  };
  const clientId = num('client_id');
  if (clientId === null) problems.push({ field: 'client_id', message: 'Please select a client' });
  const type = source.reference_type;
  const referenceType = type === 'project' || type === 'service' ? type : null;
  if (referenceType === null) problems.push({ field: 'reference_type', message: 'reference_type must be "project" or "service".' });
  // The id that does not fit the type is ignored: a service target that also sends project_id 5
  // gets projectId null.
  const projectId = referenceType === 'project' ? num('project_id') : null;
  const serviceId = referenceType === 'service' ? num('service_management_id') : null;
  if (referenceType === 'project' && projectId === null) problems.push({ field: 'project_id', message: 'Please select a project' });
  if (referenceType === 'service' && serviceId === null) problems.push({ field: 'service_management_id', message: 'Please select a service' });
  // The 0 and "project" only fill the shape when a problem was reported; they are not valid
  // targets.
  return { clientId: clientId ?? 0, referenceType: referenceType ?? 'project', projectId, serviceId };
}

/**
 * Throws all collected problems at once, so a form can mark each wrong field after one request.
 */
export function throwIfAny(problems: Problem[]): void {
  if (problems.length > 0) throw HttpError.validation(problems);
}
