// A stored status as a report page labels it: the page's label for the values it knows, the stored
// value itself for any other (as the page's chip shows an unknown status).

export type StatusLabels = Readonly<Record<string, string>>;

export function statusLabel(labels: StatusLabels, status: unknown): string | null {
  if (status === null || status === undefined) return null;
  const value = String(status);
  return Object.hasOwn(labels, value) ? labels[value]! : value;
}
