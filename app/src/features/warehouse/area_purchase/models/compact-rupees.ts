// The desk's short rupee text: whole rupees with Indian digit grouping and no decimals, nothing for 0.

/** 999.5 gives "₹1,000"; 1234567.4 gives "₹12,34,567"; 0 and below give "". */
export function compactRupees(value: number): string {
  if (!(value > 0)) return '';
  const digits = String(Math.round(value));
  if (digits.length <= 3) return `₹${digits}`;
  let head = digits.slice(0, -3);
  const groups: string[] = [];
  while (head.length > 2) {
    groups.unshift(head.slice(-2));
    head = head.slice(0, -2);
  }
  if (head !== '') groups.unshift(head);
  return `₹${groups.join(',')},${digits.slice(-3)}`;
}
