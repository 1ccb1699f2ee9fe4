// A price list of one currency, keyed by rate code. The book in force for a project is the
// project's own book layered over the company's with `overriding`.
import { ArgumentError } from '../units';
import type { Currency, CurrencyJson } from './currency';
import type { RateItem, RateItemJson } from './rate-item';

export interface RateBookJson {
  id: string;
  name: string;
  currency: CurrencyJson;
  version: number;
  items: RateItemJson[];
}

export interface RateBookInit {
  currency: Currency;
  id: string;
  /** Entered in order; a later item replaces an earlier one of the same code, at its place. */
  items: Iterable<RateItem>;
  name: string;
}

function byCode(a: RateItem, b: RateItem): number {
  return a.code < b.code ? -1 : a.code > b.code ? 1 : 0;
}

export class RateBook {
  readonly id: string;
  readonly name: string;
  readonly currency: Currency;
  readonly items: ReadonlyMap<string, RateItem>;
  readonly version: number;

  constructor({ currency, id, items, name }: RateBookInit) {
    const map = new Map<string, RateItem>();
    for (const item of items) map.set(item.code, item);
    for (const item of map.values()) {
      const c = item.rate.currency;
      if (c.code !== currency.code || c.decimalDigits !== currency.decimalDigits) {
        throw new ArgumentError(
          `Rate ${item.code} is in ${c.code} but the book "${name}" is in ${currency.code}`,
        );
      }
    }
    this.id = id;
    this.name = name;
    this.currency = currency;
    this.items = map;
    this.version = 1;
    Object.freeze(this);
  }

  /** Every item, sorted by code in plain character order. */
  get all(): RateItem[] {
    return [...this.items.values()].sort(byCode);
  }

  /** The item of exactly this code, or undefined. */
  get(code: string): RateItem | undefined {
    return this.items.get(code);
  }

  /**
   * This book over a base book: the base's items in code order (as `all` lists them), then this
   * book's new codes in code order; on a shared code this book's rate wins, at the base's place.
   */
  overriding(base: RateBook): RateBook {
    if (!base.currency.equals(this.currency)) {
      throw new ArgumentError(`Cannot layer a ${this.currency.code} book over a ${base.currency.code} one`);
    }
    return new RateBook({
      currency: this.currency,
      id: this.id,
      items: [...base.all, ...this.all],
      name: this.name,
    });
  }

  toJson(): RateBookJson {
    return {
      id: this.id,
      name: this.name,
      currency: this.currency.toJson(),
      version: this.version,
      items: this.all.map((item) => item.toJson()),
    };
  }
}
