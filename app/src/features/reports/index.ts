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
// The square QR label sheet, for every page that prints labels (the equipment register's QR dialog).
export type { PrintableItem } from './print_qr/models/printable-item';
export { printableItemFromJson } from './print_qr/models/printable-item';
export { QrLabelSheet } from './print_qr/services/qr_label_sheet/qr-label-sheet';
export { pdfSafeText, qrJobName } from './print_qr/services/qr_label_sheet/label-text';
export { PRINT_QR_TYPES, type PrintQrType } from './print_qr/models/print-qr-type';
// The server report frame that the service, complaint and finance reports are declared on.
export * from './frame/index';
