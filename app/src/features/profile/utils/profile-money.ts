// Rupee amounts of the profile: "₹" before the number, Indian digit grouping, two decimals.
const rupees = new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

export function formatRupees(amount: number): string {
  return `₹${rupees.format(amount)}`;
}

/** The price typed in a dialog: a plain decimal number (no grouping commas), or null. */
export function parsePrice(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return null;
  return Number(trimmed);
}
