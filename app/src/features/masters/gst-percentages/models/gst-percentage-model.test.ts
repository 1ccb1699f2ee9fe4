/*
 * Checks how a GST rate is read from JSON and how its save body is written, without any network.
 * Reading is tried on one valid record with a single field changed per case, so a failure points
 * at that field. The request test fixes the exact keys sent when the optional values are unset.
 */
import { describe, expect, it } from 'vitest';
import { GstPercentageModel } from './gst-percentage-model';
import { GstPercentageRequest } from './gst-percentage-request';

/**
 * `extra` is spread last, so it overrides the valid defaults. A field given as undefined keeps its
 * key but reads as undefined, just as an absent one would.
 */
const rate = (extra: Record<string, unknown> = {}) => ({
  gst_percentage_id: 4,
  gst_percentage_name: 'GST 18%',
  gst_percentage: 18,
  is_active: true,
  created_timestamp: '2025-01-02T03:04:05Z',
  ...extra,
});

describe('GstPercentageModel', () => {
  // The numbers are returned as they are; only the text '18' goes through the parser.
  it.each([
    [18, 18],
    ['18', 18],
    [2.5, 2.5],
  ])('reads the rate %j as %j', (value, expected) => {
    expect(GstPercentageModel.fromJson(rate({ gst_percentage: value })).gstPercentage).toBe(expected);
  });

  // A missing rate is refused because it becomes the text "undefined", which is no number.
  it.each([
    ['the rate 18%', { gst_percentage: '18%' }],
    ['no rate', { gst_percentage: undefined }],
    ['no active flag', { is_active: undefined }],
    ['no creation time', { created_timestamp: null }],
    ['a creation time that does not parse', { created_timestamp: 'soon' }],
  ])('cannot be read with %s', (_what, extra) => {
    expect(() => GstPercentageModel.fromJson(rate(extra))).toThrow();
  });
});

describe('GstPercentageRequest', () => {
  // The explicit nulls matter: `toEqual` overlooks keys that are undefined, but a left-out key
  // does not equal an expected null.
  it('always writes description and display order, as null when unset, and the active flag', () => {
    expect(
      GstPercentageRequest.toJson({
        gstPercentageName: 'GST 5%',
        gstPercentage: 5,
        description: null,
        displayOrder: null,
        isActive: false,
      }),
    ).toEqual({
      gst_percentage_name: 'GST 5%',
      gst_percentage: 5,
      description: null,
      display_order: null,
      is_active: false,
    });
  });
});
