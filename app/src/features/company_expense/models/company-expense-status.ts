// How a company expense's status shows on its card: the pill's colour as given (its tint and, in the
// shade that reads at its size, its text).
export interface CompanyStatusLook {
  key: string;
  fallback: string;
  color: string;
}

export function companyStatusLook(status: string): CompanyStatusLook {
  if (status === 'approved') return { key: 'statusApproved', fallback: 'Approved', color: '#059669' };
  if (status === 'rejected') return { key: 'statusRejected', fallback: 'Rejected', color: '#EF4444' };
  return { key: 'statusSubmitted', fallback: 'Submitted', color: '#F59E0B' };
}

/** "Total: 1 expense", "Total: 45 expenses". */
export const companyTotalText = (count: number) => `Total: ${count} expense${count === 1 ? '' : 's'}`;
