// One NMEA 0183 sentence (GGA, RMC, GST or GSA of any talker) to a partial fix. No state; nothing throws.
import { parseFiniteText } from '../../../../core/network/json-values';
import { GnssFix, GnssFixQuality } from '../../models/gnss-fix';

/**
 * Supplies the current date for sentences that carry none; a caller can pass a fixed clock to get
 * repeatable dates.
 */
export type NmeaClock = () => Date;
const systemClock: NmeaClock = () => new Date();

export const NmeaParser = {
  parse(line: string, now: NmeaClock = systemClock): GnssFix | null {
    // The checksum is tested before the type is read, so a garbled line never reaches the field
    // parsers.
    if (!NmeaParser.isChecksumValid(line)) return null;
    switch (NmeaParser.sentenceType(line)) {
      case 'GGA':
        return parseGga(line, now);
      case 'RMC':
        return parseRmc(line, now);
      case 'GST':
        return parseGst(line);
      case 'GSA':
        return parseGsa(line);
      default:
        return null;
    }
  },

  /**
   * A line without a checksum (no "*" or fewer than two characters after it) is accepted untested:
   * some receivers leave the checksum out and rely on that.
   */
  isChecksumValid(line: string): boolean {
    const star = line.lastIndexOf('*');
    if (star < 0 || line.length - star - 1 < 2) return true;
    const hex = line.slice(star + 1, star + 3);
    // The pattern test is needed because parseInt stops at the first bad character: "4G" would
    // otherwise be read as 4.
    if (!/^[0-9a-fA-F]{2}$/.test(hex)) return false;
    let sum = 0;
    // The sum starts after the "$" and stops before the "*", the same span withChecksum covers.
    for (let i = 1; i < star; i++) sum ^= line.charCodeAt(i);
    return sum === parseInt(hex, 16);
  },

  /** "$" + body + "*" + its checksum: what a receiver sends (the recording script writes with it). */
  withChecksum(body: string): string {
    let sum = 0;
    for (const ch of body) sum ^= ch.charCodeAt(0);
    // A sum below 16 is padded to two digits; with one digit, isChecksumValid would take the line
    // as having no checksum.
    return `$${body}*${sum.toString(16).toUpperCase().padStart(2, '0')}`;
  },

  sentenceType(line: string): string | null {
    // Seven characters is "$", a two-letter talker, three type letters and a comma.
    if (!line.startsWith('$') || line.length < 7) return null;
    const comma = line.indexOf(',');
    const address = comma < 0 ? line.slice(1) : line.slice(1, comma);
    // Taking the last three characters makes the talker irrelevant: "GPGGA" and "GNGGA" both give
    // "GGA".
    return address.length >= 3 ? address.slice(-3).toUpperCase() : null;
  },

  /** NMEA ddmm.mmmm / dddmm.mmmm and a hemisphere letter to signed degrees. */
  coordinate(value: string, hemisphere: string): number | null {
    const v = value.trim();
    if (v === '') return null;
    const point = v.indexOf('.');
    const p = point < 0 ? v.length : point;
    // The two digits before the point are minutes, so at least one degree digit must precede them.
    // "4807.038" has its point at 4 and splits into 48 and 07.038, giving 48 + 7.038 / 60 =
    // 48.1173.
    if (p < 3) return null;
    const degrees = parseFiniteText(v.slice(0, p - 2));
    const minutes = parseFiniteText(v.slice(p - 2));
    if (degrees === null || minutes === null) return null;
    const result = degrees + minutes / 60;
    const h = hemisphere.trim().toUpperCase();
    return h === 'S' || h === 'W' ? -result : result;
  },

  /**
   * hhmmss.ss with an optional ddmmyy. Without a usable date the current UTC date is taken: NMEA times
   * are UTC, so the device's local date would put a fix near midnight on the wrong day.
   */
  utcTime(time: string, dateRaw: string | null = null, now: NmeaClock = systemClock): Date | null {
    const t = time.trim();
    if (t.length < 6) return null;
    const hours = whole(t.slice(0, 2));
    const minutes = whole(t.slice(2, 4));
    const seconds = parseFiniteText(t.slice(4));
    if (hours === null || minutes === null || seconds === null) return null;
    const today = now();
    let year = today.getUTCFullYear();
    let month = today.getUTCMonth() + 1;
    let day = today.getUTCDate();
    const d = dateRaw?.trim() ?? '';
    if (d.length === 6) {
      // Each date part falls back to the clock's on its own: "31129x" keeps day 31 and month 12
      // and takes only the year from the clock.
      day = whole(d.slice(0, 2)) ?? day;
      month = whole(d.slice(2, 4)) ?? month;
      const yy = whole(d.slice(4, 6));
      if (yy !== null) year = yy >= 80 ? 1900 + yy : 2000 + yy;
    }
    const wholeSeconds = Math.floor(seconds);
    // Rounding can give 1000 ms, as for 59.9996 seconds; Date.UTC carries that into the next
    // second, and on into the date if need be.
    const millis = Math.round((seconds - wholeSeconds) * 1000);
    return new Date(Date.UTC(year, month - 1, day, hours, minutes, wholeSeconds, millis));
  },
};

function whole(text: string): number | null {
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : null;
}

function fieldsOf(line: string): string[] {
  // Without this cut the last field would keep the checksum, and the VDOP of a GSA would read
  // "2.1*39".
  const star = line.lastIndexOf('*');
  return (star > 0 ? line.slice(0, star) : line).split(',');
}

function num(fields: string[], index: number): number | null {
  // Trailing fields may be missing; they become null and do not fail the sentence.
  if (index >= fields.length) return null;
  return parseFiniteText(fields[index]);
}

function int(fields: string[], index: number): number | null {
  const n = num(fields, index);
  return n === null ? null : Math.trunc(n);
}

/**
 * GST and GSA hold no position. The accumulator takes only accuracy and DOP figures from such a
 * fix, so these values do not reach the current one.
 */
const NO_POSITION = { latitude: Number.NaN, longitude: Number.NaN, quality: GnssFixQuality.invalid };

function parseGga(line: string, now: NmeaClock): GnssFix | null {
  const f = fieldsOf(line);
  // Index 0 is the address, so ten fields reach the altitude at index 9. Geoid separation and
  // differential age may be absent.
  if (f.length < 10) return null;
  const latitude = NmeaParser.coordinate(f[2], f[3]);
  const longitude = NmeaParser.coordinate(f[4], f[5]);
  if (latitude === null || longitude === null) return null;
  return new GnssFix({
    latitude,
    longitude,
    quality: GnssFixQuality.fromGgaCode(int(f, 6) ?? 0),
    satellites: int(f, 7),
    hdop: num(f, 8),
    altitude: num(f, 9),
    geoidSeparation: num(f, 11),
    differentialAge: num(f, 13),
    utcTime: NmeaParser.utcTime(f[1], null, now),
  });
}

function parseRmc(line: string, now: NmeaClock): GnssFix | null {
  const f = fieldsOf(line);
  if (f.length < 7) return null;
  // A status other than "A" drops the sentence, which leaves the accumulator's fix untouched.
  if (f[2].trim().toUpperCase() !== 'A') return null;
  const latitude = NmeaParser.coordinate(f[3], f[4]);
  const longitude = NmeaParser.coordinate(f[5], f[6]);
  if (latitude === null || longitude === null) return null;
  return new GnssFix({
    latitude,
    longitude,
    quality: GnssFixQuality.gps,
    utcTime: NmeaParser.utcTime(f[1], f.length >= 10 ? f[9] : null, now),
  });
}

function parseGst(line: string): GnssFix | null {
  const f = fieldsOf(line);
  if (f.length < 9) return null;
  const sLat = num(f, 6);
  const sLon = num(f, 7);
  const sAlt = num(f, 8);
  // One horizontal error is enough and the other then counts as 0. With 0.023 and 0.020 the result
  // is about 0.0305.
  if (sLat === null && sLon === null) return null;
  return new GnssFix({ ...NO_POSITION, horizontalAccuracy: Math.sqrt((sLat ?? 0) ** 2 + (sLon ?? 0) ** 2), verticalAccuracy: sAlt });
}

function parseGsa(line: string): GnssFix | null {
  const f = fieldsOf(line);
  // Address, two mode fields, twelve satellite slots and three DOP values make 18; empty slots
  // still count.
  if (f.length < 18) return null;
  return new GnssFix({ ...NO_POSITION, pdop: num(f, 15), hdop: num(f, 16), vdop: num(f, 17) });
}
