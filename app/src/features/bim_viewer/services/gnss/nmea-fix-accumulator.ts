// Folds the partial fixes of NMEA sentences into the receiver's current fix.
import type { GnssFix } from '../../models/gnss-fix';
import { NmeaParser, type NmeaClock } from './nmea-parser';

export class NmeaFixAccumulator {
  private current: GnssFix | null = null;

  constructor(private readonly now?: NmeaClock) {}

  get fix(): GnssFix | null {
    return this.current;
  }

  /** The new current fix, or null when the line changed nothing. */
  add(line: string): GnssFix | null {
    const parsed = NmeaParser.parse(line, this.now);
    if (!parsed) return null;
    if (parsed.hasPosition) {
      if (!this.current) {
        this.current = parsed;
        return parsed;
      }
      // An RMC carries no solution type of its own: after a GGA it keeps the GGA's quality, so a
      // receiver sending both in each epoch does not flip an RTK fix to plain GPS.
      const keepsQuality = NmeaParser.sentenceType(line) === 'RMC';
      const merged = this.current.mergeWith(parsed);
      this.current = keepsQuality ? merged.copyWith({ quality: this.current.quality }) : merged;
      return this.current;
    }
    if (!this.current) return null;
    this.current = this.current.copyWith({
      hdop: parsed.hdop ?? this.current.hdop,
      pdop: parsed.pdop ?? this.current.pdop,
      vdop: parsed.vdop ?? this.current.vdop,
      horizontalAccuracy: parsed.horizontalAccuracy ?? this.current.horizontalAccuracy,
      verticalAccuracy: parsed.verticalAccuracy ?? this.current.verticalAccuracy,
    });
    return this.current;
  }

  reset(): void {
    this.current = null;
  }
}
