// Site plans turned to north: the north angle of one attachment (a synced table).
import { real, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { syncedRowEnvelope } from './synced-row-envelope';

export const compassPlanAnchors = sqliteTable('compass_plan_anchors', {
  ...syncedRowEnvelope(),
  attachmentId: text('attachment_id').notNull(),
  projectId: text('project_id'),
  northAngleDeg: real('north_angle_deg').notNull().default(0),
  notes: text('notes'),
});

export type CompassPlanAnchorRow = typeof compassPlanAnchors.$inferSelect;
export type CompassPlanAnchorsCompanion = Partial<typeof compassPlanAnchors.$inferInsert>;
