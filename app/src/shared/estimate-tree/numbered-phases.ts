// The tree a save sends, walked once for every estimate: each phase, stage and work keeps its id, its
// name trimmed, and its position among its siblings from 1; each side writes its own items.
import type { ItemRow, PhaseRow } from './estimate-tree-json';

interface NamedLevel {
  id: number | null;
  name: string;
}
export interface NumberedStageSource<W> extends NamedLevel {
  works: readonly W[];
}
export interface NumberedPhaseSource<W> extends NamedLevel {
  stages: readonly NumberedStageSource<W>[];
}

/**
 * The phases numbered and trimmed down to their works; `itemsOf` gives a work's items in the order
 * sent, and `writeItem` writes one of them at its 1-based position.
 */
export function numberedPhases<W extends NamedLevel, I>(
  phases: readonly NumberedPhaseSource<W>[],
  itemsOf: (work: W) => readonly I[],
  writeItem: (item: I, displayOrder: number) => ItemRow,
): PhaseRow[] {
  return phases.map((phase, p) => ({
    id: phase.id,
    name: phase.name.trim(),
    displayOrder: p + 1,
    stages: phase.stages.map((stage, s) => ({
      id: stage.id,
      name: stage.name.trim(),
      displayOrder: s + 1,
      works: stage.works.map((work, w) => ({
        id: work.id,
        name: work.name.trim(),
        displayOrder: w + 1,
        items: itemsOf(work).map((item, i) => writeItem(item, i + 1)),
      })),
    })),
  }));
}
