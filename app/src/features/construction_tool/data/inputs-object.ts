// The stored form of a calculator's inputs (and of the "outputs" member of a result): key → Quantity JSON.
import { Quantity, type CalcInputsLike } from 'corvane';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Compact JSON text, members in the inputs' order, each value in the quantity's own unit. */
export function encodeInputs(inputs: CalcInputsLike): string {
  const entries: Iterable<readonly [string, Quantity | undefined]> =
    inputs instanceof Map ? inputs.entries() : Object.entries(inputs);
  const out: Record<string, unknown> = {};
  for (const [key, quantity] of entries) if (quantity !== undefined) out[key] = quantity.toJson();
  return JSON.stringify(out);
}

function decodeMembers(members: Record<string, unknown>): Map<string, Quantity> {
  const out = new Map<string, Quantity>();
  for (const [key, value] of Object.entries(members)) out.set(key, Quantity.fromJson(value));
  return out;
}

/** The quantities of an inputs object; fails on any other shape and on unknown unit ids. */
export function decodeInputs(text: string): Map<string, Quantity> {
  const parsed: unknown = JSON.parse(text);
  if (!isObject(parsed)) throw new TypeError('An inputs object must be a JSON object');
  return decodeMembers(parsed);
}

/** The quantities under "outputs" of a result's JSON; none when that member is missing or not an object. */
export function decodeOutputs(text: string): Map<string, Quantity> {
  const parsed: unknown = JSON.parse(text);
  if (!isObject(parsed)) throw new TypeError('A result must be a JSON object');
  const outputs = parsed.outputs;
  return isObject(outputs) ? decodeMembers(outputs) : new Map();
}
