// What the page and the list reply worker say to each other. The page hands the reply's bytes over as
// they arrive, then says they are all in. The worker answers, as soon as the first elements of the
// reply's list are read, with the keys that came before the list, then the list in slices, and at the
// end the reply's other keys; a reply that is not an object around a list comes whole at the end (or
// as its text when it is not JSON).

/** Rows per hand-over at most: a short task on a slow phone. */
export const SLICE = 1000;

export type ListReplyInput = { kind: 'chunk'; bytes: ArrayBuffer } | { kind: 'done' };

export type ListReplyMessage =
  | { kind: 'head'; head: Record<string, unknown> }
  | { kind: 'slice'; items: unknown[] }
  | { kind: 'end'; envelope: Record<string, unknown> }
  | { kind: 'text'; text: string }
  | { kind: 'whole'; body: unknown };
