// The calculators by id, in registration order, with the field tool's search.
import { ArgumentError } from '../units';
import type { CalculatorSpec } from '../spec';

function score(spec: CalculatorSpec, q: string): number {
  const id = spec.id.toLowerCase();
  const title = spec.titleKey.toLowerCase();
  if (id === q || title === q) return 100;
  if (title.startsWith(q) || id.startsWith(q)) return 80;
  if (title.includes(q) || id.includes(q)) return 60;
  if (spec.family.toLowerCase().includes(q)) return 40;
  if (spec.keywords.some((k) => k.toLowerCase().includes(q))) return 30;
  return 0;
}

export class CalculatorRegistry {
  private readonly byId = new Map<string, CalculatorSpec>();
  private readonly order: string[] = [];

  /** Adds a calculator at the end. A registered id is never replaced. */
  register(spec: CalculatorSpec): void {
    if (this.byId.has(spec.id)) throw new ArgumentError(`Duplicate calculator id: ${spec.id}`);
    this.byId.set(spec.id, spec);
    this.order.push(spec.id);
  }

  /** The calculator with this id, or undefined. */
  get(id: string): CalculatorSpec | undefined {
    return this.byId.get(id);
  }

  contains(id: string): boolean {
    return this.byId.has(id);
  }

  get size(): number {
    return this.order.length;
  }

  /** Every calculator in registration order (a new list). */
  all(): CalculatorSpec[] {
    return this.order.map((id) => this.byId.get(id)!);
  }

  /**
   * Calculators matching a text, best first: exact id or title key, then prefix, then substring,
   * then family, then keyword. Equal scores keep registration order. A blank text gives all.
   */
  search(text: string): CalculatorSpec[] {
    const q = text.trim().toLowerCase();
    if (q === '') return this.all();
    return this.all()
      .map((spec) => ({ spec, score: score(spec, q) }))
      .filter((s) => s.score > 0)
      .sort((a, b) => b.score - a.score)
      .map((s) => s.spec);
  }
}

/** The process's one registry, filled by registerAllCalculators. */
export const calculators = new CalculatorRegistry();
