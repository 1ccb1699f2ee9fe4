// The fixed catalogue of units. Its order is the order every listing returns. Factors and
// offsets are exact double literals (ft³ is 0.3048³ as doubles and brass is 100 ft³, hence the
// untidy last digits).
import { ArgumentError } from './argument-error';
import { Dimension } from './dimension';
import { Unit, type UnitCategory } from './unit';

type Exponents = [number, number, number, number, number];

const dimensions = new Map<string, Dimension>();
function u(id: string, symbol: string, e: Exponents, factor: number, offset: number, category: UnitCategory): Unit {
  const key = e.join(',');
  let dim = dimensions.get(key);
  if (!dim) {
    dim = new Dimension(...e);
    dimensions.set(key, dim);
  }
  return new Unit(id, symbol, dim, factor, offset, category);
}

const CATALOGUE: readonly Unit[] = Object.freeze([
  u('A', 'A', [0, 0, 0, 0, 1], 1, 0, 'current'),
  u('mA', 'mA', [0, 0, 0, 0, 1], 0.001, 0, 'current'),
  u('V', 'V', [0, 0, 0, 0, 0], 1, 0, 'voltage'),
  u('kV', 'kV', [0, 0, 0, 0, 0], 1000, 0, 'voltage'),
  u('ohm', 'Ω', [0, 0, 0, 0, 0], 1, 0, 'resistance'),
  u('lm', 'lm', [0, 0, 0, 0, 0], 1, 0, 'luminousFlux'),
  u('lx', 'lx', [0, 0, 0, 0, 0], 1, 0, 'illuminance'),
  u('mm', 'mm', [1, 0, 0, 0, 0], 0.001, 0, 'length'),
  u('cm', 'cm', [1, 0, 0, 0, 0], 0.01, 0, 'length'),
  u('m', 'm', [1, 0, 0, 0, 0], 1, 0, 'length'),
  u('km', 'km', [1, 0, 0, 0, 0], 1000, 0, 'length'),
  u('in', 'in', [1, 0, 0, 0, 0], 0.0254, 0, 'length'),
  u('ft', 'ft', [1, 0, 0, 0, 0], 0.3048, 0, 'length'),
  u('yd', 'yd', [1, 0, 0, 0, 0], 0.9144, 0, 'length'),
  u('mm2', 'mm²', [2, 0, 0, 0, 0], 0.000001, 0, 'area'),
  u('cm2', 'cm²', [2, 0, 0, 0, 0], 0.0001, 0, 'area'),
  u('m2', 'm²', [2, 0, 0, 0, 0], 1, 0, 'area'),
  u('in2', 'in²', [2, 0, 0, 0, 0], 0.00064516, 0, 'area'),
  u('ft2', 'ft²', [2, 0, 0, 0, 0], 0.09290304, 0, 'area'),
  u('yd2', 'yd²', [2, 0, 0, 0, 0], 0.83612736, 0, 'area'),
  u('m3', 'm³', [3, 0, 0, 0, 0], 1, 0, 'volume'),
  u('L', 'L', [3, 0, 0, 0, 0], 0.001, 0, 'volume'),
  u('ft3', 'ft³', [3, 0, 0, 0, 0], 0.028316846592000004, 0, 'volume'),
  u('in3', 'in³', [3, 0, 0, 0, 0], 0.000016387064, 0, 'volume'),
  u('yd3', 'yd³', [3, 0, 0, 0, 0], 0.764554857984, 0, 'volume'),
  u('brass', 'brass', [3, 0, 0, 0, 0], 2.8316846592000005, 0, 'volume'),
  u('kg', 'kg', [0, 1, 0, 0, 0], 1, 0, 'mass'),
  u('g', 'g', [0, 1, 0, 0, 0], 0.001, 0, 'mass'),
  u('t', 't', [0, 1, 0, 0, 0], 1000, 0, 'mass'),
  u('lb', 'lb', [0, 1, 0, 0, 0], 0.45359237, 0, 'mass'),
  u('kg/m3', 'kg/m³', [-3, 1, 0, 0, 0], 1, 0, 'density'),
  u('kg/m', 'kg/m', [-1, 1, 0, 0, 0], 1, 0, 'density'),
  u('kg/m2', 'kg/m²', [-2, 1, 0, 0, 0], 1, 0, 'density'),
  u('m2/L', 'm²/L', [-1, 0, 0, 0, 0], 1000, 0, 'other'),
  u('K', 'K', [0, 0, 0, 1, 0], 1, 0, 'temperature'),
  u('degC', '°C', [0, 0, 0, 1, 0], 1, 273.15, 'temperature'),
  u('degF', '°F', [0, 0, 0, 1, 0], 0.5555555555555556, 255.3722222222222, 'temperature'),
  u('N', 'N', [1, 1, -2, 0, 0], 1, 0, 'force'),
  u('kN', 'kN', [1, 1, -2, 0, 0], 1000, 0, 'force'),
  u('kgf', 'kgf', [1, 1, -2, 0, 0], 9.80665, 0, 'force'),
  u('lbf', 'lbf', [1, 1, -2, 0, 0], 4.4482216152605, 0, 'force'),
  u('Pa', 'Pa', [-1, 1, -2, 0, 0], 1, 0, 'pressure'),
  u('kPa', 'kPa', [-1, 1, -2, 0, 0], 1000, 0, 'pressure'),
  u('MPa', 'MPa', [-1, 1, -2, 0, 0], 1000000, 0, 'pressure'),
  u('N/mm2', 'N/mm²', [-1, 1, -2, 0, 0], 1000000, 0, 'pressure'),
  u('bar', 'bar', [-1, 1, -2, 0, 0], 100000, 0, 'pressure'),
  u('psi', 'psi', [-1, 1, -2, 0, 0], 6894.757293168361, 0, 'pressure'),
  u('kgf/cm2', 'kg/cm²', [-1, 1, -2, 0, 0], 98066.5, 0, 'pressure'),
  u('m/s', 'm/s', [1, 0, -1, 0, 0], 1, 0, 'speed'),
  u('km/h', 'km/h', [1, 0, -1, 0, 0], 0.2777777777777778, 0, 'speed'),
  u('mph', 'mph', [1, 0, -1, 0, 0], 0.44704, 0, 'speed'),
  u('s', 's', [0, 0, 1, 0, 0], 1, 0, 'time'),
  u('min', 'min', [0, 0, 1, 0, 0], 60, 0, 'time'),
  u('h', 'h', [0, 0, 1, 0, 0], 3600, 0, 'time'),
  u('day', 'day', [0, 0, 1, 0, 0], 86400, 0, 'time'),
  u('m3/s', 'm³/s', [3, 0, -1, 0, 0], 1, 0, 'flow'),
  u('m3/h', 'm³/h', [3, 0, -1, 0, 0], 0.0002777777777777778, 0, 'flow'),
  u('L/s', 'L/s', [3, 0, -1, 0, 0], 0.001, 0, 'flow'),
  u('L/min', 'L/min', [3, 0, -1, 0, 0], 0.000016666666666666667, 0, 'flow'),
  u('W', 'W', [2, 1, -3, 0, 0], 1, 0, 'power'),
  u('kW', 'kW', [2, 1, -3, 0, 0], 1000, 0, 'power'),
  u('hp', 'hp', [2, 1, -3, 0, 0], 745.6998715822702, 0, 'power'),
  u('J', 'J', [2, 1, -2, 0, 0], 1, 0, 'energy'),
  u('kJ', 'kJ', [2, 1, -2, 0, 0], 1000, 0, 'energy'),
  u('kWh', 'kWh', [2, 1, -2, 0, 0], 3600000, 0, 'energy'),
  u('rad', 'rad', [0, 0, 0, 0, 0], 1, 0, 'angle'),
  u('deg', '°', [0, 0, 0, 0, 0], 0.017453292519943295, 0, 'angle'),
  u('each', '', [0, 0, 0, 0, 0], 1, 0, 'other'),
  u('ratio', '', [0, 0, 0, 0, 0], 1, 0, 'other'),
  u('pct', '%', [0, 0, 0, 0, 0], 0.01, 0, 'other'),
]);

let byIdMap: Map<string, Unit> | undefined;
function idMap(): Map<string, Unit> {
  if (!byIdMap) byIdMap = new Map(CATALOGUE.map((unit) => [unit.id, unit]));
  return byIdMap;
}

export const Units = Object.freeze({
  /** Every catalogue unit, in catalogue order. */
  all: CATALOGUE,

  /** The unit with exactly this id (ids are case-sensitive: "m" is the metre, "M" is nothing). */
  byId(id: string): Unit {
    const unit = idMap().get(id);
    if (!unit) throw new ArgumentError(`Unknown unit id: ${id}`);
    return unit;
  },

  /** Whether the catalogue holds a unit of exactly this id. */
  exists(id: string): boolean {
    return idMap().has(id);
  },

  /** The units listed under a category, in catalogue order. */
  forCategory(category: UnitCategory): Unit[] {
    return CATALOGUE.filter((unit) => unit.category === category);
  },

  /** The units of a dimension regardless of category, in catalogue order. */
  forDimension(dimension: Dimension): Unit[] {
    return CATALOGUE.filter((unit) => unit.dimension.equals(dimension));
  },

  /**
   * The units a value in this unit may sensibly be shown in: same dimension and same category,
   * which keeps volts out of the list offered for an angle although both are dimensionless.
   */
  compatibleWith(unit: Unit): Unit[] {
    return CATALOGUE.filter((u) => u.dimension.equals(unit.dimension) && u.category === unit.category);
  },
});
