/*
 * Exercises the path from raw inputs to a result: single bounds first, then validation and running
 * of a whole calculator, then the small records and the handling of oversized figures. Most cases
 * build a two-input area calculator whose compute step is a mock, so a test can tell whether
 * computing took place and swap in a step that throws. Severe findings must stop a run before
 * compute, while cautions must travel with the result.
 */
import { describe, it, expect, vi } from 'vitest';
import { Dimensions, DimensionMismatchError, Quantity } from '../units';
import { CalcResult } from '../result';
import { ConstantsProfiles } from '../constants';
import { CalcWarning, CalculatorSpec, InputField, InputKind, OutputField, UnworkableInput, Validation, ValidationFailure, WarningSeverity } from '.';

const m = (v: number) => new Quantity(v, 'm');
const profile = ConstantsProfiles.inIS;

/**
 * Stands for a finding made by the compute step itself, so tests can see where it lands relative
 * to validation findings.
 */
const ownWarning = new CalcWarning({ code: 'test.own', message: 'warnOwn', severity: WarningSeverity.info });

/**
 * The default mock is created afresh on each call, so call counts do not leak between tests. The
 * non-null assertions hold only when both inputs are present; a run without them would throw
 * inside compute.
 */
function areaSpec(compute = vi.fn((inputs: ReadonlyMap<string, Quantity>) =>
  new CalcResult({
    outputs: { area: inputs.get('length')!.times(inputs.get('width')!) },
    warnings: [ownWarning],
    constantsProfileId: profile.id,
  }),
)) {
  // Length has two separate validations, a hard minimum listed first and a soft maximum of 100 m
  // listed last, with the width check between them. Tests on the order of findings depend on this
  // arrangement.
  const spec = new CalculatorSpec({
    id: 'test.area',
    family: 'Geometry',
    titleKey: 'calcTestArea',
    inputs: [
      new InputField({ key: 'length', labelKey: 'fieldLength', kind: InputKind.measure, dimension: Dimensions.length, unit: 'm' }),
      new InputField({ key: 'width', labelKey: 'fieldWidth', kind: InputKind.measure, dimension: Dimensions.length, unit: 'm' }),
    ],
    outputs: [new OutputField({ key: 'area', labelKey: 'outArea', dimension: Dimensions.area, unit: 'm2', primary: true })],
    compute,
    validations: [
      new Validation({ key: 'length', min: m(0.000001), messageKey: 'validationLengthPositive' }),
      new Validation({ key: 'width', min: m(0.000001), messageKey: 'validationWidthPositive' }),
      new Validation({ key: 'length', max: m(100), messageKey: 'validationLengthLarge', soft: true }),
    ],
  });
  return { spec, compute };
}

describe('Validation.check', () => {
  const v = new Validation({ key: 'length', min: m(1), max: m(10), messageKey: 'validationLength' });

  // Both bounds are inclusive, and an absent value passes. NaN fails here only because it compares
  // above the maximum. The last row, 1000 mm, equals 1 m and so sits exactly on the minimum,
  // showing that units are converted before comparing.
  it.each([
    ['absent', undefined, undefined],
    ['at min', m(1), undefined],
    ['at max', m(10), undefined],
    ['inside', m(5), undefined],
    ['below', m(0.5), 'severe'],
    ['above', m(11), 'severe'],
    ['NaN (sorts above every number)', m(NaN), 'severe'],
    ['in another unit, inside', new Quantity(1000, 'mm'), undefined],
  ])('%s', (_label, value, severity) => {
    const finding = v.check(value);
    expect(finding?.severity).toBe(severity);
    if (finding) {
      expect(finding).toMatchObject({ code: 'range.length', message: 'validationLength', field: 'length' });
    }
  });

  it('NaN never fails a minimum-only bound', () => {
    // NaN sorts above the minimum, so with no maximum there is nothing for it to fail.
    expect(new Validation({ key: 'x', min: m(1), messageKey: 'k' }).check(m(NaN))).toBeUndefined();
  });

  it('soft validations give cautions', () => {
    expect(new Validation({ key: 'x', max: m(1), messageKey: 'k', soft: true }).check(m(2))?.severity).toBe('caution');
  });

  it('a bound of another dimension raises a compare mismatch', () => {
    // A wrong dimension is raised as an error, not reported as a finding, because kilograms and
    // metres cannot be compared at all.
    expect(() => v.check(new Quantity(1, 'kg'))).toThrow(DimensionMismatchError);
  });
});

describe('CalculatorSpec.validate and run', () => {
  it('returns exactly what compute returned when there are no findings', () => {
    const { spec, compute } = areaSpec();
    const result = spec.run({ length: m(2), width: m(3) }, profile);
    expect(compute).toHaveBeenCalledOnce();
    // Identity, not equality: with no findings, run hands back the compute step's own object and
    // makes no copy.
    expect(result).toBe(compute.mock.results[0]!.value);
    expect(result.output('area').value).toBe(6);
  });

  it('accepts a Map of inputs as well as an object', () => {
    const { spec } = areaSpec();
    const result = spec.run(new Map([['length', m(2)], ['width', m(3)]]), profile);
    expect(result.output('area').value).toBe(6);
  });

  it('lists every severe finding in one ValidationFailure and does not compute', () => {
    const { spec, compute } = areaSpec();
    // The error is caught by hand so its fields can be examined. If run did not throw, this would
    // stay undefined and the instance check below would fail.
    let failure: unknown;
    try {
      spec.run({ length: m(0), width: m(0) }, profile);
    } catch (e) {
      failure = e;
    }
    expect(failure).toBeInstanceOf(ValidationFailure);
    const vf = failure as ValidationFailure;
    expect(vf.calculatorId).toBe('test.area');
    // Zero is below the 0.000001 m minimum of both inputs, and the first failure does not hide the
    // second.
    expect(vf.failures.map((f) => f.code)).toEqual(['range.length', 'range.width']);
    expect(vf.toString()).toBe('ValidationFailure in test.area: validationLengthPositive; validationWidthPositive');
    expect(compute).not.toHaveBeenCalled();
  });

  it('puts soft findings ahead of the compute warnings and keeps the rest of the result', () => {
    const { spec } = areaSpec();
    // 200 m passes the hard minimum but exceeds the soft limit of 100 m, so the run goes on: area
    // 200 × 1 = 200, with the caution placed before the compute step's warning.
    const result = spec.run({ length: m(200), width: m(1) }, profile);
    expect(result.warnings.map((w) => w.code)).toEqual(['range.length', 'test.own']);
    expect(result.warnings[0]!.severity).toBe('caution');
    expect(result.output('area').value).toBe(200);
    expect(result.constantsProfileId).toBe('IN_IS');
    expect(result.engineVersion).toBe('0.1.0');
  });

  it('absent inputs pass every validation; the compute decides', () => {
    const { spec } = areaSpec();
    expect(spec.validate({})).toEqual([]);
    // A key present with the value undefined is dropped when the object is turned into a map, so
    // it counts as absent.
    expect(spec.validate({ length: undefined })).toEqual([]);
  });

  it('findings come in declaration order, one per failing validation', () => {
    const { spec } = areaSpec();
    // Width comes first although length is the first input, because order follows the list of
    // validations: -1 m fails the second one and 500 m the third.
    expect(spec.validate({ length: m(500), width: m(-1) }).map((f) => `${f.code}:${f.severity}`)).toEqual([
      'range.width:severe',
      'range.length:caution',
    ]);
  });

  it('lets compute errors pass through unchanged', () => {
    // Only UnworkableInput is translated by run; an ordinary error must reach the caller as it was
    // thrown.
    const boom = new Error('boom');
    const { spec } = areaSpec(vi.fn(() => {
      throw boom;
    }));
    expect(() => spec.run({ length: m(1), width: m(1) }, profile)).toThrow(boom);
  });

  it('lets a wrong-dimension input raise the compare mismatch', () => {
    const { spec } = areaSpec();
    // The mismatch arises in the length minimum check, before compute is called.
    expect(() => spec.run({ length: new Quantity(1, 'kg'), width: m(1) }, profile)).toThrow(DimensionMismatchError);
  });
});

describe('records', () => {
  it('InputField defaults: required, no options; options keep their order', () => {
    // The keys "10" and "2" are the telling ones: a plain object would move integer-like keys to
    // the front in ascending order, giving 2, 10, b, a.
    const f = new InputField({ key: 'mix', labelKey: 'fieldMix', kind: InputKind.choice, options: [['b', 'B'], ['a', 'A'], ['10', 'Ten'], ['2', 'Two']] });
    expect(f.required).toBe(true);
    expect([...f.options.keys()]).toEqual(['b', 'a', '10', '2']);
    expect(new InputField({ key: 'x', labelKey: 'y', kind: InputKind.ratio }).options.size).toBe(0);
  });

  it('copyWith replaces only what it is given', () => {
    const { spec } = areaSpec();
    const copy = spec.copyWith({ keywords: ['area'] });
    expect(copy.keywords).toEqual(['area']);
    expect(copy.id).toBe(spec.id);
    expect(copy.inputs).toEqual(spec.inputs);
    expect(copy.compute).toBe(spec.compute);
    // The diagram can be cleared because copyWith tests whether the key is present, not whether
    // its value is set. The other fields treat undefined as "keep the old value".
    expect(spec.copyWith({ diagram: 'x.svg' }).copyWith({ diagram: undefined }).diagram).toBeUndefined();
  });

  it('CalcWarning JSON writes "field" only when set', () => {
    expect(Object.keys(ownWarning.toJson())).toEqual(['code', 'message', 'severity']);
    const w = new CalcWarning({ code: 'range.x', message: 'k', severity: 'severe', field: 'x' });
    expect(w.toJson()).toEqual({ code: 'range.x', message: 'k', severity: 'severe', field: 'x' });
  });
});

describe('CalculatorSpec.run on figures too large to work out', () => {
  it('refuses an input past the workable limit without computing, in the words of its label', () => {
    const { spec, compute } = areaSpec();
    // Returns the thrown error, or undefined if the run succeeds, which the instance check then
    // rejects.
    const failure = (() => {
      try {
        spec.run({ length: m(1e16), width: m(2) }, profile);
      } catch (error) {
        return error;
      }
    })();
    expect(failure).toBeInstanceOf(ValidationFailure);
    // 1e16 m also breaks the soft 100 m limit, but that caution is left out, since the failure
    // carries severe findings only. The message key follows from the label key: fieldLength gives
    // validationLengthTooLarge.
    expect((failure as ValidationFailure).failures.map((f) => [f.code, f.message, f.field, f.severity])).toEqual([
      ['too_large.length', 'validationLengthTooLarge', 'length', WarningSeverity.severe],
    ]);
    expect(compute).not.toHaveBeenCalled();
  });

  it('turns a compute step that finds an input unworkable into the calculator\'s refusal', () => {
    // The inputs themselves, 1 m and 2 m, pass validation, so the refusal can only come from the
    // compute step. Run adds the calculator id, which the thrown error was not given.
    const { spec } = areaSpec(vi.fn(() => {
      throw new UnworkableInput('width', 'fieldWidth');
    }));
    expect(() => spec.run({ length: m(1), width: m(2) }, profile)).toThrow(
      expect.objectContaining({ calculatorId: 'test.area', failures: [expect.objectContaining({ message: 'validationWidthTooLarge', field: 'width' })] }),
    );
  });

  it('lets any other failure of the compute step through as it is', () => {
    // A RangeError about size may look like an oversized input, but it is not an UnworkableInput
    // and so must not become a ValidationFailure.
    const { spec } = areaSpec(vi.fn(() => {
      throw new RangeError('Invalid array length');
    }));
    expect(() => spec.run({ length: m(1), width: m(2) }, profile)).toThrow(RangeError);
  });
});
