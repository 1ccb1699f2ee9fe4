import { defineFeature } from '../feature-context';
import { registerAttachmentCollection } from './entity-files/attachment-collection';

/**
 * Attachments of records. Each kind of record that carries files declares its collection with
 * `registerAttachmentCollection`; the units master carries them at "/units/<id>/files".
 */
export default defineFeature((ctx) => {
  // Feature modules load in name order, so the units table is looked up at the first request.
  registerAttachmentCollection(ctx, {
    path: '/units/:id/files',
    entityType: 'unit',
    screen: 'MASTERS_UNITS',
    recordVisible: (_caller, id) =>
      ctx.db.prepare('SELECT 1 FROM units WHERE unit_id = ?').get(id) !== undefined,
    messages: { recordNotFound: 'Unit not found' },
  });
});
