// The keypad's key sequences over the tape calculator.
import { describe, expect, it } from 'vitest';
import { FeetInchPrecision, TapeOp } from 'corvane';
import { KeypadMachine, precisionLabel } from './keypad-machine';

type Step = string;

/** Presses keys by their labels. */
function press(m: KeypadMachine, keys: readonly Step[]): KeypadMachine {
  // The keys are the typographic signs, so a sequence written with an ASCII hyphen or the letter x
  // ends in the throw below.
  const ops: Record<string, TapeOp> = { '+': TapeOp.add, '−': TapeOp.subtract, '×': TapeOp.multiply, '÷': TapeOp.divide };
  for (const k of keys) {
    // The pattern is anchored to one character, so `1` is a digit while `1/8` falls through to the
    // fraction branch, which passes on the 8.
    if (/^[0-9.]$/.test(k)) m.digit(k);
    else if (['ft', 'in', 'm', 'cm', 'mm', 'yd'].includes(k)) m.unit(k as 'ft');
    else if (k.startsWith('1/')) m.fraction(Number(k.slice(2)));
    else if (k in ops) m.op(ops[k]);
    else if (k === '=') m.equals();
    else if (k === 'C') m.clearAll();
    else if (k === 'CE') m.clearEntry();
    else if (k === '⌫') m.backspace();
    else if (k === 'Area') m.area();
    else if (k === 'Diag') m.diagonal();
    else if (k === '%') m.percent();
    else if (k === 'M+') m.memoryAdd();
    else if (k === 'MC') m.memoryClear();
    else if (k === 'Undo') m.undo();
    else throw new Error(`no key ${k}`);
  }
  return m;
}

/**
 * Each blank-separated token is one key press, so twelve feet is written `1 2 ft`.
 */
const keys = (text: string) => text.split(' ');

describe('the keypad', () => {
  // 12' 6" + 3' 8" is 15' 14", carried to 16' 2". A bare number ended with = reads as inches, a
  // fraction key takes the typed digit as its numerator, and dividing by zero leaves the total as
  // it was.
  it.each([
    ['1 2 ft 6 in + 3 ft 8 in =', `16' 2"`],
    ['1 2 ft × 4 =', `48'`],
    ['5 =', `5"`],
    ['1 2 ft ÷ 0 =', `12'`],
    ['3 1/8 =', `3/8"`],
    ['1 2 ft 6 in + 3 ft 8 in = Undo', `12' 6"`],
  ])('%s shows %s', (sequence, shown) => {
    expect(press(new KeypadMachine(), keys(sequence)).shownText).toBe(shown);
  });

  it('lists the tape with the operation of each entry', () => {
    const m = press(new KeypadMachine(), keys('1 2 ft 6 in + 3 ft 8 in ='));
    // The first entry has no operation, hence the empty string, and = adds no entry of its own.
    expect(m.calculator.tape.map((e) => [e.op ?? '', e.length?.format()])).toEqual([
      ['', `12' 6"`],
      ['add', `3' 8"`],
    ]);
    // A number without a unit after × is kept as a plain factor, not as 4 inches.
    const scaled = press(new KeypadMachine(), keys('1 2 ft × 4 ='));
    expect(scaled.calculator.tape[1]).toMatchObject({ text: '4', op: 'multiply', scalar: 4 });
  });

  it('answers the area of two lengths in square feet and metres', () => {
    // After = the display holds the second length, not a product. Area gives 12 × 10 = 120 ft²,
    // and 120 × 0.09290304 ≈ 11.148 m².
    const m = press(new KeypadMachine(), keys('1 2 ft × 1 0 ft = Area'));
    expect(m.shownText).toBe(`10'`);
    expect(m.message).toBe('Area: 120 ft²  /  11.148 m²');
    expect(press(new KeypadMachine(), keys('Area')).message).toBeNull();
  });

  it('ignores a thirteenth character and a second point', () => {
    const m = press(new KeypadMachine(), keys('1 2 3 4 5 6 7 8 9 0 1 2 3'));
    expect(m.buffer).toBe('123456789012');
    expect(press(new KeypadMachine(), keys('1 . 5 .')).buffer).toBe('1.5');
  });

  it('drops a whole staged part with ⌫ on an empty buffer', () => {
    // The unit key has already moved 12 out of the buffer, so a single ⌫ removes both digits and
    // the unit.
    const m = press(new KeypadMachine(), keys('1 2 ft ⌫'));
    expect(m.hasEntry).toBe(false);
    expect(m.shownText).toBe(`0"`);
  });

  it('keeps the memory through C and drops it with MC', () => {
    const m = press(new KeypadMachine(), keys('1 2 ft = M+ C'));
    expect(m.calculator.memory.format()).toBe(`12'`);
    expect(m.calculator.tape).toHaveLength(0);
    // The returned machine can be ignored because `press` changes the one it is given.
    press(m, ['MC']);
    expect(m.calculator.memory.isZero).toBe(true);
  });

  it('shows the percentage and the diagonal at the display precision', () => {
    // The percentage is taken of the total, half of 10'; the diagonal joins the total 3' and the
    // entry 4' as √(9 + 16) = 5.
    expect(press(new KeypadMachine(), keys('1 0 ft = 5 0 %')).message).toBe(`50% = 5'`);
    expect(press(new KeypadMachine(), keys('3 ft = 4 ft Diag')).message).toBe(`Diagonal: 5'`);
  });

  it('reports a divisor too small to divide by instead of failing', () => {
    const m = press(new KeypadMachine(), keys('1 2 ft ÷ 0 . 0 0 1 ='));
    expect(m.shownText).toBe(`12'`);
    expect(m.message).toBe('That divisor is too small to divide by.');
  });

  it('switches the precision of the display without changing the value', () => {
    const m = press(new KeypadMachine(), keys('1 2 ft 6 in + 3 ft 8 in ='));
    // Set after the sum is done, this changes only the formatting: 16' 2" is 16 + 2/12 ≈ 16.1667
    // feet.
    m.precision = FeetInchPrecision.decimalFeet;
    expect(m.shownText).toBe(`16.1667'`);
    expect([FeetInchPrecision.half, FeetInchPrecision.sixtyFourth, FeetInchPrecision.decimalInches, FeetInchPrecision.decimalFeet].map(precisionLabel)).toEqual([
      '1/2',
      '1/64',
      'dec in',
      'dec ft',
    ]);
  });
});
