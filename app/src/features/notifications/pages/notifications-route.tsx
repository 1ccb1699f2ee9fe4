/*
 * Default-exports the notifications page through a plain wrapper without props.
 */
import { NotificationsPage } from './notifications-page';

export default function NotificationsRoute() {
  return <NotificationsPage />;
}
