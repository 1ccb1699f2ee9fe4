// A bill of quantities: sections of priced lines, markups applied one after another on the
// running total, and an optional rounding of the total to whole major units. Nothing is cached;
// every figure is computed again from the lines, so a bill is safe to share and to change
// through `copyWith`.
import { Currency, type CurrencyJson } from './currency';
import type { BoqLine } from './boq-line';
import { BoqSection, type BoqSectionJson } from './boq-section';
import {
  asObject,
  optionalFlag,
  optionalObjectList,
  requireObject,
  requireObjectList,
  requireText,
} from './json-fields';
import { Markup, type MarkupJson } from './markup';
import type { MarkupStep } from './markup-step';
import { Money } from './money';
import type { RateBook } from './rate-book';
import { RateKind } from './rate-kind';
import { Rounding, roundingNamed } from './rounding';

/** The stored form of a bill (the field tool's `boq_json`). */
export interface BoqJson {
  id: string;
  title: string;
  currency: CurrencyJson;
  rounding: Rounding;
  round_total_to_whole_major: boolean;
  sections: BoqSectionJson[];
  markups: MarkupJson[];
}

export interface BoqInit {
  id: string;
  title: string;
  currency: Currency;
  sections: readonly BoqSection[];
  markups?: readonly Markup[];
  /** The mode of every rounding in the bill; half up unless given. */
  rounding?: Rounding;
  /** Round the total to whole major units; on unless given. */
  roundTotalToWholeMajor?: boolean;
}

export class Boq {
  readonly id: string;
  readonly title: string;
  readonly currency: Currency;
  readonly sections: readonly BoqSection[];
  /** In the order they are applied. */
  readonly markups: readonly Markup[];
  readonly rounding: Rounding;
  readonly roundTotalToWholeMajor: boolean;

  constructor(init: BoqInit) {
    this.id = init.id;
    this.title = init.title;
    this.currency = init.currency;
    this.sections = Object.freeze([...init.sections]);
    this.markups = Object.freeze([...(init.markups ?? [])]);
    this.rounding = init.rounding ?? Rounding.halfUp;
    this.roundTotalToWholeMajor = init.roundTotalToWholeMajor ?? true;
    Object.freeze(this);
  }

  /** The cost of all lines before markups; each line amount is rounded before it is added. */
  get worksCost(): Money {
    return Money.sum(
      this.sections.map((section) => section.subtotal(this.currency, this.rounding)),
      this.currency,
    );
  }

  /** The markups applied in order, each percentage on the works cost plus all earlier markups. */
  get markupSteps(): MarkupStep[] {
    const steps: MarkupStep[] = [];
    let running = this.worksCost;
    for (const markup of this.markups) {
      const amount = markup.lumpSum ?? running.times(markup.percent / 100, { rounding: this.rounding });
      const runningTotal = running.plus(amount);
      steps.push(
        markup.lumpSum === undefined
          ? { label: markup.label, base: running, amount, runningTotal, percent: markup.percent }
          : { label: markup.label, base: running, amount, runningTotal },
      );
      running = runningTotal;
    }
    return steps;
  }

  get subtotalWithMarkups(): Money {
    const steps = this.markupSteps;
    return steps.length === 0 ? this.worksCost : steps[steps.length - 1]!.runningTotal;
  }

  get total(): Money {
    const subtotal = this.subtotalWithMarkups;
    return this.roundTotalToWholeMajor ? subtotal.toWholeMajor(this.rounding) : subtotal;
  }

  /** What the rounding of the total added (negative when it took something off). */
  get roundingAdjustment(): Money {
    return this.total.minus(this.subtotalWithMarkups);
  }

  /** The lines of all sections, section by section. */
  get allLines(): BoqLine[] {
    return this.sections.flatMap((section) => section.lines);
  }

  get lineCount(): number {
    return this.sections.reduce((n, section) => n + section.lines.length, 0);
  }

  /**
   * The works cost split by the kind of rate each line was priced from, kinds in the order of
   * their first line. Lines without a rate code, or with a code the book lacks, count as other.
   */
  costByKind(book: RateBook): Map<RateKind, Money> {
    const costs = new Map<RateKind, Money>();
    for (const line of this.allLines) {
      const kind =
        (line.rateCode !== undefined ? book.get(line.rateCode)?.kind : undefined) ?? RateKind.other;
      const sofar = costs.get(kind) ?? Money.zero(this.currency);
      costs.set(kind, sofar.plus(line.amount(this.rounding)));
    }
    return costs;
  }

  copyWith({
    sections,
    markups,
  }: { sections?: readonly BoqSection[]; markups?: readonly Markup[] } = {}): Boq {
    return new Boq({
      id: this.id,
      title: this.title,
      currency: this.currency,
      sections: sections ?? this.sections,
      markups: markups ?? this.markups,
      rounding: this.rounding,
      roundTotalToWholeMajor: this.roundTotalToWholeMajor,
    });
  }

  /** Reads a stored bill; a missing required key or a value of the wrong type fails the read. */
  static fromJson(json: unknown): Boq {
    const record = 'Bill of quantities';
    const obj = asObject(json, record);
    const id = requireText(obj, 'id', record);
    const title = requireText(obj, 'title', record);
    const currency = Currency.fromJson(requireObject(obj, 'currency', record));
    // An unknown or missing rounding is not an error: older bills were all rounded half up.
    const rounding = roundingNamed(obj['rounding']) ?? Rounding.halfUp;
    const roundTotalToWholeMajor = optionalFlag(obj, 'round_total_to_whole_major', record) ?? true;
    const sections = requireObjectList(obj, 'sections', record).map((s) => BoqSection.fromJson(s));
    const markups = (optionalObjectList(obj, 'markups', record) ?? []).map((m) => Markup.fromJson(m));
    return new Boq({ id, title, currency, sections, markups, rounding, roundTotalToWholeMajor });
  }

  toJson(): BoqJson {
    return {
      id: this.id,
      title: this.title,
      currency: this.currency.toJson(),
      rounding: this.rounding,
      round_total_to_whole_major: this.roundTotalToWholeMajor,
      sections: this.sections.map((section) => section.toJson()),
      markups: this.markups.map((markup) => markup.toJson()),
    };
  }
}
