// How a company expense's status shows on its card.
export interface CompanyStatusLook {
  key: string;
  fallback: string;
  color: string;
}

export function companyStatusLook(status: string): CompanyStatusLook {
  if (status === 'approved') return { key: 'statusApproved', fallback: 'Approved', color: '#065f46' };
  if (status === 'rejected') return { key: 'statusRejected', fallback: 'Rejected', color: '#b91c1c' };
  return { key: 'statusSubmitted', fallback: 'Submitted', color: '#92400e' };
}

/** "Total: 1 expense", "Total: 45 expenses". */
export const companyTotalText = (count: number) => `Total: ${count} expense${count === 1 ? '' : 's'}`;
