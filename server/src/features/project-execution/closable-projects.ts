import type { Db } from '../../db/open-database';
import type { VisibilityFilter } from '../projects/index';
import { WORK_ITEM_REVIEW_ENTITY, latestApprovalSql } from './execution-approvals';

export interface ClosableProjectRow {
  project_id: number;
  project_name: string;
  project_number: string;
  total_items: number;
  approved_items: number;
}

/**
 * The projects ready to close: not closed or cancelled, with work items in their current estimate,
 * every one approved, and no rejected closing since the last approval, unless the project was marked
 * completed after it (its snags done, it is offered to close again). An approval still awaiting its
 * approvers, or sent back by them, does not count as approved yet. A cancelled item counts like any
 * other: done once its cancellation is approved, holding the close up until then.
 */
export function closableProjects(db: Db, visibility: VisibilityFilter): ClosableProjectRow[] {
  return db
    .prepare(
      `SELECT p.project_id, p.project_name, p.project_number,
              COUNT(*) AS total_items,
              SUM(CASE WHEN wi.review_status = 'approved'
                   AND COALESCE(${latestApprovalSql('i.project_estimate_item_id')}, 'approved') NOT IN ('in_progress', 'rejected')
                  THEN 1 ELSE 0 END) AS approved_items,
              MAX(wi.reviewed_at) AS last_review
         FROM project_estimate_items i
         JOIN (SELECT project_id, MAX(project_estimate_id) AS current_id FROM project_estimates WHERE is_active = 1 GROUP BY project_id) cur
           ON cur.current_id = i.project_estimate_id
         JOIN projects p ON p.project_id = cur.project_id
         LEFT JOIN project_work_items wi ON wi.project_estimate_item_id = i.project_estimate_item_id
        WHERE i.is_active = 1 AND p.is_active = 1 AND p.status NOT IN ('closed', 'cancelled') AND (${visibility.sql})
        GROUP BY p.project_id
       HAVING approved_items = total_items
          AND NOT EXISTS (SELECT 1 FROM project_close_rejections r WHERE r.project_id = p.project_id AND r.rejected_at >= last_review
                AND NOT (p.status = 'completed' AND p.modified_timestamp > r.rejected_at))
        ORDER BY p.project_number, p.project_id`,
    )
    .all(WORK_ITEM_REVIEW_ENTITY, ...visibility.params)
    .map((r) => {
      const row = r as ClosableProjectRow & { last_review?: string };
      return {
        project_id: row.project_id,
        project_name: row.project_name,
        project_number: row.project_number,
        total_items: row.total_items,
        approved_items: row.approved_items,
      };
    });
}
