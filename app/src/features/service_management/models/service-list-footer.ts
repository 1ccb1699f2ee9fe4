/** "<total> record(s) · Page <page> of <pages>" under the register's cards. */
export function serviceListFooter(totalCount: number, currentPage: number, totalPages: number): string {
  return `${totalCount} record${totalCount === 1 ? '' : 's'} · Page ${currentPage} of ${totalPages}`;
}
