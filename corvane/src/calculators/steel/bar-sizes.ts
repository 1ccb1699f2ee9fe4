// The catalogue of reinforcement bar sizes. Its order is the index order of every bar choice
// input (a stored calculation holds the position, not the size), so it must never be reordered.
import { Quantity } from '../../units';

export class BarSize {
  /** The diameter in whole millimetres and " mm" ("12 mm"). */
  readonly label: string;
  /** Carried in millimetres. */
  readonly diameter: Quantity;
  /** False for every metric size; kept for imperial sizes, which the catalogue does not offer yet. */
  readonly imperial: boolean;

  constructor(label: string, diameter: Quantity, imperial: boolean) {
    this.label = label;
    this.diameter = diameter;
    this.imperial = imperial;
    Object.freeze(this);
  }

  /** The diameter in millimetres. */
  get diameterMm(): number {
    return this.diameter.valueIn('mm');
  }
}

const METRIC_DIAMETERS_MM = [6, 8, 10, 12, 16, 20, 25, 28, 32, 36, 40] as const;

let metric: readonly BarSize[] | undefined;

export const BarSizes = Object.freeze({
  /** The eleven metric sizes, 6 to 40 mm, index 0 to 10. Built once and shared. */
  get metric(): readonly BarSize[] {
    return (metric ??= Object.freeze(
      METRIC_DIAMETERS_MM.map((d) => new BarSize(`${d} mm`, new Quantity(d, 'mm'), false)),
    ));
  },

  /** A new map label → label in catalogue order: the options of a bar choice input. */
  get metricOptions(): Map<string, string> {
    return new Map(BarSizes.metric.map((b) => [b.label, b.label] as const));
  },
});
