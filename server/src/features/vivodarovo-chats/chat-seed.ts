import type { Db } from '../../db/open-database';
import type { ChatStore } from './chat-store';

/** A small green picture (PNG, 8 × 8) that stands for a site photo in the demo chat. */
export const DEMO_PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGNgnZaJFTEMLQkATT9BARNS3gMAAAAASUVORK5CYII=',
  'base64',
);

const idOf = (db: Db, username: string): number | null =>
  (
    db
      .prepare('SELECT app_user_id FROM users WHERE username = ? AND app_user_id IS NOT NULL')
      .get(username) as { app_user_id: number } | undefined
  )?.app_user_id ?? null;

/**
 * Demo conversations between the administrator and the demo users: text with a reply, a site photo
 * (its file is saved after this step), a location and a task link, and one group of all three. Nothing
 * is seeded where the demo users do not exist.
 */
export function seedChats(db: Db, store: ChatStore, adminUsername: string): void {
  const admin = idOf(db, adminUsername);
  const staff = idOf(db, 'staff');
  const contractor = idOf(db, 'contractor');
  if (admin === null || staff === null || contractor === null) return;

  const withStaff = store.directChat(admin, staff);
  const hello = store.addMessage(withStaff, admin, {
    message_type: 'text',
    body: 'Good morning Priya, the slab at block B is ready for inspection.',
  });
  store.addMessage(withStaff, staff, {
    message_type: 'text',
    body: 'Thanks, I will be there by 11.',
    reply_to_message_id: hello,
  });
  store.addMessage(withStaff, staff, {
    message_type: 'image',
    file_name: 'site-photo.png',
    file_type: 'image/png',
    file_size: DEMO_PHOTO.length,
  });
  store.addMessage(withStaff, staff, { message_type: 'location', latitude: 12.97194, longitude: 77.59369 });

  const withContractor = store.directChat(admin, contractor);
  store.addMessage(withContractor, admin, {
    message_type: 'task',
    body: 'Task created: TSK0001',
    linked_type: 'task',
    linked_id: 1,
  });
  store.addMessage(withContractor, contractor, { message_type: 'text', body: 'Noted, starting tomorrow.' });

  const group = store.createGroup(admin, 'Site team', [staff, contractor]);
  store.addMessage(group, admin, { message_type: 'text', body: 'Welcome to the site team group.' });
}
