/**
 * Who gave the cash of a hand-over and who took it. The one who recorded it sent the cash, or took it
 * ("receive"): the cash goes from the giver to the taker either way.
 */
export function handOverSides<T>(recorder: T, other: T, transferType: unknown): { giver: T; taker: T } {
  return transferType === 'receive' ? { giver: other, taker: recorder } : { giver: recorder, taker: other };
}
