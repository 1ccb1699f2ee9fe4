// The review's price model: from the breakdown and the reviewer's texts, the amounts of the price card
// and the lowest final amount an approval accepts. The discount is taken out of the company's profit.
import type { ServicePriceBreakdown } from './service-price-breakdown';
import { AMOUNT_TOLERANCE } from '../../../shared/records/amount-tolerance';

export interface ReviewPriceInputs {
  breakdown: ServicePriceBreakdown | null;
  discountText: string;
  contractorAmountText: string;
}

export interface ReviewPrices {
  finalContractor: number;
  totalContractorProfit: number;
  totalContractorAmount: number;
  totalServiceAmount: number;
  totalProfitAmount: number;
  discountPct: number;
  discountPrice: number;
  netBeforeGst: number;
  gstAmount: number;
  maximumNetAmount: number;
  minimumNetAmount: number;
}

/** A trimmed decimal text as a number; null when it does not parse. */
export function parseAmountText(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[-+]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return null;
  return Number.parseFloat(trimmed);
}

export function reviewPrices({ breakdown: b, discountText, contractorAmountText }: ReviewPriceInputs): ReviewPrices {
  const typedContractor = parseAmountText(contractorAmountText);
  const C = typedContractor !== null && typedContractor >= 0 ? typedContractor : (b?.finalContractorAmount ?? 0);
  const P = b?.contractorServiceProfitPercent ?? 0;
  const EP = b?.totalExpenseProfitAmount ?? 0;
  const G = b?.serviceGstPercent ?? 0;
  const Dmax = b?.customerMaxDiscountPercent ?? 0;
  const CP = (C * P) / 100;
  const CA = C + CP;
  const S = b ? (b.totalExpenseAmount + b.totalMaterialAmount) + CA : 0;
  const PR = EP + CP;
  const v = parseAmountText(discountText) ?? 0;
  const D = v < 0 ? 0 : v > Dmax ? Dmax : v;
  const DP = (PR * D) / 100;
  const N = Math.max(S - (PR * D) / 100, 0);
  const GA = b ? (Math.max(S - DP, 0) * G) / 100 : 0;
  const MX = b ? S + (S * G) / 100 : 0;
  const X = S - (PR * D) / 100;
  const MN = b ? X + (X * G) / 100 : 0;
  return {
    finalContractor: C,
    totalContractorProfit: CP,
    totalContractorAmount: CA,
    totalServiceAmount: S,
    totalProfitAmount: PR,
    discountPct: D,
    discountPrice: DP,
    netBeforeGst: N,
    gstAmount: GA,
    maximumNetAmount: MX,
    minimumNetAmount: MN,
  };
}

export type ApprovalCheck =
  | { ok: true; finalAmount: number; discountPercent: number }
  | { ok: false; reason: 'required' }
  | { ok: false; reason: 'belowMinimum'; minimum: number };

/** The check an approval passes before the reviewer is asked to confirm it. */
export function checkApproval(finalAmountText: string, prices: ReviewPrices): ApprovalCheck {
  const final = parseAmountText(finalAmountText);
  if (final === null || !(final > 0)) return { ok: false, reason: 'required' };
  if (final < prices.minimumNetAmount - AMOUNT_TOLERANCE) return { ok: false, reason: 'belowMinimum', minimum: prices.minimumNetAmount };
  return { ok: true, finalAmount: final, discountPercent: prices.discountPct };
}
