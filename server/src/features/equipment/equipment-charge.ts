// The charge of a return and of a rent session, in whole paise through the engine's Money.
import { Currency, Money } from 'corvane';

const INR = Currency.byCode('INR')!;
export const rupees = (paise: number | null): number | null => (paise === null ? null : new Money(paise, INR).minorUnits / 100);
export const toPaise = (amount: number): number => Money.of(amount, INR).minorUnits;

export interface ChargeTerms {
  measurement: 'day' | 'hour';
  ratePaise: number | null;
  minimumPaise: number | null;
}

export interface ReturnCharge {
  days: number;
  units: number;
  chargePaise: number;
  minimumApplied: boolean;
  netPaise: number;
}

const DAY_MS = 86_400_000;

/** Whole days from the start to the return, the start day counted: a same-day return is one day. */
export function daysHeld(startDate: string, returnDate: string): number {
  const start = Date.parse(`${startDate}T00:00:00Z`);
  const end = Date.parse(`${returnDate}T00:00:00Z`);
  return Math.max(0, Math.round((end - start) / DAY_MS)) + 1;
}

/** The earlier of two "yyyy-MM-dd" days. */
export const minDay = (a: string, b: string): string => (a < b ? a : b);

/**
 * The charge for `count` units held from the start to the return: days (or days × 24 hours) × rate ×
 * count, raised to the minimum charge; the advance already taken is netted off, never below zero.
 */
export function returnCharge(terms: ChargeTerms, days: number, count: number, advancePaise: number): ReturnCharge {
  const units = terms.measurement === 'hour' ? days * 24 : days;
  const rate = new Money(terms.ratePaise ?? 0, INR);
  let charge = rate.times(units * count);
  const minimum = new Money(terms.minimumPaise ?? 0, INR);
  const minimumApplied = charge.compareTo(minimum) < 0 && minimum.minorUnits > 0;
  if (minimumApplied) charge = minimum;
  const net = charge.minus(new Money(advancePaise, INR));
  return { days, units, chargePaise: charge.minorUnits, minimumApplied, netPaise: Math.max(0, net.minorUnits) };
}

/** A session's run charge: the run time in the rate's unit × rate × count on measurement, no minimum. */
export function runChargePaise(seconds: number, measurement: string, ratePaise: number | null, countOnMeasurement: number): number {
  if (seconds <= 0 || !ratePaise || ratePaise <= 0) return 0;
  const unit = measurement === 'day' ? 86400 : 3600;
  return new Money(ratePaise, INR).times((seconds / unit) * countOnMeasurement).minorUnits;
}

/** A run time as hours, minutes and seconds of two digits at least, the hours not capped at 24. */
export function runTimeText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}
