// What other stand-in features may use of the service reports: the screens they answer on.
export { REPORT_SCREENS as SERVICE_REPORT_SCREENS } from './report-access';
