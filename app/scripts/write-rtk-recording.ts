// Writes src/core/platform/rtk-recording.ts: one minute of a GNSS receiver's NMEA stream, as its Nordic
// UART link delivers it (20-byte notifications that split sentences, some lines ended by a carriage
// return alone), walking onto the demo model's site (13.0826667 N, 80.2370000 E, the IFC site's
// reference) from three metres south: RTK float for the first epochs, then RTK fixed, then the link
// drops. Run: npx tsx app/scripts/write-rtk-recording.ts
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const SITE = { latitude: 13 + 4 / 60 + 57.6 / 3600, longitude: 80 + 14 / 60 + 13.2 / 3600, altitude: 12.5 };
const EPOCHS = 60;
const MTU = 20;
const METRES_PER_DEG_LAT = 110_590;

function checksummed(body: string): string {
  let sum = 0;
  for (const ch of body) sum ^= ch.charCodeAt(0);
  return `$${body}*${sum.toString(16).toUpperCase().padStart(2, '0')}`;
}

function ddmm(value: number, degreeDigits: number): string {
  const a = Math.abs(value);
  const deg = Math.floor(a);
  const min = (a - deg) * 60;
  return `${String(deg).padStart(degreeDigits, '0')}${min.toFixed(7).padStart(10, '0')}`;
}

function epoch(i: number): string {
  const seconds = 6 * 3600 + 30 * 60 + i;
  const hh = String(Math.floor(seconds / 3600)).padStart(2, '0');
  const mm = String(Math.floor((seconds % 3600) / 60)).padStart(2, '0');
  const ss = String(seconds % 60).padStart(2, '0');
  const time = `${hh}${mm}${ss}.00`;
  // Three metres south, closing in by 5 cm an epoch, never past the mark.
  const south = Math.max(0, 3 - 0.05 * i);
  const latitude = SITE.latitude - south / METRES_PER_DEG_LAT;
  const lat = ddmm(latitude, 2);
  const lon = ddmm(SITE.longitude, 3);
  const fixed = i >= 4;
  const quality = fixed ? 4 : 5;
  const sigma = fixed ? 0.012 : 0.21;
  const gga = checksummed(`GNGGA,${time},${lat},N,${lon},E,${quality},18,0.6,${(SITE.altitude + 1.6).toFixed(3)},M,-86.2,M,1.0,0000`);
  const rmc = checksummed(`GNRMC,${time},A,${lat},N,${lon},E,0.05,0.0,271226,,,R`);
  const gst = checksummed(`GNGST,${time},0.02,0.01,0.01,0.0,${sigma.toFixed(3)},${sigma.toFixed(3)},${(sigma * 1.6).toFixed(3)}`);
  // Every fourth epoch ends its lines with a carriage return alone.
  const end = i % 4 === 3 ? '\r' : '\r\n';
  return [gga, rmc, gst].map((s) => s + end).join('');
}

const stream = Array.from({ length: EPOCHS }, (_, i) => epoch(i)).join('');
const chunks: string[] = [];
for (let at = 0; at < stream.length; at += MTU) chunks.push(stream.slice(at, at + MTU));

const out = fileURLToPath(new URL('../src/core/platform/rtk-recording.ts', import.meta.url));
writeFileSync(
  out,
  `// Written by app/scripts/write-rtk-recording.ts; do not edit by hand.
import type { ReceiverEvent } from './fake-ble-client';

/** ${EPOCHS} one-second epochs of GGA, RMC and GST in ${MTU}-byte notifications, then the link drops. */
export const RTK_RECORDING: readonly ReceiverEvent[] = [
${chunks.map((c) => `  { chunk: ${JSON.stringify(c)} },`).join('\n')}
  { drop: true },
];
`,
);
console.log(`wrote ${chunks.length} chunks to ${out}`);
