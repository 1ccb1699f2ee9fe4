import { describe, expect, it } from 'vitest';
import { lengthUnitOf } from './length-unit';

// Units as web-ifc gives them when a line is read flattened.
const si = (type: string, name: string, prefix: string | null = null) => ({ UnitType: { value: type }, Name: { value: name }, Prefix: prefix ? { value: prefix } : null });
const converted = (name: string, factor: number, base: object) => ({
  UnitType: { value: 'LENGTHUNIT' },
  Name: { value: name },
  ConversionFactor: { ValueComponent: { _representationValue: factor }, UnitComponent: base },
});

describe('lengthUnitOf', () => {
  it.each([
    { name: 'metre', units: [si('AREAUNIT', 'SQUARE_METRE'), si('LENGTHUNIT', 'METRE')], scale: 1, unit: 'metre' },
    { name: 'millimetre', units: [si('LENGTHUNIT', 'METRE', 'MILLI')], scale: 0.001, unit: 'millimetre' },
    { name: 'decimetre', units: [si('LENGTHUNIT', 'METRE', 'DECI')], scale: 0.1, unit: 'decimetre' },
    { name: 'kilometre', units: [si('LENGTHUNIT', 'METRE', 'KILO')], scale: 1000, unit: 'kilometre' },
    { name: 'foot', units: [converted('FOOT', 0.3048, si('LENGTHUNIT', 'METRE'))], scale: 0.3048, unit: 'foot' },
    { name: 'inch over millimetres', units: [converted('INCH', 25.4, si('LENGTHUNIT', 'METRE', 'MILLI'))], scale: 0.0254, unit: 'inch' },
  ])('reads $name', ({ units, scale, unit }) => {
    const read = lengthUnitOf(units)!;
    expect(read.length_scale_to_m).toBeCloseTo(scale, 12);
    expect(read.unit_name).toBe(unit);
  });

  it.each([
    ['no length unit', [si('AREAUNIT', 'SQUARE_METRE')]],
    ['a conversion without a factor', [{ UnitType: { value: 'LENGTHUNIT' }, Name: { value: 'FOOT' } }]],
    ['a conversion of 0', [converted('FOOT', 0, si('LENGTHUNIT', 'METRE'))]],
    ['not a list', 'METRE'],
  ])('gives none for %s', (_name, units) => {
    expect(lengthUnitOf(units)).toBeNull();
  });
});
