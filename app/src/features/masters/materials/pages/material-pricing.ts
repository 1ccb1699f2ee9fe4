// The price summary of the material form: from the purchase price including GST (P), the GST
// percent (g) and the customer markup (m), the net and GST parts of the purchase price and of the
// customer price. The markup applies to the price including GST, and the customer price is taken as
// GST-inclusive at the same rate. Nothing is rounded before it is shown.
import {
  atLeast,
  atMost,
  decimal,
  required,
  type FieldRule,
} from '../../../../shared/master-pages/field-rules';
import { decimalOr } from '../../../../shared/master-pages/number-texts';

export interface MaterialPricing {
  materialPurchasePrice: number;
  purchaseGstAmount: number;
  materialCustomerPrice: number;
  customerGstAmount: number;
  customerPriceWithoutGst: number;
}

export const DEFAULT_MARKUP = 10;

export const PURCHASE_PRICE_RULES: FieldRule[] = [
  required('Purchase price is required'),
  decimal('Invalid price'),
];
export const GST_PERCENT_RULES: FieldRule[] = [
  required('GST % is required'),
  decimal('Invalid percentage'),
  atLeast(0, 'GST must be 0-100%'),
  atMost(100, 'GST must be 0-100%'),
];
/** An empty markup passes: it counts as the default. */
export const MARKUP_RULES: FieldRule[] = [decimal('Invalid percentage')];

/** The GST part of an amount that includes GST at `g` percent; 0 while g + 100 is 0 (never valid). */
function gstPart(amount: number, g: number): number {
  return g + 100 === 0 ? 0 : (amount * g) / (g + 100);
}

/** The summary from the three texts as typed: P and g count 0 when unreadable, m counts 10. */
export function materialPricing(texts: {
  purchasePrice: string;
  gstPercent: string;
  markup: string;
}): MaterialPricing {
  const p = decimalOr(texts.purchasePrice, 0);
  const g = decimalOr(texts.gstPercent, 0);
  const m = decimalOr(texts.markup, DEFAULT_MARKUP);
  const materialPurchasePrice = p - gstPart(p, g);
  const materialCustomerPrice = p + (p * m) / 100;
  const customerGstAmount = gstPart(materialCustomerPrice, g);
  return {
    materialPurchasePrice,
    purchaseGstAmount: p - materialPurchasePrice,
    materialCustomerPrice,
    customerGstAmount,
    customerPriceWithoutGst: materialCustomerPrice - customerGstAmount,
  };
}
