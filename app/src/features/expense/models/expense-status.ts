// How the expense pages name and colour a status.
export interface StatusLook {
  key: string;
  fallback: string;
  color: string;
}

export function expenseStatusLook(status: string): StatusLook {
  switch (status) {
    case 'draft':
      return { key: 'expenseStatusDraft', fallback: 'Draft', color: '#4b5563' };
    case 'expense_submitted':
      return { key: 'expenseStatusSubmitted', fallback: 'Submitted', color: '#92400e' };
    case 'rejected':
      return { key: 'expenseStatusRejected', fallback: 'Rejected', color: '#b91c1c' };
    case 'approved':
      return { key: 'expenseStatusApproved', fallback: 'Approved', color: '#047857' };
    default:
      return { key: '', fallback: status.replace(/_/g, ' ').replace(/^\w/, (c) => c.toUpperCase()), color: '#4B5563' };
  }
}

export function referenceText(e: {
  referenceType: string;
  projectName: string | null;
  workName: string | null;
  serviceName: string | null;
  serviceSerialNumber: string | null;
  warehouseName: string | null;
}): string {
  if (e.referenceType === 'project') return [e.projectName ?? 'Project', e.workName].filter(Boolean).join(' · ');
  if (e.referenceType === 'service') return [e.serviceSerialNumber, e.serviceName].filter(Boolean).join(' - ') || 'Service';
  return e.warehouseName ?? 'Warehouse';
}
