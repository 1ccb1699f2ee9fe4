// "/reports/vivodarovo".
import { VivodarovoReportPage } from './vivodarovo-report-page';

/**
 * Passes no props; the page keeps its filters itself.
 */
export default function VivodarovoReportRoute() {
  return <VivodarovoReportPage />;
}
