/*
 * Drives TapeCalculator through sequences of key presses and checks the running value, the printed
 * tape, the area, the memory and undo. An operator key only sets pendingOp; the next length or
 * number consumes it. Results are mostly compared as formatted feet-inch text, so these
 * expectations also depend on how FeetInchFraction formats and parses.
 */
import { describe, expect, it } from 'vitest';
import { FeetInchFraction } from '../../fraction';
import { TapeCalculator } from './tape-calculator';
import { TapeOp } from './tape-op';

/**
 * The ! is not checked at run time, so pass only texts that tryParse can read.
 */
const len = (text: string) => FeetInchFraction.tryParse(text)!;

/** Keys as the keypad presses them: a length text, a plain number, or an operator. */
type Key = string | number | TapeOp;
function press(tape: TapeCalculator, keys: readonly Key[]): TapeCalculator {
  for (const key of keys) {
    // Numbers are sorted out first, which leaves strings for the next test: a key of TapeOp is an
    // operator, and any other string is parsed as a length.
    if (typeof key === 'number') tape.enterScalar(key);
    else if (key in TapeOp) tape.pendingOp = key as TapeOp;
    else tape.enterLength(len(key));
  }
  return tape;
}
const run = (...keys: Key[]) => press(new TapeCalculator(), keys);

describe('TapeCalculator sequences', () => {
  // In the last row 64 × 1/200 = 0.32 rounds to zero 64ths. In the ÷ 3 × 3 row the value is scaled
  // by 64/192 and then by 192/64, so nothing is lost on the way back to 10'.
  it.each<[string, Key[], string]>([
    ['a length alone', ['5\' 6 3/8"'], `5' 6 3/8"`],
    ['length + length', ['5 ft 6 in', 'add', '3 1/2'], `5' 9 1/2"`],
    ['length − length', ["10'", 'subtract', '3 1/4'], `9' 8 3/4"`],
    ['length × number', ["10'", 'multiply', 3], `30'`],
    ['length ÷ number', ["10'", 'divide', 4], `2' 6"`],
    ['length ÷ 0 leaves the value', ["10'", 'divide', 0], `10'`],
    ['length + number of inches', ["10'", 'add', 2.5], `10' 2 1/2"`],
    ['length − number of inches', ["10'", 'subtract', 0.5], `9' 11 1/2"`],
    ['a bare number is inches', [7.25], `7 1/4"`],
    ['length ÷ length keeps the new length', ["10'", 'divide', "2'"], `2'`],
    ['length ÷ 3 stays exact', ["10'", 'divide', 3, 'multiply', 3], `10'`],
    ['numbers are taken at 1/64 inch', [1 / 200], `0"`],
  ])('%s', (_, keys, shown) => {
    expect(run(...keys).runningValue.format()).toBe(shown);
  });

  it('prints every entry with the operation that was pending', () => {
    const tape = run('5 ft 6 in', 'add', '3 1/2', 'divide', 0);
    expect(tape.tape.map((e) => [e.text, e.op])).toEqual([
      [`5' 6"`, undefined],
      [`3 1/2"`, TapeOp.add],
      ['0', TapeOp.divide],
    ]);
    expect(tape.tape[1]!.length!.equals(FeetInchFraction.fromInches(7, 2))).toBe(true);
    expect(tape.tape[2]!.scalar).toBe(0);
    expect(tape.pendingOp).toBeUndefined();
  });

  // Four decimals limit only the printed text: 0.03125 prints as 0.0313 but multiplies as exactly
  // 2/64.
  it('writes numbers on the tape with at most four decimals', () => {
    expect(run(2.5, 'multiply', 0.03125).tape.map((e) => e.text)).toEqual(['2.5', '0.0313']);
  });

  it('refuses to divide by a number too small for a 64th, changing nothing', () => {
    // 64 × 0.001 = 0.064 rounds to a divisor of 0 although the number itself is not 0, so it
    // misses the exception made for a typed 0 and throws before any state is assigned.
    const tape = run("10'", 'divide');
    expect(() => tape.enterScalar(0.001)).toThrow('Denominator cannot be zero');
    expect(tape.runningValue.format()).toBe(`10'`);
    expect(tape.pendingOp).toBe(TapeOp.divide);
    expect(tape.tape).toHaveLength(1);
    // NaN is refused while it is converted to 64ths, ahead of the switch, so no entry is pushed.
    expect(() => tape.enterScalar(Number.NaN)).toThrow();
    expect(tape.tape).toHaveLength(1);
  });
});

describe('TapeCalculator areas, percent and diagonal', () => {
  it('records the area of a length × length and keeps the second length', () => {
    const tape = run("10'", 'multiply', "12'");
    expect(tape.runningValue.format()).toBe(`12'`);
    const area = tape.area()!;
    expect(area.unit.id).toBe('m2');
    // 10 ft × 12 ft is 3.048 m × 3.6576 m = 11.1483648 m².
    expect(area.baseValue).toBeCloseTo(11.1483648, 10);
    expect(area.valueIn('ft2')).toBeCloseTo(120, 10);
  });

  it('gives the square of a single length, and nothing after numbers only', () => {
    expect(run("10'").area()!.valueIn('ft2')).toBeCloseTo(100, 10);
    // Plain numbers do not set lastLength, so area() has no length to square even though the
    // running value is 8 inches.
    expect(run(5, 'add', 3).area()).toBeUndefined();
    expect(new TapeCalculator().area()).toBeUndefined();
  });

  it('takes a percentage and a diagonal without changing the state', () => {
    const tape = run("10'");
    expect(tape.percent(50).format()).toBe(`5'`);
    // 12.5 % becomes 800/6400, an exact eighth: 120 in gives 15 in.
    expect(tape.percent(12.5).format()).toBe(`1' 3"`);
    expect(run("3'").diagonalWith(len("4'")).format()).toBe(`5'`);
    // √288 = 16.9706 in, held to the nearest 64th
    expect(run("1'").diagonalWith(len("1'")).format('sixtyFourth')).toBe(`1' 4 31/32"`);
    expect(tape.runningValue.format()).toBe(`10'`);
    expect(tape.tape).toHaveLength(1);
  });
});

describe('TapeCalculator memory, clear and undo', () => {
  it('keeps the memory through a clear', () => {
    const tape = run("10'");
    expect(tape.memoryAdd().format()).toBe(`10'`);
    tape.clearAll();
    expect([tape.runningValue.isZero, tape.tape.length, tape.lastLength, tape.lastArea]).toEqual([
      true,
      0,
      undefined,
      undefined,
    ]);
    // The clear also dropped any pending operation, so the recalled length replaces the zero and
    // becomes the first entry.
    tape.memoryRecall();
    expect(tape.runningValue.format()).toBe(`10'`);
    expect(tape.tape).toHaveLength(1);
  });

  it('recalls the memory through the pending operation', () => {
    const tape = run("10'");
    tape.memoryAdd();
    tape.memoryAdd();
    // The memory holds 20' after two additions, so the recall gives 10' + 20'.
    tape.pendingOp = TapeOp.add;
    tape.memoryRecall();
    expect(tape.runningValue.format()).toBe(`30'`);
    tape.memoryClear();
    expect(tape.memory.isZero).toBe(true);
  });

  it('undoes the last entry by replaying the rest', () => {
    const tape = run("10'", 'add', "5'");
    tape.undo();
    expect(tape.tape).toHaveLength(1);
    expect(tape.runningValue.format()).toBe(`10'`);

    // The first undo replays 10' × 12' and so works out the 120 ft² again. The second leaves only
    // 10', whose area is its own square, 100 ft².
    const area = run("10'", 'multiply', "12'", 'add', 6);
    area.undo();
    expect(area.runningValue.format()).toBe(`12'`);
    expect(area.area()!.valueIn('ft2')).toBeCloseTo(120, 10);
    area.undo();
    expect(area.area()!.valueIn('ft2')).toBeCloseTo(100, 10); // the area went with its entry
    expect(area.tape.map((e) => e.op)).toEqual([undefined]);
  });

  it('does nothing when undoing an empty tape', () => {
    const tape = new TapeCalculator();
    tape.pendingOp = TapeOp.multiply;
    // With no entries undo returns before it clears anything, which is why the pending operation
    // survives.
    tape.undo();
    expect(tape.pendingOp).toBe(TapeOp.multiply);
    expect(tape.tape).toHaveLength(0);
  });

  it('hands out a copy of the tape', () => {
    const tape = run("10'");
    const copy = tape.tape;
    tape.enterLength(len("1'"));
    expect(copy).toHaveLength(1);
    expect(Object.isFrozen(copy)).toBe(true);
  });
});
