// What other stand-in features may use of the service reports: the screens they answer on.
export { REPORT_SCREENS as SERVICE_REPORT_SCREENS } from './report-access';
// The one reading of a report's query (ids, dates, status lists) and the document's day texts.
export { QueryReader, dayText, periodText, type Query } from './report-query';
// The service orders a report reader may pick in the report filters, for the register's list route.
export { canPickOrders, serviceOrderPicks } from './service-order-picks';
