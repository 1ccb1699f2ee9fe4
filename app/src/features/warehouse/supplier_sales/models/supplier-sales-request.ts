// The bodies of a new supplier sale and of its update, with their lines. Keys go out in the order
// the server documents; the bill's keys only while it is a GST bill; "status" only for Submit.
import type { JsonObject } from '../../../../core/network/api-response';
import { parseRealText } from '../../../../core/network/json-values';
import { StockTransferItemRequest } from '../../stock_transfer/models/stock-transfer-request';
import { recalculateRow, rowTotals, type SalesItemRow } from './sales-item-row';

export interface SupplierSalesForm {
  invoiceNumber: string;
  invoiceDate: string | null;
  isGstBill: boolean;
  billNumber: string;
  billAmount: string;
  billDate: string | null;
  submit: boolean;
  remarks: string;
  rows: readonly SalesItemRow[];
}

const numberOf = (text: string) => {
  const value = Number(text.trim());
  return text.trim() === '' || !Number.isFinite(value) ? 0 : value;
};

function body(form: SupplierSalesForm, head: JsonObject): JsonObject {
  // The lines first, then the totals from the same rows, so that the two agree.
  const rows = form.rows.map(recalculateRow);
  const items = rows.map((r, index) =>
    StockTransferItemRequest.toJson({
      materialId: r.materialId,
      quantity: numberOf(r.quantity),
      unitId: r.unitId,
      materialRate: numberOf(r.rate),
      materialPrice: r.materialAmount,
      gstPercent: numberOf(r.gstPercent),
      gstAmount: r.gstAmount,
      totalPrice: r.total,
      displayOrder: index,
    }),
  );
  const totals = rowTotals(rows);
  const json: JsonObject = { ...head };
  // A field not filled in is left out; the server reads an update without it as clearing it.
  const invoiceNumber = form.invoiceNumber.trim();
  if (invoiceNumber !== '') json.invoice_number = invoiceNumber;
  if (form.invoiceDate) json.invoice_date = form.invoiceDate;
  json.is_gst_bill = form.isGstBill;
  if (form.isGstBill) {
    const billNumber = form.billNumber.trim();
    if (billNumber !== '') json.bill_number = billNumber;
    const bill = parseRealText(form.billAmount.trim());
    if (bill !== null) json.bill_amount = bill;
    if (form.billDate) json.bill_date = form.billDate;
  }
  json.total_material_amount = totals.material;
  json.total_gst_amount = totals.gst;
  json.net_amount = totals.net;
  if (form.submit) json.status = 'submitted';
  const remarks = form.remarks.trim();
  if (remarks !== '') json.remarks = remarks;
  json.items = items;
  return json;
}

export const SupplierSalesRequest = {
  toJson(stockOrderId: number, supplierId: number, form: SupplierSalesForm): JsonObject {
    return body(form, { stock_order_id: stockOrderId, supplier_id: supplierId });
  },
};

export const SupplierSalesUpdateRequest = {
  toJson(form: SupplierSalesForm): JsonObject {
    return body(form, {});
  },
};
