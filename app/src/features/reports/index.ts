// The public entry of the reports: the pieces every report page shares.
export * from './shared/models/report-filter';
export * from './shared/models/daily-update';
export * from './shared/models/daily-update-rollup';
export {
  ReportFilterDialog,
  showReportFilterDialog,
  type ReportFilterDialogOptions,
} from './shared/widgets/report-filter-dialog';
export { ReportFabColumn, type ReportFabColumnProps } from './shared/widgets/report-fab-column';
export { dailyReportMiniPill } from './shared/widgets/daily-report-mini-pill';
export {
  DailyUpdateRollupTile,
  rollupNumber,
  rollupPeriod,
  workUpdatePhotoUrl,
} from './shared/widgets/daily-update-rollup-tile';
export {
  DailyUpdateViewPicker,
  type DailyUpdateViewPickerProps,
} from './shared/widgets/daily-update-view-picker';
export { exportBaseName } from './shared/models/export-file';
