// A line staged on the payment request form, or a pick (a line of 0 made from a chosen work or service),
// and the arithmetic of staging: all of it in paise, so the lines of a split always add up to the
// amount typed and a balance is compared exactly.
import { Money } from 'corvane';
import { INR, sumRupees, ZERO_RUPEES } from '../../../shared/records/rupees';
import type { ContractorServiceSummary } from './contractor-service-summary';
import type { ContractorWorkSummary } from './contractor-work-summary';
import { AMOUNT_TOLERANCE } from '../../../shared/records/amount-tolerance';

export type RequestAgainst = 'work' | 'service' | 'expense';

export interface RequestLine {
  work: ContractorWorkSummary | null;
  service: ContractorServiceSummary | null;
  amount: Money;
}

export const pickOfWork = (work: ContractorWorkSummary): RequestLine => ({ work, service: null, amount: ZERO_RUPEES });
export const pickOfService = (service: ContractorServiceSummary): RequestLine => ({ work: null, service, amount: ZERO_RUPEES });

export const lineId = (l: RequestLine): number => l.work?.projectEstimateItemId ?? l.service?.serviceManagementId ?? 0;
export const lineName = (l: RequestLine): string => l.work?.workName ?? l.service?.serviceName ?? '(service)';
export const lineCode = (l: RequestLine): string | null => l.work?.fullCode ?? l.service?.serialNumber ?? null;
export const lineBalance = (l: RequestLine): Money => l.work?.balanceAmount ?? l.service?.balanceAmount ?? ZERO_RUPEES;
export const lineEstimate = (l: RequestLine): Money => l.work?.estimateAmount ?? l.service?.estimateAmount ?? ZERO_RUPEES;

export const pickedBalance = (picks: readonly RequestLine[]): Money => sumRupees(picks.map(lineBalance));
export const linesTotal = (lines: readonly RequestLine[]): Money => sumRupees(lines.map((l) => l.amount));

/** An amount is over a balance when it is more by even one paisa. */
export const isOver = (amount: Money, balance: Money): boolean => amount.minorUnits > balance.minorUnits;

/** A typed amount is over a balance when it passes it by more than 0.009 (500.009 on 500 is not over). */
export const isOverBalance = (typed: number, balance: Money): boolean => typed > balance.minorUnits / 100 + AMOUNT_TOLERANCE;

/** A typed amount as rupees: its fixed two-decimal form, an exact half rounding up (250.125 is 250.13). */
export const rupeesOfTypedAmount = (typed: number): Money => new Money(Math.round(Number(typed.toFixed(2)) * 100), INR);

/**
 * Splits an amount across the picks in their order, each share the remainder capped at the pick's
 * balance; a pick with nothing left gets no line. Within the picks' balance the shares add up to the
 * amount exactly (balances 0.13 and 10 with 1.00 give 0.13 and 0.87).
 */
export function splitAcrossPicks(picks: readonly RequestLine[], amount: Money): RequestLine[] {
  const lines: RequestLine[] = [];
  let remaining = amount.minorUnits;
  for (const pick of picks) {
    if (remaining <= 0) break;
    const share = Math.min(remaining, lineBalance(pick).minorUnits);
    if (share <= 0) continue;
    lines.push({ work: pick.work, service: pick.service, amount: new Money(share, INR) });
    remaining -= share;
  }
  return lines;
}

/**
 * The staged lines with the figures of a catalogue read again: a line whose work or service is in it
 * takes the new figures and keeps its amount; the others stay as they were.
 */
export function refreshStagedFigures(
  lines: readonly RequestLine[],
  works: readonly ContractorWorkSummary[],
  services: readonly ContractorServiceSummary[],
): RequestLine[] {
  if (lines.length === 0) return [...lines];
  const workById = new Map(works.map((w) => [w.projectEstimateItemId, w]));
  const serviceById = new Map(services.map((s) => [s.serviceManagementId, s]));
  return lines.map((line) => {
    const work = line.work ? workById.get(line.work.projectEstimateItemId) : undefined;
    const service = line.service ? serviceById.get(line.service.serviceManagementId) : undefined;
    if (!work && !service) return line;
    return { work: work ?? line.work, service: service ?? line.service, amount: line.amount };
  });
}
