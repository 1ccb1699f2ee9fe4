// Colours that carry meaning on the approval pages.
export const APPROVAL_GREEN = 0xff059669;
export const APPROVAL_AMBER = 0xfff59e0b;
export const APPROVAL_RED = 0xffdc2626;
export const APPROVAL_GREY = 0xff9e9e9e;
/** The last approved revision, and what a proposal removes. */
export const APPROVAL_MAROON = 0xff8b1a1a;
export const APPROVAL_INDIGO = 0xff4f46e5;

/** "in_progress" amber, "approved" green, "rejected" red, anything else grey. */
export function workflowStatusColor(status: string): number {
  switch (status) {
    case 'in_progress':
      return APPROVAL_AMBER;
    case 'approved':
      return APPROVAL_GREEN;
    case 'rejected':
      return APPROVAL_RED;
    default:
      return APPROVAL_GREY;
  }
}
