// Files kept on a device and attached to a project or calculation; rows arrive only by sync pull.
import { integer, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { syncedRowEnvelope } from './synced-row-envelope';

export const attachments = sqliteTable('attachments', {
  ...syncedRowEnvelope(),
  projectId: text('project_id'),
  calculationId: text('calculation_id'),
  fileName: text('file_name').notNull(),
  localPath: text('local_path').notNull(),
  mimeType: text('mime_type'),
  sizeBytes: integer('size_bytes'),
});

export type AttachmentRow = typeof attachments.$inferSelect;
export type AttachmentsCompanion = Partial<typeof attachments.$inferInsert>;
