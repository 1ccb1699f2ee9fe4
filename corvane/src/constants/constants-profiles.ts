// The shipped constants profiles. The Indian-standards profile is the default; the other two
// differ from it only in cement packaging, stock bar length and brick size.
import { Quantity } from '../units';
import { ConstantsProfile } from './constants-profile';

/**
 * One constant as plain data. The value is in the given unit, and the unit 'ratio' marks a bare
 * number that constants() builds in its own way.
 */
type Row = readonly [key: string, value: number, unit: string];

/**
 * Row order matters: it becomes the order of the profile's Map, of its JSON and of both derived
 * profiles. A new row here reaches those two as well, unless they override it.
 */
const IN_IS_VALUES: readonly Row[] = [
  ['concrete.dry_volume_factor', 1.54, 'ratio'],
  ['mortar.dry_volume_factor', 1.33, 'ratio'],
  ['cement.bag_mass', 50, 'kg'],
  ['cement.bag_volume', 0.0347, 'm3'],
  ['cement.bulk_density', 1440, 'kg/m3'],
  ['sand.bulk_density', 1600, 'kg/m3'],
  ['aggregate.bulk_density', 1500, 'kg/m3'],
  ['steel.density', 7850, 'kg/m3'],
  ['steel.rebar_unit_weight_divisor', 162, 'ratio'],
  ['steel.stock_bar_length', 12, 'm'],
  ['steel.bend_deduction_45', 1, 'ratio'],
  ['steel.bend_deduction_90', 2, 'ratio'],
  ['steel.bend_deduction_135', 3, 'ratio'],
  ['steel.hook_allowance', 9, 'ratio'],
  ['brick.length', 190, 'mm'],
  ['brick.width', 90, 'mm'],
  ['brick.height', 90, 'mm'],
  ['brick.mortar_joint', 10, 'mm'],
  ['brick.mortar_fraction', 0.3, 'ratio'],
  ['plaster.thickness_internal', 12, 'mm'],
  ['plaster.thickness_external', 15, 'mm'],
  ['plaster.thickness_ceiling', 6, 'mm'],
  ['paint.coverage_per_litre', 11, 'm2/L'],
  ['wastage.concrete', 3, 'pct'],
  ['wastage.steel', 4, 'pct'],
  ['wastage.brick', 5, 'pct'],
  ['wastage.tile', 9, 'pct'],
  ['wastage.paint', 5, 'pct'],
  ['plumbing.water_demand_per_person', 135, 'L'],
  ['plumbing.storage_days', 1, 'ratio'],
  ['plumbing.overhead_fraction', 1 / 3, 'ratio'],
  ['plumbing.design_velocity', 1.5, 'm/s'],
  ['plumbing.septic_detention_days', 1, 'ratio'],
  ['plumbing.septic_sludge_per_person', 30, 'L'],
  ['plumbing.septic_cleaning_years', 2, 'ratio'],
  ['plumbing.roof_runoff_coefficient', 0.85, 'ratio'],
  ['plumbing.pump_efficiency', 0.6, 'ratio'],
  ['electrical.voltage_single_phase', 230, 'V'],
  ['electrical.voltage_three_phase', 415, 'V'],
  ['electrical.power_factor', 0.85, 'ratio'],
  ['electrical.diversity_factor', 0.7, 'ratio'],
  // Ω·mm²/m, held as a plain number; the cable calculator fixes its meaning.
  ['electrical.copper_resistivity', 0.0172, 'ratio'],
  ['electrical.max_voltage_drop', 3, 'pct'],
  ['electrical.light_loss_factor', 0.8, 'ratio'],
  ['hvac.air_changes_per_hour', 4, 'ratio'],
  // W per m² of floor and W per occupant.
  ['hvac.cooling_load_per_area', 120, 'ratio'],
  ['hvac.cooling_load_per_person', 100, 'ratio'],
  ['solar.peak_sun_hours', 5, 'ratio'],
  ['solar.system_derating', 0.75, 'ratio'],
  // Panel watts per m².
  ['solar.panel_watt_per_area', 200, 'ratio'],
  ['electrical.conduit_fill_factor', 0.4, 'ratio'],
  ['electrical.earth_conductor_ratio', 0.5, 'ratio'],
  ['electrical.dg_spare_capacity', 20, 'pct'],
  ['plumbing.self_cleansing_velocity', 0.6, 'm/s'],
  ['plumbing.percolation_rate', 100, 'ratio'],
  ['plumbing.manning_n', 0.013, 'ratio'],
];

/**
 * Holds just the rows that replace India values; all others are inherited. The keys must be
 * spelled exactly as above, because an unknown key would be added as a new constant and leave the
 * original in force.
 */
const US_ACI_OVERRIDES: readonly Row[] = [
  ['cement.bag_mass', 94, 'lb'],
  ['cement.bag_volume', 1, 'ft3'],
  ['steel.stock_bar_length', 20, 'ft'],
  ['brick.length', 194, 'mm'],
  ['brick.width', 92, 'mm'],
  ['brick.height', 57, 'mm'],
  ['brick.mortar_joint', 9.5, 'mm'],
];

/**
 * The 12 m stock bar and the 10 mm joint equal the India values but are set here explicitly, so a
 * change to the base rows would not reach this profile. Cement rows are absent, which leaves the
 * bag at 50 kg.
 */
const EU_BS_OVERRIDES: readonly Row[] = [
  ['steel.stock_bar_length', 12, 'm'],
  ['brick.length', 215, 'mm'],
  ['brick.width', 102.5, 'mm'],
  ['brick.height', 65, 'mm'],
  ['brick.mortar_joint', 10, 'mm'],
];

/**
 * Turns rows into the key and quantity pairs that the constructor and copyWith accept, keeping
 * their order.
 */
function constants(rows: readonly Row[]): [string, Quantity][] {
  return rows.map(([key, value, unit]) => [key, unit === 'ratio' ? Quantity.ratio(value) : new Quantity(value, unit)]);
}

/**
 * These four slots start undefined and are filled on first read, so importing the module builds no
 * profile.
 */
let inIS: ConstantsProfile | undefined;
let usACI: ConstantsProfile | undefined;
let euBS: ConstantsProfile | undefined;
let shipped: readonly ConstantsProfile[] | undefined;

/**
 * Freezing the object does not get in the way of the lazy getters, because they assign to the
 * module variables above and not to properties of the object.
 */
export const ConstantsProfiles = Object.freeze({
  /** India (IS): the default profile. */
  get inIS(): ConstantsProfile {
    // The assignment runs while the slot is still undefined; later reads return the same frozen
    // instance, so callers can compare profiles by identity.
    return (inIS ??= new ConstantsProfile(
      'IN_IS',
      'India (IS)',
      1,
      'IS 456:2000, IS 2212, IS 1200',
      constants(IN_IS_VALUES),
    ));
  },

  get usACI(): ConstantsProfile {
    // Reading inIS builds the base profile first if needed, so the getters can be called in any
    // order.
    return (usACI ??= ConstantsProfiles.inIS.copyWith('US_ACI', 'United States (ACI)', constants(US_ACI_OVERRIDES)));
  },

  get euBS(): ConstantsProfile {
    return (euBS ??= ConstantsProfiles.inIS.copyWith('EU_BS', 'Europe (BS)', constants(EU_BS_OVERRIDES)));
  },

  /** The shipped profiles, default first. */
  get shipped(): readonly ConstantsProfile[] {
    // The first read builds whichever profiles do not exist yet. The array is frozen because the
    // same one is handed to every caller.
    return (shipped ??= Object.freeze([ConstantsProfiles.inIS, ConstantsProfiles.usACI, ConstantsProfiles.euBS]));
  },

  /** The shipped profile with exactly this id, or undefined. */
  byId(id: string): ConstantsProfile | undefined {
    // Compares with strict equality, so 'in_is' finds nothing. Callers have to handle undefined;
    // the default profile is not substituted.
    return ConstantsProfiles.shipped.find((p) => p.id === id);
  },
});
