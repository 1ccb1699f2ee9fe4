/*
 * Renders the dashboard page for its route, handing it no props.
 */
import { DashboardPage } from './dashboard-page';

export default function DashboardRoute() {
  return <DashboardPage />;
}
