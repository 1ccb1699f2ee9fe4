// How a report names and colours a status: the label of the first option with that value (else the
// value itself), the colour of its table (else dark grey), and the frame's summary tiles.
import type { ReportStatusOption } from '../../shared/models/report-filter';
import type { SummaryTileValue } from '../widgets/report-frame-widgets';

const OTHER = 0xff616161;

export function statusLabelOf(options: readonly ReportStatusOption[], status: string): string {
  return options.find((o) => o.value === status)?.label ?? status;
}

export function statusColorOf(colors: Readonly<Record<string, number>>, status: string): number {
  return Object.prototype.hasOwnProperty.call(colors, status) ? colors[status] : OTHER;
}

/** "Total", then one tile per status in the order each first occurs, then the member's extra tiles. */
export function frameSummaryTiles<R>(
  rows: readonly R[],
  statusOf: (row: R) => string,
  labelOf: (status: string) => string,
  extra: readonly SummaryTileValue[] = [],
): SummaryTileValue[] {
  const counts = new Map<string, number>();
  for (const row of rows) {
    const status = statusOf(row);
    counts.set(status, (counts.get(status) ?? 0) + 1);
  }
  return [
    { label: 'Total', value: rows.length },
    ...[...counts].map(([status, count]) => ({ label: labelOf(status), value: count })),
    ...extra,
  ];
}
