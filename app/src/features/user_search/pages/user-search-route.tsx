/*
 * Default export that renders the user search page without props.
 */
import { UserSearchPage } from './user-search-page';

export default function UserSearchRoute() {
  return <UserSearchPage />;
}
