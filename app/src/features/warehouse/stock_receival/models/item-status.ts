// The outcome of one delivered line, in the order the form offers them.
export const ITEM_STATUSES = [
  { value: 'received', label: 'Received' },
  { value: 'damage_accept', label: 'Damage Accept' },
  { value: 'not_received', label: 'Not Received' },
  { value: 'damage_return', label: 'Damage Return' },
] as const;

export type ItemStatus = (typeof ITEM_STATUSES)[number]['value'];

/** The list's text of a receival's status: "APPROVED" once completed, else the words in capitals. */
export function receivalStatusText(status: string): string {
  return status === 'stock_receive_completed' ? 'APPROVED' : status.replace(/_/g, ' ').toUpperCase();
}

/** The pill's colour as given; the list draws its text in the shade of it that reads on its tint. */
export function receivalStatusColor(status: string): string {
  switch (status) {
    case 'submitted':
      return '#FFA000';
    case 'stock_receive_completed':
      return '#059669';
    case 'rejected':
      return '#EF4444';
    default:
      return '#3F51B5';
  }
}
