// A named, versioned set of engineering constants. Calculators read every density, bag size,
// allowance and design factor from the active profile by key; none is hard-coded.
import { ArgumentError, type Quantity, type QuantityJson } from '../units';

export interface ConstantsProfileJson {
  id: string;
  name: string;
  version: number;
  standard_ref: string;
  values: Record<string, QuantityJson>;
}

export class ConstantsProfile {
  /** Stable identifier stored with every calculation ("IN_IS"). */
  readonly id: string;
  /** Display name ("India (IS)"). */
  readonly name: string;
  readonly version: number;
  /** The standards the values follow. */
  readonly standardRef: string;
  /** The constants, in declaration order. */
  readonly values: ReadonlyMap<string, Quantity>;

  constructor(
    id: string,
    name: string,
    version: number,
    standardRef: string,
    values: Iterable<readonly [string, Quantity]>,
  ) {
    this.id = id;
    this.name = name;
    this.version = version;
    this.standardRef = standardRef;
    this.values = new Map(values);
    Object.freeze(this);
  }

  /** The constant under a key. An undefined key fails: no default is ever substituted. */
  get(key: string): Quantity {
    const q = this.values.get(key);
    if (q === undefined) {
      throw new ArgumentError(
        `Constant "${key}" is not defined in profile "${this.id}". Every constant must be declared in the profile — see ConstantsProfile.`,
      );
    }
    return q;
  }

  /** The constant's value in the unit the profile declares it in (94 lb gives ~94, not kg). */
  getNumber(key: string): number {
    return this.get(key).value;
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  /**
   * A profile with a new id and name, this one's version and standard reference, and these
   * constants written over a copy of the values (overridden keys keep their place; new keys go last).
   */
  copyWith(id: string, name: string, overrides: Iterable<readonly [string, Quantity]>): ConstantsProfile {
    const values = new Map(this.values);
    for (const [key, q] of overrides) values.set(key, q);
    return new ConstantsProfile(id, name, this.version, this.standardRef, values);
  }

  toJson(): ConstantsProfileJson {
    const values: Record<string, QuantityJson> = {};
    for (const [key, q] of this.values) values[key] = q.toJson();
    return { id: this.id, name: this.name, version: this.version, standard_ref: this.standardRef, values };
  }

  toString(): string {
    return `${this.name} (v${this.version})`;
  }
}
