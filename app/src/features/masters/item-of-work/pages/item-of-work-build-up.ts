// The price of one unit of an item of work, built up from its rows: the customer percent marks up the
// materials only, each labour row carries its own mark-up, the company price carries none, and GST
// is added on the customer price. Every row counts, complete or not; nothing is rounded.
import { decimalOr } from '../../../../shared/master-pages/number-texts';

export interface BuildUpTotals {
  totalMaterialCost: number;
  totalLabourCost: number;
  companyPrice: number;
  labourCustomerTotal: number;
  customerPrice: number;
  gstAmount: number;
  netAmount: number;
}

export function buildUpTotals(
  materials: readonly { quantity: number; price: number }[],
  labours: readonly { pricePerUnit: number; customerPricePercent: number }[],
  customerPercentText: string,
  gstPercent: number,
): BuildUpTotals {
  const totalMaterialCost = materials.reduce((sum, m) => sum + m.quantity * m.price, 0);
  const totalLabourCost = labours.reduce((sum, l) => sum + l.pricePerUnit, 0);
  const c = decimalOr(customerPercentText, 0);
  const labourCustomerTotal = labours.reduce(
    (sum, l) => sum + l.pricePerUnit * (l.customerPricePercent / 100 + 1),
    0,
  );
  const customerPrice = totalMaterialCost * (c / 100 + 1) + labourCustomerTotal;
  const gstAmount = (customerPrice * gstPercent) / 100;
  return {
    totalMaterialCost,
    totalLabourCost,
    companyPrice: totalMaterialCost + totalLabourCost,
    labourCustomerTotal,
    customerPrice,
    gstAmount,
    netAmount: customerPrice + gstAmount,
  };
}
