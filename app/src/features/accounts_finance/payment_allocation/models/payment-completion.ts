// "Payment completed" marks of payable items: the reference of one item, the item a line of the direct
// page pays for, and the difference between the page's marks and the server's.
import type { JsonObject } from '../../../../core/network/api-response';
import { _i } from '../../../../core/network/json-values';

export class PaymentCompletionRef {
  constructor(
    readonly referenceMode: string,
    readonly referenceId: number,
  ) {}

  /** The mode, ":" and the id ("company_expense:41"). */
  get key(): string {
    return `${this.referenceMode}:${this.referenceId}`;
  }

  equals(other: unknown): boolean {
    return other instanceof PaymentCompletionRef && other.referenceMode === this.referenceMode && other.referenceId === this.referenceId;
  }

  /** Combines the mode and the id, so equal refs hash alike. */
  hashCode(): number {
    let hash = 17;
    for (const ch of this.referenceMode) hash = (hash * 31 + ch.charCodeAt(0)) | 0;
    return (hash * 31 + this.referenceId) | 0;
  }

  toString(): string {
    return `PaymentCompletionRef(${this.key})`;
  }

  toJson(completed: boolean): JsonObject {
    return { reference_mode: this.referenceMode, reference_id: this.referenceId, completed };
  }

  static fromJson(json: JsonObject): PaymentCompletionRef {
    const mode = json.reference_mode;
    return new PaymentCompletionRef(mode === null || mode === undefined ? '' : String(mode), _i(json.reference_id));
  }

  /**
   * The item a line key of the direct page pays for, or null. A stock order's line on a project has
   * its own mode, so its mark is never shared with an expense of the same id.
   */
  static fromFormKey(lineKey: string): PaymentCompletionRef | null {
    const parts = lineKey.split(':');
    if (parts.length < 2) return null;
    const ref = (mode: string, idText: string | undefined) => {
      if (idText === undefined || !/^[+-]?\d+$/.test(idText)) return null;
      return new PaymentCompletionRef(mode, Number(idText));
    };
    switch (parts[0]) {
      case 'work':
        return ref('work', parts[1]);
      case 'service':
        return ref('service', parts[1]);
      case 'serviceexpense':
        return ref('expense', parts[1]);
      case 'projectexpense':
        return parts.length < 3 ? null : ref('expense', parts[2]);
      case 'projectstock':
        return parts.length < 3 ? null : ref('stock_order', parts[2]);
      case 'warehouse':
        return ref('warehouse', parts[1]);
      case 'officestaff':
        return ref('company_expense', parts[1]);
      default:
        return null;
    }
  }
}

/** What to send so the server's marks match the page's: refs to complete and refs to reopen. */
export class PaymentCompletionDelta {
  constructor(
    readonly toComplete: readonly PaymentCompletionRef[],
    readonly toReopen: readonly PaymentCompletionRef[],
  ) {}

  get isEmpty(): boolean {
    return this.toComplete.length === 0 && this.toReopen.length === 0;
  }

  get changeCount(): number {
    return this.toComplete.length + this.toReopen.length;
  }

  /** Keys of `current` not in `initial` are completed, keys of `initial` not in `current` reopened; unknown keys drop out. */
  static between(
    current: ReadonlySet<string>,
    refs: ReadonlyMap<string, PaymentCompletionRef | null>,
    initial: ReadonlySet<string>,
  ): PaymentCompletionDelta {
    const resolve = (keys: string[]) =>
      keys.flatMap((key) => {
        const ref = refs.get(key);
        return ref ? [ref] : [];
      });
    return new PaymentCompletionDelta(
      resolve([...current].filter((key) => !initial.has(key))),
      resolve([...initial].filter((key) => !current.has(key))),
    );
  }
}
