// Place marks of a position behind one small interface. The browser has no geocoder of its own, so the
// browser implementation asks the public OpenStreetMap reverse geocoder; offline, or when it does not
// answer in time, it finds no place (an empty list) and callers keep the bare coordinates. Views reach
// it with `useReverseGeocoder()`; tests offer a `FakeReverseGeocoder`.
import { useMaybeProvided } from '../state';

export interface Placemark {
  street: string | null;
  /** The part of town (a suburb or neighbourhood). */
  subLocality?: string | null;
  /** The town or city. */
  locality: string | null;
  administrativeArea: string | null;
  postalCode?: string | null;
}

export abstract class ReverseGeocoder {
  /** The place marks of the position, best first; empty when none can be found. */
  abstract placemarks(latitude: number, longitude: number): Promise<Placemark[]>;
}

const TIMEOUT_MS = 8000;
const NOMINATIM = 'https://nominatim.openstreetmap.org/reverse';

const text = (value: unknown): string | null => (typeof value === 'string' && value.trim() !== '' ? value.trim() : null);

export class BrowserReverseGeocoder extends ReverseGeocoder {
  constructor(private readonly fetcher: typeof fetch | undefined = typeof fetch === 'undefined' ? undefined : fetch.bind(globalThis)) {
    super();
  }

  async placemarks(latitude: number, longitude: number): Promise<Placemark[]> {
    if (!this.fetcher || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return [];
    const url = `${NOMINATIM}?format=jsonv2&lat=${latitude.toFixed(6)}&lon=${longitude.toFixed(6)}`;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), TIMEOUT_MS);
    try {
      const reply = await this.fetcher(url, { signal: abort.signal, headers: { accept: 'application/json' } });
      if (!reply.ok) return [];
      const body = (await reply.json()) as { address?: Record<string, unknown> };
      const address = body.address;
      if (!address || typeof address !== 'object') return [];
      const street = [text(address.house_number), text(address.road)].filter(Boolean).join(' ') || null;
      return [
        {
          street,
          subLocality: text(address.suburb) ?? text(address.neighbourhood),
          locality: text(address.city) ?? text(address.town) ?? text(address.village),
          administrativeArea: text(address.state),
          postalCode: text(address.postcode),
        },
      ];
    } catch {
      return [];
    } finally {
      clearTimeout(timer);
    }
  }
}

/** Test double: answers the place marks it was given (none by default) and counts the questions. */
export class FakeReverseGeocoder extends ReverseGeocoder {
  calls = 0;

  constructor(public marks: Placemark[] | Error = []) {
    super();
  }

  async placemarks(): Promise<Placemark[]> {
    this.calls += 1;
    if (this.marks instanceof Error) throw this.marks;
    return this.marks;
  }
}

let browserGeocoder: ReverseGeocoder | undefined;

export function useReverseGeocoder(): ReverseGeocoder {
  return useMaybeProvided(ReverseGeocoder) ?? (browserGeocoder ??= new BrowserReverseGeocoder());
}

/**
 * The non-empty street (unless left out), part of town, town, administrative area and postal code
 * (these two unless left out) of the first place mark, in that order, joined by ", "; none when it
 * has none of them.
 */
export function addressOf(marks: readonly Placemark[], options: { street?: boolean; townPartAndPostcode?: boolean } = {}): string | null {
  const first = marks[0];
  if (!first) return null;
  const fine = options.townPartAndPostcode !== false;
  const parts = [options.street === false ? null : first.street, fine ? first.subLocality : null, first.locality, first.administrativeArea, fine ? first.postalCode : null].filter(
    (p): p is string => !!p && p.trim() !== '',
  );
  return parts.length ? parts.join(', ') : null;
}
