/*
 * Pins the texts and limits the level pages rely on, mostly as tables of input and expected
 * output. Slope cases run from an angle through slopeFrom to the printed strings, so they cover
 * the rounding as well as the level and vertical cut-offs. The rest covers the elapsed clock, the
 * trace's scale with its labels, and the checking of a typed or edited reading.
 */
import { describe, expect, it } from 'vitest';
import { slopeFrom } from 'corvane';
import { checkReading, elapsedText, foldedTilt, slopeLine, slopeTexts, traceLabels, traceScale } from './level-texts';

describe('slope texts', () => {
  // 0.04° and 0.05° sit on either side of the level cut-off: the first takes the level word, the
  // second gets a ratio. At 89.96° grade and fall become dashes, but the ratio is still printed.
  it.each([
    [0.04, '0.07 %', '0.7 mm/m', 'LEVEL'],
    [0.05, '0.09 %', '0.9 mm/m', '1 in 1145.9'],
    [1, '1.75 %', '17.5 mm/m', '1 in 57.3'],
    [45, '100.00 %', '1000.0 mm/m', '1 in 1.0'],
    [89.96, '—', '—', '1 in 0.0'],
  ])('%d° reads %s, %s, %s', (angle, grade, fall, ratio) => {
    expect(slopeTexts(slopeFrom(angle), 'LEVEL')).toEqual({ grade, fall, ratio });
  });

  // Unlike slopeTexts, the saved line turns to dashes only from 90°, so 89.96° keeps its very
  // large figures.
  it.each([
    [1, '1.75 %  ·  17.5 mm/m  ·  1 in 57.3'],
    [89.96, '143239.43 %  ·  1432394.3 mm/m  ·  1 in 0.0'],
    [90, '—  ·  —  ·  1 in 0.0'],
  ])('writes a saved reading of %d° on one line', (angle, line) => {
    expect(slopeLine(angle)).toBe(line);
  });

  it.each([
    [178, 2],
    [179.5, 0.5],
    [45, 45],
  ])('a tilt of %d folds to %d', (tilt, folded) => expect(foldedTilt(tilt)).toBeCloseTo(folded, 9));
});

describe('elapsedText', () => {
  // Part seconds are cut off, so 7400 ms reads 0:07, and minutes run on past 60 without an hours
  // place.
  it.each([
    [null, 0, '0:00'],
    [0, 7_400, '0:07'],
    [0, 65_000, '1:05'],
    [0, 75 * 60_000 + 3_500, '75:03'],
  ])('from %s to %d ms reads %s', (start, now, text) => expect(elapsedText(start, now)).toBe(text));
});

describe('trace scale', () => {
  // The midpoint 1.234 gets 0.025 on each side, and the labels step down by 0.0125. 1.2465 and
  // 1.2215 lie on a rounding half, so their last digit depends on how the double is stored.
  it('centres a flat run on a 0.05 span with its five labels', () => {
    const scale = traceScale([1.234, 1.234, 1.234])!;
    expect(scale.lo).toBeCloseTo(1.209, 9);
    expect(scale.hi).toBeCloseTo(1.259, 9);
    expect(traceLabels(scale)).toEqual(['1.259', '1.246', '1.234', '1.222', '1.209']);
  });

  it('fits a wider run to its data and has no scale without samples', () => {
    expect(traceScale([0.5, 2, 1])).toEqual({ lo: 0.5, hi: 2 });
    expect(traceScale([])).toBeNull();
  });
});

describe('checkReading', () => {
  // Both ends, 0 and 90, are accepted. A blank label is reported before the range is looked at, so
  // an empty label with NaN is incomplete, and the non-finite words are case-sensitive.
  it.each([
    ['Beam', '0', null],
    ['Beam', '45', null],
    ['Beam', '90', null],
    ['Beam', '90.01', 'outOfRange'],
    ['Beam', '-0.5', 'outOfRange'],
    ['Beam', '', 'incomplete'],
    ['Beam', 'abc', 'incomplete'],
    // NaN and Infinity read as numbers, which the range check refuses.
    ['Beam', 'NaN', 'outOfRange'],
    ['Beam', ' Infinity ', 'outOfRange'],
    ['Beam', '-Infinity', 'outOfRange'],
    // A decimal too large for a double is Infinity, not unreadable text.
    ['Beam', '1e400', 'outOfRange'],
    ['Beam', '-1e400', 'outOfRange'],
    ['Beam', 'nan', 'incomplete'],
    ['Beam', '1,5', 'incomplete'],
    ['', 'NaN', 'incomplete'],
    ['  ', '1', 'incomplete'],
  ])('label %j with angle %j gives %s', (label, angle, error) => {
    const checked = checkReading(label, angle);
    expect('error' in checked ? checked.error : null).toBe(error);
  });

  // A reading saved on the Angle tab below its zero is stored negative; its edit shows "-1.000".
  const stored = { angleDeg: -1.0004, shownAs: '-1.000' };
  // With the text left as shown, the stored -1.0004 comes back rather than the rounded -1, though
  // a label is still required. Any other text is checked as a new entry, so -1.5 is refused.
  it.each([
    ['Renamed', '-1.000', { label: 'Renamed', angleDeg: -1.0004 }],
    ['  ', '-1.000', { error: 'incomplete' }],
    ['Renamed', '-1.5', { error: 'outOfRange' }],
    ['Renamed', '2', { label: 'Renamed', angleDeg: 2 }],
  ])('an edit labelled %j with the angle %j gives %j', (label, angle, result) => {
    expect(checkReading(label, angle, stored)).toEqual(result);
  });
});
