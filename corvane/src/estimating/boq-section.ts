// A titled group of bill lines.
import type { Currency } from './currency';
import { BoqLine, type BoqLineJson } from './boq-line';
import { asObject, requireObjectList, requireText } from './json-fields';
import { Money } from './money';
import type { Rounding } from './rounding';

/**
 * Groups bill lines under a title and adds up their amounts. The stored form is read through the
 * field helpers and BoqLine.fromJson, and toJson writes it back in the same shape. A section is
 * frozen once built, so a change goes through copyWith, which returns a new section with the same
 * id.
 */
export interface BoqSectionJson {
  id: string;
  title: string;
  lines: BoqLineJson[];
}

export class BoqSection {
  readonly id: string;
  readonly title: string;
  readonly lines: readonly BoqLine[];

  constructor(id: string, title: string, lines: readonly BoqLine[]) {
    this.id = id;
    this.title = title;
    // The list is copied before freezing, so the caller's array stays editable and later edits to
    // it do not reach the section.
    this.lines = Object.freeze([...lines]);
    Object.freeze(this);
  }

  /** The exact sum of the line amounts, each rounded on its own first. */
  subtotal(currency: Currency, rounding: Rounding): Money {
    return Money.sum(
      this.lines.map((line) => line.amount(rounding)),
      currency,
    );
  }

  copyWith({ title, lines }: { title?: string; lines?: readonly BoqLine[] } = {}): BoqSection {
    // Only an omitted value falls back to the current one; an empty list does replace the lines.
    return new BoqSection(this.id, title ?? this.title, lines ?? this.lines);
  }

  static fromJson(json: unknown): BoqSection {
    const record = 'Bill section';
    const obj = asObject(json, record);
    return new BoqSection(
      requireText(obj, 'id', record),
      requireText(obj, 'title', record),
      requireObjectList(obj, 'lines', record).map((line) => BoqLine.fromJson(line)),
    );
  }

  toJson(): BoqSectionJson {
    return { id: this.id, title: this.title, lines: this.lines.map((line) => line.toJson()) };
  }
}
