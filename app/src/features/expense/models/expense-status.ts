// How the expense list words a card's reference and its header.
/** The card's reference line: what the expense is booked against, with its number in brackets. */
export function referenceLabel(e: {
  referenceType: string;
  projectName: string | null;
  projectNumber: string | null;
  serviceName: string | null;
  serviceSerialNumber: string | null;
  warehouseName: string | null;
}): string {
  const bracket = (text: string | null) => (text ? ` (${text})` : '');
  if (e.referenceType === 'project') return `Project: ${e.projectName || '-'}${bracket(e.projectNumber)}`;
  if (e.referenceType === 'service') return `Service: ${e.serviceName || '-'}${bracket(e.serviceSerialNumber)}`;
  if (e.referenceType === 'warehouse') return `Warehouse: ${e.warehouseName || '-'}`;
  return e.referenceType;
}

/** The list header: "Total: 1 expense", "Total: 45 expenses". */
export const expenseTotalText = (count: number): string => `Total: ${count} expense${count === 1 ? '' : 's'}`;
