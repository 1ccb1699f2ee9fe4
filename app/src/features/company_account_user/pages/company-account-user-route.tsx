// "/access-management/company-account-user": the page keeps its own state; no state holder.
import { CompanyAccountUserPage } from './company-account-user-page';

export default function CompanyAccountUserRoute() {
  return <CompanyAccountUserPage />;
}
