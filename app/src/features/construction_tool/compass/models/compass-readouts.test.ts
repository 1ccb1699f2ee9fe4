/*
 * Checks the compass's number texts and accuracy colours at the values where wrapping, rounding or
 * a threshold changes the result.
 */
import { describe, expect, it } from 'vitest';
import { accuracyColour, AMBER, backBearingText, bearingLineText, distanceText, GREEN, RED, signedDegreesText, wholeCircleText } from './compass-readouts';

describe('compass readouts', () => {
  // -0.8 wraps to 359.2. 359.96 is already in range, so rounding alone makes it 360.0°, and its
  // opposite, 179.96, reads 180.0°.
  it.each([
    [359.96, '360.0°', '180.0°'],
    [123.4, '123.4°', '303.4°'],
    [-0.8, '359.2°', '179.2°'],
  ])('heading %d reads %s, back %s', (h, whole, back) => {
    expect(wholeCircleText(h)).toBe(whole);
    expect(backBearingText(h)).toBe(back);
  });

  // 99.96 is still under 100, so it keeps the one-decimal form and rounds up to 100.0 m.
  it.each([
    [8.44, '8.4 m'],
    [99.96, '100.0 m'],
    [120.4, '120 m'],
    [999.4, '999 m'],
    [1000, '1.00 km'],
    [1250, '1.25 km'],
  ])('%d m reads %s', (m, text) => expect(distanceText(m)).toBe(text));

  it.each([
    [0, '+0.0°'],
    [0.94, '+0.9°'],
    [-1.5, '-1.5°'],
  ])('declination %d reads %s', (v, text) => expect(signedDegreesText(v)).toBe(text));

  it.each([
    [10, GREEN],
    [10.01, AMBER],
    [20, AMBER],
    [20.5, RED],
  ])('accuracy %d m is coloured %s', (m, colour) => expect(accuracyColour(m)).toBe(colour));

  it('writes a row bearing with its point', () => {
    expect(bearingLineText(47.2)).toBe('47°  ·  NE');
  });
});
