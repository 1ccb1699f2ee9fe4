// What the project form holds, its checks, and the create and update requests built from it.
import { parseFiniteText } from '../../../core/network/json-values';
import { costEstimateRequests, type CostEstimateEntry } from './cost-estimate-entry';
import type { ProjectModel } from './project-model';
import type { ProjectCreateRequest, ProjectUpdateRequest } from './project-requests';

/**
 * Numbers are kept as typed and parsed only when checked or sent, so a half-typed value is not
 * rewritten under the user's hands.
 */
export interface ProjectFormTexts {
  projectName: string;
  contactNumber: string;
  location: string;
  totalSquareFeet: string;
  remarks: string;
  spendLimit: string;
  additionalLimit: string;
}

export const EMPTY_PROJECT_TEXTS: ProjectFormTexts = {
  projectName: '',
  contactNumber: '',
  location: '',
  totalSquareFeet: '',
  remarks: '',
  spendLimit: '',
  additionalLimit: '',
};

/**
 * The ids are null while nothing is chosen. The request builders take clientId as a separate
 * number, so the caller has to settle that a client is chosen before building.
 */
export interface ProjectFormValues {
  texts: ProjectFormTexts;
  clientId: number | null;
  enquiryId: number | null;
  areaId: number | null;
  projectType: string;
  status: string;
  plannedStartDate: Date | null;
  plannedEndDate: Date | null;
  actualStartDate: Date | null;
  actualEndDate: Date | null;
  costEstimates: CostEstimateEntry[];
}

/**
 * Only text fields can carry an error, and a field without one has no key.
 */
export type ProjectFormErrors = Partial<Record<keyof ProjectFormTexts, string>>;

/** The checks run when the form is saved; an empty result lets it go. */
export function validateProjectForm(values: ProjectFormValues): ProjectFormErrors {
  const t = values.texts;
  const errors: ProjectFormErrors = {};
  if (t.projectName.trim() === '') errors.projectName = 'Project name is required';
  if (t.contactNumber.trim() === '') errors.contactNumber = 'Contact number is required';
  // Blank is accepted, as the limit is optional. Otherwise both ends are allowed: "0" and "100"
  // pass, "100.5" does not.
  if (t.spendLimit.trim() !== '') {
    const v = parseFiniteText(t.spendLimit);
    if (v === null) errors.spendLimit = 'Enter a valid number';
    else if (v < 0 || v > 100) errors.spendLimit = 'Must be between 0 and 100';
  }
  // Also optional, but this one has no upper bound.
  if (t.additionalLimit.trim() !== '') {
    const v = parseFiniteText(t.additionalLimit);
    if (v === null) errors.additionalLimit = 'Enter a valid number';
    else if (v < 0) errors.additionalLimit = 'Must be 0 or greater';
  }
  return errors;
}

/**
 * Counts keys, not messages, so a check must leave a valid field's key out; setting it to
 * undefined would still count as an error.
 */
export const hasErrors = (errors: ProjectFormErrors): boolean => Object.keys(errors).length > 0;

/**
 * Expects values that passed validateProjectForm, since it reports nothing itself: an unreadable
 * limit becomes 0 and an unreadable area null. Blank location and remarks are sent as null. Unlike
 * an update, it carries the enquiry but no status or actual dates.
 */
export function buildCreateRequest(values: ProjectFormValues, clientId: number): ProjectCreateRequest {
  const t = values.texts;
  return {
    projectName: t.projectName.trim(),
    clientId,
    projectType: values.projectType,
    location: t.location.trim() || null,
    contactNumber: t.contactNumber.trim(),
    plannedStartDate: values.plannedStartDate,
    plannedEndDate: values.plannedEndDate,
    totalSquareFeet: parseFiniteText(t.totalSquareFeet),
    areaId: values.areaId,
    enquiryId: values.enquiryId,
    remarks: t.remarks.trim() || null,
    expenseLimitPercentage: parseFiniteText(t.spendLimit) ?? 0,
    additionalExpenseLimit: parseFiniteText(t.additionalLimit) ?? 0,
    costEstimates: costEstimateRequests(values.costEstimates),
  };
}

/**
 * Adds the status and the actual dates to what a create sends and leaves out enquiryId, so a
 * changed enquiry in the form does not reach the server this way. Texts and numbers are treated as
 * in buildCreateRequest.
 */
export function buildUpdateRequest(values: ProjectFormValues, clientId: number): ProjectUpdateRequest {
  const t = values.texts;
  return {
    projectName: t.projectName.trim(),
    clientId,
    projectType: values.projectType,
    location: t.location.trim() || null,
    contactNumber: t.contactNumber.trim(),
    plannedStartDate: values.plannedStartDate,
    plannedEndDate: values.plannedEndDate,
    actualStartDate: values.actualStartDate,
    actualEndDate: values.actualEndDate,
    totalSquareFeet: parseFiniteText(t.totalSquareFeet),
    areaId: values.areaId,
    status: values.status,
    remarks: t.remarks.trim() || null,
    expenseLimitPercentage: parseFiniteText(t.spendLimit) ?? 0,
    additionalExpenseLimit: parseFiniteText(t.additionalLimit) ?? 0,
    costEstimates: costEstimateRequests(values.costEstimates),
  };
}

/** The shortest text that reads back as the number, a whole number with ".0" (80 → "80.0"). */
export const numberText = (value: number): string => {
  const text = String(value);
  // Very large whole numbers print with an exponent, such as 1e+21, and adding ".0" to that would
  // no longer read as a number. 80.5 is returned unchanged.
  return Number.isInteger(value) && !/[eE]/.test(text) ? `${text}.0` : text;
};

/**
 * Shared by every form in the running app and never reset, so keys do not repeat between loaded
 * lines and lines added later.
 */
let nextKey = 1;
export const newEntryKey = (): number => nextKey++;

/**
 * Takes a new key on each call, so filling the form again from the same project gives its rows new
 * identities. A cost of 1500 becomes the text "1500.0".
 */
export function entryFromCostLine(line: ProjectModel['costEstimates'][number]): CostEstimateEntry {
  return {
    key: newEntryKey(),
    costName: line.costName,
    amountText: numberText(line.costAmount),
    description: line.description ?? '',
  };
}

/** The form filled from a loaded project (the pickers are chosen by the page against its lists). */
export function valuesFromProject(project: ProjectModel): Omit<ProjectFormValues, 'clientId' | 'enquiryId' | 'areaId'> {
  // The caller must add the three omitted ids to get complete form values. A null area shows as an
  // empty field, while a limit of 0 shows as "0.0".
  return {
    texts: {
      projectName: project.projectName,
      contactNumber: project.contactNumber,
      location: project.location ?? '',
      totalSquareFeet: project.totalSquareFeet === null ? '' : numberText(project.totalSquareFeet),
      remarks: project.remarks ?? '',
      spendLimit: numberText(project.expenseSpentLimitPercentage),
      additionalLimit: numberText(project.additionalAllowedExpenseLimit),
    },
    projectType: project.projectType,
    status: project.status,
    plannedStartDate: project.plannedStartDate,
    plannedEndDate: project.plannedEndDate,
    actualStartDate: project.actualStartDate,
    actualEndDate: project.actualEndDate,
    costEstimates: project.costEstimates.map(entryFromCostLine),
  };
}
