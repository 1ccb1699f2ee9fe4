// What the list reply worker hands the page: the envelope without its list, the list in slices, then
// the end; a reply that is not an envelope around a list comes whole (or as its text when it is not JSON).

/** Rows per hand-over: a short task on a slow phone. */
export const SLICE = 1000;

export type ListReplyMessage =
  | { kind: 'text'; text: string }
  | { kind: 'whole'; body: unknown }
  | { kind: 'envelope'; envelope: Record<string, unknown>; count: number }
  | { kind: 'slice'; items: unknown[] }
  | { kind: 'end' };
