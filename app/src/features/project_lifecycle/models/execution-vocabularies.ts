// The three status vocabularies of project execution, with the English label and colour each is
// shown with. Cards and badges show the labels as written; list filters have translated entries.
import { argb as cssColor } from '../../../core/theme/argb';

export interface StatusLook {
  readonly label: string;
  /** CSS colour. */
  readonly color: string;
  /** The same colour as 0xAARRGGBB, for tints. */
  readonly argb: number;
}

// The colour goes through the palette when it is read, so in the light scheme a bright accent shows
// as its darker shade and reads as text on white and on its own pale tint.
const look = (label: string, argb: number): StatusLook => ({
  label,
  argb,
  get color() {
    return cssColor(argb);
  },
});

/** In progress: a cyan dark enough to read as text on its own tint. */
const IN_PROGRESS = 0xff155e75;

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
  return WORK[value] ?? look(value, IN_PROGRESS);
}

export function reviewStatusLook(value: string): StatusLook {
  return REVIEW[value] ?? look(value, 0xffff9800);
}

export function contractorStatusLook(value: string): StatusLook {
  return CONTRACTOR[value] ?? CONTRACTOR.unassigned;
}

/** The frame route of the update, review and close-project pages: one menu area for all three. */
export const LIFECYCLE_FRAME_ROUTE = '/project-lifecycle';
