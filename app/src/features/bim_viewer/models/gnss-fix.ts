// One GNSS position fix and its solution type, from an NMEA receiver or the phone's own position.
// Values are replaced, never edited: every operation returns a new fix.

export type GnssFixQualityName =
  | 'invalid'
  | 'gps'
  | 'dgps'
  | 'pps'
  | 'rtkFixed'
  | 'rtkFloat'
  | 'estimated'
  | 'manual'
  | 'simulation';

export interface GnssFixQuality {
  readonly name: GnssFixQualityName;
  /** The NMEA GGA code of this solution type. */
  readonly code: number;
  /** What users read. */
  readonly label: string;
  /** What a recorded stake stores as `fix_quality`. */
  readonly apiValue: string;
}

const quality = (name: GnssFixQualityName, code: number, label: string, apiValue: string): GnssFixQuality =>
  Object.freeze({ name, code, label, apiValue, toString: () => `GnssFixQuality.${name}` });

export const GnssFixQuality = {
  invalid: quality('invalid', 0, 'No Fix', 'none'),
  gps: quality('gps', 1, 'GPS', 'gps'),
  dgps: quality('dgps', 2, 'DGPS', 'dgps'),
  pps: quality('pps', 3, 'PPS', 'gps'),
  rtkFixed: quality('rtkFixed', 4, 'RTK Fixed', 'rtk_fixed'),
  rtkFloat: quality('rtkFloat', 5, 'RTK Float', 'rtk_float'),
  estimated: quality('estimated', 6, 'Estimated', 'none'),
  manual: quality('manual', 7, 'Manual', 'manual'),
  simulation: quality('simulation', 8, 'Simulation', 'none'),
  /** The member of a GGA quality code; a code outside 0 to 8 (or none) is `invalid`. */
  fromGgaCode(code: number | null | undefined): GnssFixQuality {
    const found = GNSS_QUALITIES.find((q) => q.code === code);
    return found ?? GnssFixQuality.invalid;
  },
} as const;

export const GNSS_QUALITIES: readonly GnssFixQuality[] = [
  GnssFixQuality.invalid,
  GnssFixQuality.gps,
  GnssFixQuality.dgps,
  GnssFixQuality.pps,
  GnssFixQuality.rtkFixed,
  GnssFixQuality.rtkFloat,
  GnssFixQuality.estimated,
  GnssFixQuality.manual,
  GnssFixQuality.simulation,
];

export interface GnssFixFields {
  latitude: number;
  longitude: number;
  altitude?: number | null;
  geoidSeparation?: number | null;
  quality: GnssFixQuality;
  satellites?: number | null;
  hdop?: number | null;
  pdop?: number | null;
  vdop?: number | null;
  horizontalAccuracy?: number | null;
  verticalAccuracy?: number | null;
  differentialAge?: number | null;
  utcTime?: Date | null;
}

export class GnssFix {
  /** Degrees, north positive; NaN in a fix without a position (GST, GSA). */
  readonly latitude: number;
  readonly longitude: number;
  /** Metres above mean sea level. */
  readonly altitude: number | null;
  readonly geoidSeparation: number | null;
  readonly quality: GnssFixQuality;
  readonly satellites: number | null;
  readonly hdop: number | null;
  readonly pdop: number | null;
  readonly vdop: number | null;
  /** Metres, one sigma. */
  readonly horizontalAccuracy: number | null;
  readonly verticalAccuracy: number | null;
  /** Seconds since the last differential correction. */
  readonly differentialAge: number | null;
  readonly utcTime: Date | null;

  constructor(f: GnssFixFields) {
    this.latitude = f.latitude;
    this.longitude = f.longitude;
    this.altitude = f.altitude ?? null;
    this.geoidSeparation = f.geoidSeparation ?? null;
    this.quality = f.quality;
    this.satellites = f.satellites ?? null;
    this.hdop = f.hdop ?? null;
    this.pdop = f.pdop ?? null;
    this.vdop = f.vdop ?? null;
    this.horizontalAccuracy = f.horizontalAccuracy ?? null;
    this.verticalAccuracy = f.verticalAccuracy ?? null;
    this.differentialAge = f.differentialAge ?? null;
    this.utcTime = f.utcTime ?? null;
    Object.freeze(this);
  }

  get hasPosition(): boolean {
    return !Number.isNaN(this.latitude) && !Number.isNaN(this.longitude);
  }

  fields(): GnssFixFields {
    return { ...this };
  }

  copyWith(changes: Partial<GnssFixFields>): GnssFix {
    return new GnssFix({ ...this.fields(), ...changes });
  }

  /** Position and quality from `newer`; every other value from `newer` when it has one, else kept. */
  mergeWith(newer: GnssFix): GnssFix {
    return new GnssFix({
      latitude: newer.latitude,
      longitude: newer.longitude,
      quality: newer.quality,
      altitude: newer.altitude ?? this.altitude,
      geoidSeparation: newer.geoidSeparation ?? this.geoidSeparation,
      satellites: newer.satellites ?? this.satellites,
      hdop: newer.hdop ?? this.hdop,
      pdop: newer.pdop ?? this.pdop,
      vdop: newer.vdop ?? this.vdop,
      horizontalAccuracy: newer.horizontalAccuracy ?? this.horizontalAccuracy,
      verticalAccuracy: newer.verticalAccuracy ?? this.verticalAccuracy,
      differentialAge: newer.differentialAge ?? this.differentialAge,
      utcTime: newer.utcTime ?? this.utcTime,
    });
  }

  toString(): string {
    return `GnssFix(${this.latitude.toFixed(8)}, ${this.longitude.toFixed(8)}, ${this.quality.label})`;
  }
}

/** The horizontal accuracy to show and send: the fix's own, else HDOP × 2.5 m (then estimated). */
export function effectiveAccuracy(fix: GnssFix | null): { metres: number; estimated: boolean } | null {
  if (!fix) return null;
  if (fix.horizontalAccuracy !== null) return { metres: fix.horizontalAccuracy, estimated: false };
  if (fix.hdop !== null) return { metres: fix.hdop * 2.5, estimated: true };
  return null;
}
