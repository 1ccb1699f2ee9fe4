/**
 * The transport bill the stand-in draws for a transfer that has no uploaded bill: an SVG page with the
 * transfer's number, holders, lines and totals. Every text from the records is escaped.
 */
type Row = Record<string, unknown>;

/**
 * Null and undefined become an empty string. The replacement is one pass, so the ampersands it
 * adds are not escaped again: "A & B <x>" becomes "A &amp; B &lt;x&gt;".
 */
const escape = (value: unknown) =>
  String(value ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]!);

const money = (value: unknown) => `Rs. ${Number(value ?? 0).toFixed(2)}`;

export function drawTransportBill(transfer: Row): string {
  const items = (transfer.items as Row[]) ?? [];
  const lines: string[] = [];
  // The baseline of the current row, which `text` reads each time it is called. A step must
  // therefore raise y before it writes a new row, and calls with no step between them, as for the
  // three headings, share one row.
  let y = 40;
  const text = (x: number, value: string, size = 14, weight = 'normal') => {
    lines.push(`<text x="${x}" y="${y}" font-family="Helvetica" font-size="${size}" font-weight="${weight}">${value}</text>`);
  };
  text(24, 'TRANSPORT BILL', 22, 'bold');
  y += 30;
  text(24, `Transfer: ${escape(transfer.transfer_number)}`, 14, 'bold');
  y += 22;
  text(24, `From: ${escape(transfer.source_name)} (${escape(transfer.source_type)})`);
  y += 20;
  text(24, `To: ${escape(transfer.target_name)} (${escape(transfer.target_type)})`);
  y += 20;
  text(24, `Date: ${escape(String(transfer.created_timestamp ?? '').slice(0, 10))}`);
  y += 30;
  text(24, 'Material', 13, 'bold');
  text(330, 'Quantity', 13, 'bold');
  text(440, 'Amount', 13, 'bold');
  for (const item of items) {
    y += 20;
    text(24, escape(item.material_name ?? `Material #${item.material_id}`), 13);
    text(330, `${escape(item.quantity)} ${escape(item.unit_name ?? '')}`, 13);
    text(440, money(item.total_price), 13);
  }
  y += 30;
  text(24, `Material total: ${money(transfer.total_material_amount)}`);
  y += 20;
  text(24, `GST: ${money(transfer.total_gst_amount)}`);
  y += 20;
  text(24, `Expenses: ${money(transfer.total_expense_amount)}`);
  y += 20;
  text(24, `Net amount: ${money(transfer.net_amount)}`, 14, 'bold');
  if (transfer.expense_remarks) {
    y += 24;
    text(24, `Transport: ${escape(transfer.expense_remarks)}`, 12);
  }
  // The page grows with its content, 40 below the last baseline. With two items and no expense
  // remarks the net amount sits at y = 292, so the height is 332; remarks add 24 and make it 356.
  const height = y + 40;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="595" height="${height}" viewBox="0 0 595 ${height}"><rect width="595" height="${height}" fill="#ffffff"/>${lines.join('')}</svg>`;
}
