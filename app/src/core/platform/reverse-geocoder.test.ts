/*
 * Follows a geocoder reply to the address line shown to the user. Each geocoder case passes a stub
 * in place of `fetch`, so `placemarks` runs its real parsing and failure handling without a
 * network, and `addressOf` joins what comes out. The last case skips the geocoder and feeds
 * hand-built marks to `addressOf`.
 */
import { describe, expect, it } from 'vitest';
import { BrowserReverseGeocoder, addressOf } from './reverse-geocoder';

describe('the reverse geocoder', () => {
  it('reads the public geocoder\'s answer into one place mark', async () => {
    const fetcher = async () =>
      new Response(JSON.stringify({ address: { house_number: '12', road: 'Lake View Road', suburb: 'Anna Nagar', city: 'Chennai', state: 'Tamil Nadu', postcode: '600040' } }), { status: 200 });
    const marks = await new BrowserReverseGeocoder(fetcher as typeof fetch).placemarks(13.06, 80.25);
    expect(addressOf(marks)).toBe('12 Lake View Road, Anna Nagar, Chennai, Tamil Nadu, 600040');
    // The user form leaves the street out.
    expect(addressOf(marks, { street: false })).toBe('Anna Nagar, Chennai, Tamil Nadu, 600040');
    // The service order form keeps only the street, town and administrative area.
    expect(addressOf(marks, { townPartAndPostcode: false })).toBe('12 Lake View Road, Chennai, Tamil Nadu');
  });

  // Each row leaves `placemarks` by a different way: the rejected fetch lands in its catch, the
  // 429 stops at `reply.ok`, and `{}` parses but has no `address`.
  it.each([
    ['offline', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a refusal', async () => new Response('busy', { status: 429 })],
    ['an answer without an address', async () => new Response('{}', { status: 200 })],
  ])('finds no place when %s', async (_name, fetcher) => {
    const marks = await new BrowserReverseGeocoder(fetcher as typeof fetch).placemarks(13.06, 80.25);
    expect(marks).toEqual([]);
    expect(addressOf(marks)).toBeNull();
  });

  it('joins only the parts a place mark has', () => {
    // An empty string counts as missing just as null does, so no stray ", " is left behind.
    expect(addressOf([{ street: null, locality: 'Madurai', administrativeArea: '' }])).toBe('Madurai');
    expect(addressOf([{ street: '', subLocality: null, locality: 'Madurai', administrativeArea: null, postalCode: '625001' }])).toBe('Madurai, 625001');
  });
});
