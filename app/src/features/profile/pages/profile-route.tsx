/*
 * Renders the profile page without props, as the default export.
 */
import { ProfileRoutePage } from './profile-page';

export default function ProfileRoute() {
  return <ProfileRoutePage />;
}
