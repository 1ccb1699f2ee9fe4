// Numbers and amounts as the exported documents print them.
import type { Currency, Money } from 'corvane';

/** 1 decimal from 1000 up, 2 from 1 up, 4 below 1, no grouping; a decimal text is stripped. */
export function exportNumber(x: number): string {
  const a = Math.abs(x);
  let text = x.toFixed(a >= 1000 ? 1 : a >= 1 ? 2 : 4);
  if (text.includes('.')) text = text.replace(/0+$/, '').replace(/\.$/, '');
  return text === '-0' ? '0' : text;
}

/** The shortest decimal that reads back to the number, always with a point (5 → "5.0", 7.5 → "7.5"). */
export function pointDecimal(x: number): string {
  const text = String(x);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

export function isLatin1(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) >= 256) return false;
  return true;
}

/** Money for the built-in fonts: the symbol when Latin-1 has it ($1,234.50), else the code (INR 1,23,456.50). */
export class ExportMoneyFormatter {
  private readonly latin1: boolean;

  constructor(private readonly currency: Currency) {
    this.latin1 = isLatin1(currency.symbol);
  }

  format(money: Money, withSymbol = true): string {
    const amount = money.format({ withSymbol: false });
    if (!withSymbol) return amount;
    if (this.latin1) return `${this.currency.symbol}${amount}`;
    return `${this.currency.code} ${amount}`;
  }
}
