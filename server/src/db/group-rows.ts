type Row = Record<string, unknown>;

/** Rows grouped by their `key` column, each group in the order the rows came. */
export function groupRows(rows: readonly Row[], key: string): Map<unknown, Row[]> {
  const groups = new Map<unknown, Row[]>();
  for (const row of rows) {
    const group = groups.get(row[key]);
    if (group) group.push(row);
    else groups.set(row[key], [row]);
  }
  return groups;
}
