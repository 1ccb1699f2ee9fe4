// The three status vocabularies of project execution, with the English label and colour each is
// shown with. Cards and badges show the labels as written; list filters have translated entries.
import { argb as cssColor } from '../../../core/theme/argb';
import { entryOf } from '../../../shared/utils/table-entry';

export interface StatusLook {
  readonly label: string;
  /** CSS colour, exactly as given. */
  readonly color: string;
  /** The same colour as 0xAARRGGBB, for tints. */
  readonly argb: number;
}

// The colour as given, for bars, sliders, borders and tints; a label in it goes through the text rule
// (`tintLabel`), which takes the first shade that reads where the colour itself does not.
const look = (label: string, argb: number): StatusLook => ({ label, argb, color: cssColor(argb) });

const IN_PROGRESS = 0xff0891b2;

export const WORK_STATUS_ORDER = ['in_progress', 'hold', 'complete', 'cancel'] as const;

const WORK: Record<string, StatusLook> = {
  in_progress: look('In Progress', IN_PROGRESS),
  hold: look('On Hold', 0xffff9800),
  complete: look('Completed', 0xff059669),
  cancel: look('Cancelled', 0xffef4444),
};
const REVIEW: Record<string, StatusLook> = {
  pending: look('Pending Review', 0xffff9800),
  approved: look('Approved', 0xff059669),
  rejected: look('Rejected', 0xffef4444),
};
const CONTRACTOR: Record<string, StatusLook> = {
  unassigned: look('Unassigned', 0xff9e9e9e),
  assigned: look('Assigned', 0xff2196f3),
  accepted: look('Accepted', 0xff059669),
  rejected: look('Rejected', 0xffef4444),
};

export function workStatusLook(value: string): StatusLook {
  return entryOf(WORK, value) ?? look(value, IN_PROGRESS);
}

export function reviewStatusLook(value: string): StatusLook {
  return entryOf(REVIEW, value) ?? look(value, 0xffff9800);
}

export function contractorStatusLook(value: string): StatusLook {
  return entryOf(CONTRACTOR, value) ?? CONTRACTOR.unassigned;
}

/** The frame route of the update, review and close-project pages: one menu area for all three. */
export const LIFECYCLE_FRAME_ROUTE = '/project-lifecycle';
