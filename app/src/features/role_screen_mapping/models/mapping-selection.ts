// The items ticked in a mapping form with their approval phases: one insertion-ordered map from item
// id to phase, so the set and the phases always change together. Its order is the order saved: the
// loaded mapping first, then the items as they were ticked. No step renumbers the other items.
export type MappingSelection = ReadonlyMap<number, number>;

export const MIN_PHASE = 1;
export const MAX_PHASE = 9;

/** How an item ticked on gets its phase: 1, or the number of items selected once it is in. */
export type FirstPhase = 'one' | 'selectedCount';

export function phaseOf(selection: MappingSelection, id: number): number {
  return selection.get(id) ?? 1;
}

export function tick(selection: MappingSelection, id: number, on: boolean, first: FirstPhase): MappingSelection {
  const next = new Map(selection);
  if (!on) {
    next.delete(id);
    return next;
  }
  if (next.has(id)) return selection;
  next.set(id, first === 'one' ? 1 : selection.size + 1);
  return next;
}

export const canStepDown = (phase: number) => phase > MIN_PHASE;
export const canStepUp = (phase: number) => phase < MAX_PHASE;

/** One phase earlier (-1) or later (+1), within 1 to 9; a step out of bounds changes nothing. */
export function step(selection: MappingSelection, id: number, by: -1 | 1): MappingSelection {
  const phase = phaseOf(selection, id);
  if (!selection.has(id) || (by < 0 ? !canStepDown(phase) : !canStepUp(phase))) return selection;
  return new Map(selection).set(id, phase + by);
}

/** Every choice selected: those already in keep their phase and place, the others join with phase 1. */
export function selectAll(selection: MappingSelection, ids: readonly number[]): MappingSelection {
  const next = new Map(selection);
  for (const id of ids) if (!next.has(id)) next.set(id, 1);
  return next;
}

export const allSelected = (selection: MappingSelection, choiceCount: number) => selection.size === choiceCount;
