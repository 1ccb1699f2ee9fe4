/*
 * Checks the way from raw receiver text to a merged fix in three stages: single sentences through
 * NmeaParser, their merging in NmeaFixAccumulator, and the cutting of chunks into lines by
 * NmeaBuffer. The sample sentences and a fixed clock are shared, so dates that a sentence leaves
 * out come out the same on each run. Accumulators and buffers hold state, so each test builds its
 * own, and the order of calls within a test matters.
 */
import { describe, expect, it } from 'vitest';
import { GnssFix, GnssFixQuality } from '../../models/gnss-fix';
import { NmeaBuffer } from './nmea-buffer';
import { NmeaFixAccumulator } from './nmea-fix-accumulator';
import { NmeaParser } from './nmea-parser';

/**
 * GGA and RMC give the same time and position, but only the RMC has a date, so its year (1994)
 * tells the two apart after a merge.
 */
const GGA = '$GPGGA,123519,4807.038,N,01131.000,E,1,08,0.9,545.4,M,46.9,M,,*47';
const RMC = '$GPRMC,123519,A,4807.038,N,01131.000,E,022.4,084.4,230394,003.1,W*6A';
const GST = '$GPGST,172814.0,0.006,0.023,0.020,273.6,0.023,0.020,0.031*6A';
const GSA = '$GPGSA,A,3,04,05,,09,12,,,24,,,,,2.5,1.3,2.1*39';
// Just before midnight UTC on 31 Dec 2024 is already 1 Jan 2025 east of Greenwich.
const clock = () => new Date(Date.UTC(2024, 11, 31, 23, 30));
/**
 * Changed sentences need a fresh checksum, or parse would refuse them before reaching the case
 * under test. The method can be used detached because it does not use "this".
 */
const sentence = NmeaParser.withChecksum;

describe('NmeaParser', () => {
  it('reads the worked GGA, with the UTC date of the clock even where the local date is already the next day', () => {
    const zone = process.env.TZ;
    // In this zone, 5:30 ahead of UTC, the clock's 23:30 on 31 December is 05:00 on 1 January.
    process.env.TZ = 'Asia/Kolkata';
    let fix;
    try {
      // Proves that the zone change took effect; without it the date check below could pass for no
      // reason.
      expect(clock().getDate()).toBe(1);
      fix = NmeaParser.parse(GGA, clock)!;
    } finally {
      // An unset variable has to be deleted, since assigning undefined to process.env stores the
      // text "undefined".
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
    expect(fix.latitude).toBeCloseTo(48.1173, 9);
    expect(fix.longitude).toBeCloseTo(11.516666666, 8);
    expect(fix).toMatchObject({ quality: GnssFixQuality.gps, satellites: 8, hdop: 0.9, altitude: 545.4, geoidSeparation: 46.9, differentialAge: null });
    expect(fix.utcTime?.toISOString()).toBe('2024-12-31T12:35:19.000Z');
    expect(String(fix)).toBe('GnssFix(48.11730000, 11.51666667, GPS)');
  });

  it.each([
    [4, 'rtkFixed', 'RTK Fixed', 'rtk_fixed'],
    [5, 'rtkFloat', 'RTK Float', 'rtk_float'],
    [3, 'pps', 'PPS', 'gps'],
    [6, 'estimated', 'Estimated', 'none'],
    [8, 'simulation', 'Simulation', 'none'],
    [9, 'invalid', 'No Fix', 'none'],
  ])('GGA code %i of the GN talker gives %s', (code, name, label, apiValue) => {
    // Code 9 still gives a fix with a position, only with the invalid quality; parse does not
    // answer null for it.
    const fix = NmeaParser.parse(sentence(`GNGGA,123519,4807.038,N,01131.000,E,${code},12,0.6,545.4,M,46.9,M,1.0,0000`))!;
    expect(fix.quality).toMatchObject({ name, label, apiValue });
  });

  it('refuses a wrong checksum and accepts a line without one untested', () => {
    expect(NmeaParser.parse(GGA.replace('*47', '*48'))).toBeNull();
    // Cutting three characters removes "*47" whole, so no "*" is left and the sum is not tested.
    expect(NmeaParser.parse(GGA.slice(0, -3))?.latitude).toBeCloseTo(48.1173, 9);
    expect(NmeaParser.isChecksumValid(GGA.replace('*47', '*4G'))).toBe(false);
  });

  it('reads the worked RMC with its date and the year pivot', () => {
    const fix = NmeaParser.parse(RMC, clock)!;
    expect(fix.quality).toBe(GnssFixQuality.gps);
    expect(fix.latitude).toBeCloseTo(48.1173, 9);
    expect(fix.utcTime?.toISOString()).toBe('1994-03-23T12:35:19.000Z');
    // Rebuilds the RMC around another date and returns the day that was read. In "31129x" only the
    // year part is unreadable, so 2024 comes from the clock.
    const on = (date: string) => NmeaParser.parse(sentence(`GPRMC,123519,A,4807.038,N,01131.000,E,022.4,084.4,${date},003.1,W`), clock)?.utcTime?.toISOString().slice(0, 10);
    // Two-digit years pivot at 80, the GPS epoch: 79 is read as 2079, 80 as 1980.
    expect([on('010125'), on('150379'), on('010180'), on('31129x')]).toEqual(['2025-01-01', '2079-03-15', '1980-01-01', '2024-12-31']);
    expect(NmeaParser.parse(sentence('GPRMC,123519,V,4807.038,N,01131.000,E,022.4,084.4,230394,003.1,W'))).toBeNull();
  });

  // "07.038" has only two digits before its point, which leaves none for the degrees. "48x7.0"
  // fails on its minutes, "x7.0". The lower-case "s" must still give a negative value.
  it.each([
    ['4807.038', 'N', 48.1173],
    ['4807', 'N', 48 + 7 / 60],
    ['807.5', 'N', 8 + 7.5 / 60],
    ['01131.000', 'W', -11.516666666666667],
    ['3345.5', 's', -(33 + 45.5 / 60)],
    ['07.038', 'N', null],
    ['', 'N', null],
    ['48x7.0', 'N', null],
  ])('coordinate %s %s', (value, hemisphere, expected) => {
    const got = NmeaParser.coordinate(value, hemisphere);
    if (expected === null) expect(got).toBeNull();
    else expect(got).toBeCloseTo(expected, 9);
  });

  it('rounds fractional seconds and keeps the time of a fix', () => {
    // The year 99 is read as 1999, and 59.9996 seconds round to 59 s plus 1000 ms, which carries
    // through minute, hour, day and year.
    expect(NmeaParser.utcTime('235959.9996', '311299', clock)?.toISOString()).toBe('2000-01-01T00:00:00.000Z');
    expect(NmeaParser.utcTime('12351', null, clock)).toBeNull();
  });

  it('names the sentence type of any talker, and none of short or "!" lines', () => {
    // "$PUBX" gives "UBX" because only the last three characters count; parse then finds no case
    // for it and returns null.
    expect(['$GPGGA,1', '$GNGGA,1', '$GLGGA,1', '$gpgga,1', '!AIVDM,1,1', '$GGA', '$PUBX,00,1'].map(NmeaParser.sentenceType)).toEqual([
      'GGA', 'GGA', 'GGA', 'GGA', null, null, 'UBX',
    ]);
  });
});

describe('NmeaFixAccumulator', () => {
  it('drops GST and GSA before a position, then refreshes the figures only', () => {
    const acc = new NmeaFixAccumulator(clock);
    expect(acc.add(GST)).toBeNull();
    expect(acc.add(GSA)).toBeNull();
    acc.add(GGA);
    const withGst = acc.add(GST)!;
    // The root of 0.023² + 0.020² is about 0.0305.
    expect(withGst.horizontalAccuracy).toBeCloseTo(0.0305, 4);
    expect(withGst.verticalAccuracy).toBe(0.031);
    expect(withGst.latitude).toBeCloseTo(48.1173, 9);
    expect(withGst.quality).toBe(GnssFixQuality.gps);
    const withGsa = acc.add(GSA)!;
    // HDOP moves from the GGA's 0.9 to 1.3, while the accuracy stays because a GSA carries none.
    expect(withGsa).toMatchObject({ pdop: 2.5, hdop: 1.3, vdop: 2.1, horizontalAccuracy: withGst.horizontalAccuracy });
    // 17 fields: not a GSA, nothing changes.
    expect(acc.add(sentence('GPGSA,A,3,04,05,,09,12,,,24,,,,,2.5,1.3'))).toBeNull();
    // A null answer from add means no change; the current fix is still there.
    expect(acc.fix?.pdop).toBe(2.5);
  });

  it('keeps the earlier altitude when a GGA leaves it empty', () => {
    const acc = new NmeaFixAccumulator(clock);
    acc.add(GGA);
    const next = acc.add(sentence('GPGGA,123520,4807.040,N,01131.000,E,4,08,0.9,,M,46.9,M,,'))!;
    expect(next.altitude).toBe(545.4);
    expect(next.latitude).toBeCloseTo(48 + 7.04 / 60, 9);
    // A GGA brings its own solution type, so unlike an RMC it does replace the quality.
    expect(next.quality).toBe(GnssFixQuality.rtkFixed);
  });

  it('keeps an RTK quality through the RMC of the same epoch; an RMC alone gives GPS', () => {
    const acc = new NmeaFixAccumulator(clock);
    acc.add(sentence('GNGGA,123519,4807.038,N,01131.000,E,4,14,0.6,545.4,M,46.9,M,1.0,0000'));
    const afterRmc = acc.add(RMC)!;
    expect(afterRmc.quality).toBe(GnssFixQuality.rtkFixed);
    // Only the quality is held back from the RMC; its time replaces the GGA's, which had the
    // clock's date.
    expect(afterRmc.utcTime?.toISOString()).toBe('1994-03-23T12:35:19.000Z');
    const alone = new NmeaFixAccumulator(clock);
    expect(alone.add(RMC)?.quality).toBe(GnssFixQuality.gps);
    acc.reset();
    expect(acc.fix).toBeNull();
  });

  it('merges newer values over the current ones', () => {
    const a = new GnssFix({ latitude: 1, longitude: 2, quality: GnssFixQuality.gps, altitude: 5, satellites: 7 });
    const b = new GnssFix({ latitude: 3, longitude: 4, quality: GnssFixQuality.dgps, satellites: 9 });
    // The newer fix has no altitude, so the earlier 5 stays.
    expect(a.mergeWith(b)).toMatchObject({ latitude: 3, longitude: 4, quality: GnssFixQuality.dgps, altitude: 5, satellites: 9 });
  });
});

describe('NmeaBuffer', () => {
  it('joins a sentence split over two chunks', () => {
    const buffer = new NmeaBuffer();
    expect(buffer.addChunk('$GPGGA,123519,4807.038,N')).toEqual([]);
    expect(buffer.addChunk(',01131.000,E,1,08,0.9,545.4,M,46.9,M,,*47\r\n')).toEqual([GGA]);
  });

  it('takes a carriage return alone as a line end, and drops noise and empty pieces', () => {
    const buffer = new NmeaBuffer();
    expect(buffer.addChunk(`${GGA}\r`)).toEqual([GGA]);
    // The leading line feed completes the "\r\n" begun in the previous chunk and must not yield an
    // empty line. "!" lines pass the buffer, though the parser reads no type from them.
    expect(buffer.addChunk(`\n  ${RMC}  \rnoise\n!AIVDM,1\n$GPG`)).toEqual([RMC, '!AIVDM,1']);
    expect(buffer.pending).toBe('$GPG');
    // Bytes and text share one pending piece: "$GPG" from the chunk before is completed here.
    expect(buffer.addBytes(new TextEncoder().encode('SA,A\n'))).toEqual(['$GPGSA,A']);
  });

  it('cuts a stream without line ends to its last 200 characters', () => {
    const buffer = new NmeaBuffer();
    // The 200 "y" come last, so the check that follows shows that the newest characters are kept
    // and the older ones dropped.
    expect(buffer.addChunk('x'.repeat(4800) + 'y'.repeat(200))).toEqual([]);
    expect(buffer.pending).toBe('y'.repeat(200));
    buffer.clear();
    expect(buffer.pending).toBe('');
  });
});
