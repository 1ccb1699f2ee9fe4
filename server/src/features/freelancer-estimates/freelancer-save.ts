/*
 * Completes the tree a freelancer sends with the stored item data it does not carry, then saves it
 * through the tree writer of the estimate's kind. The incoming phases are changed in place, so
 * both writers receive the completed items. A project estimate also needs its header and project
 * number gathered first.
 */
import type { Db } from '../../db/open-database';
import { HttpError } from '../../http/http-error';
import { catalogueOf, writeTree, type EstimateInput } from '../project-estimates/index';
import { writeCustomerTree } from '../customer-estimates/index';
import type { PhaseInput } from '../estimate-tree/index';
import { TABLE_OF, type EstimateKind } from './freelancer-view';

type Row = Record<string, unknown>;

/**
 * Writes a freelancer's tree into the shared estimate. The freelancer sends names, items of work and
 * measurements only: each kept item keeps its labour-only flag and its additional materials as stored,
 * every id must be one of this estimate's (422 otherwise), and codes follow the positions.
 */
export function writeFreelancerTree(db: Db, kind: EstimateKind, estimate: Row, phases: PhaseInput[]): void {
  const { prefix, id: idColumn } = TABLE_OF[kind];
  const estimateId = estimate[idColumn] as number;
  const itemRow = db.prepare(`SELECT * FROM ${prefix}_items WHERE ${prefix}_item_id = ? AND ${prefix}_id = ? AND is_active = 1`);
  const materialsOf = db.prepare(`SELECT * FROM ${prefix}_item_materials WHERE ${prefix}_item_id = ? AND is_active = 1 ORDER BY display_order`);
  for (const phase of phases)
    for (const stage of phase.stages)
      for (const work of stage.works)
        for (const item of work.items) {
          // A null id marks a new item: there is no stored row to copy from, so its flag and
          // materials stay as they are in `phases`.
          if (item.id === null) continue;
          // The estimate's id is part of the lookup, so an item of another estimate is as unknown
          // as an inactive one. The throw comes before either writer has run.
          const stored = itemRow.get(item.id, estimateId) as Row | undefined;
          if (!stored) throw HttpError.validation([{ field: 'project_estimate_item_id', message: `The item ${item.id} does not belong to this estimate.` }]);
          item.labourOnly = stored.labour_only === 1;
          item.materials = (materialsOf.all(item.id) as Row[]).map((m) => ({
            id: m[`${prefix}_item_material_id`] as number,
            materialId: m.material_id as number,
            quantity: Number(m.quantity),
          }));
        }
  if (kind === 'customer') {
    writeCustomerTree(db, estimateId, phases);
    return;
  }
  const project = db.prepare('SELECT project_number FROM projects WHERE project_id = ?').get(estimate.project_id) as Row;
  // Everything but the phases is repeated from the stored row, so the save hands the header back
  // with its own values. A missing item of work goes in as 0, as the view also shows it.
  const input: EstimateInput = {
    projectId: estimate.project_id as number,
    estimateDate: estimate.estimate_date as string,
    remarks: (estimate.remarks as string | null) ?? null,
    displayOrder: (estimate.display_order as number) ?? 0,
    phases: phases.map((p) => ({
      ...p,
      stages: p.stages.map((s) => ({
        ...s,
        works: s.works.map((w) => ({ ...w, items: w.items.map((i) => ({ ...i, itemOfWorkId: i.itemOfWorkId ?? 0 })) })),
      })),
    })),
  };
  writeTree(db, estimateId, project.project_number as string, input, catalogueOf(db));
}
