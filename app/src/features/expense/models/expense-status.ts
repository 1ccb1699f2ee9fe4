// How the expense pages name and colour a status (the colour as given; text in it takes the shade that
// reads where it stands).
export interface StatusLook {
  key: string;
  fallback: string;
  color: string;
}

export function expenseStatusLook(status: string): StatusLook {
  switch (status) {
    case 'draft':
      return { key: 'expenseStatusDraft', fallback: 'Draft', color: '#6B7280' };
    case 'expense_submitted':
      return { key: 'expenseStatusSubmitted', fallback: 'Submitted', color: '#F59E0B' };
    case 'rejected':
      return { key: 'expenseStatusRejected', fallback: 'Rejected', color: '#EF4444' };
    case 'approved':
      return { key: 'expenseStatusApproved', fallback: 'Approved', color: '#059669' };
    default:
      return { key: '', fallback: status.replace(/_/g, ' ').replace(/^\w/, (c) => c.toUpperCase()), color: '#6B7280' };
  }
}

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
