// Reading the values of signalling messages: ids, texts, descriptions and candidates.
import { isJsonObject, type JsonObject } from '../../../core/network/api-response';
import type { CallCandidate, CallDescription } from '../../../core/platform/call-media';

/** An id as a peer writes it: an integer unchanged, else its text parsed as a decimal integer, else none. */
export function _asInt(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  const text = value === undefined || value === null ? '' : String(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed : null;
}

export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export function optionalText(value: unknown): string | null {
  return value === undefined || value === null ? null : String(value);
}

/** A remote description from the text of each key of a "sdp" object. */
export function descriptionOf(sdp: JsonObject): CallDescription {
  const description: CallDescription = { type: textOf(sdp.type) };
  if (sdp.sdp !== undefined && sdp.sdp !== null) description.sdp = String(sdp.sdp);
  return description;
}

/** The "sdp" object a message carries for a description. */
export function sdpOf(description: CallDescription): JsonObject {
  return { type: description.type, sdp: description.sdp ?? null };
}

/** A candidate from a message's "candidate" object; none when it is not an object. */
export function candidateOf(value: unknown): CallCandidate | null {
  if (!isJsonObject(value)) return null;
  const index = value.sdpMLineIndex;
  return {
    candidate: textOf(value.candidate),
    sdpMid: optionalText(value.sdpMid),
    sdpMLineIndex: index === undefined || index === null ? null : _asInt(index),
  };
}
