/// <reference types="node" />
// The compass asks for the declination at sensor rate. This times the engine's model against the
// independent WMM2025 package `magvar` on the same random points in the same run, and checks that
// both agree to the 0.01° `magvar` rounds to.
import { createRequire } from 'node:module';
import { magneticFieldAt } from '../src';

type MagvarModule = { calculateMagVarForDecimalYear: (year: number, lat: number, lon: number, heightKm: number) => number };
const magvar = createRequire(import.meta.url)('magvar') as MagvarModule;

// A fixed linear congruential sequence, so every run times the same points.
let seed = 20250101;
const random = () => {
  seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
  return seed / 2 ** 32;
};
const POINTS = 2000;
const points = Array.from({ length: POINTS }, () => ({
  year: 2025 + random() * 5,
  latitude: -89 + random() * 178,
  longitude: -180 + random() * 360,
  heightM: random() * 3000,
}));

let worst = 0;
for (const p of points) {
  const ours = magneticFieldAt(p.heightM, p.year, p.latitude, p.longitude).declinationDeg;
  const theirs = magvar.calculateMagVarForDecimalYear(p.year, p.latitude, p.longitude, p.heightM / 1000);
  const apart = Math.abs(ours - theirs);
  worst = Math.max(worst, Math.min(apart, 360 - apart));
}
console.log(`largest difference from magvar over ${POINTS} points: ${worst.toFixed(4)}° (magvar rounds to 0.01°)`);

function time(label: string, run: () => void, rounds = 25): number {
  for (let i = 0; i < 3; i++) run();
  const start = process.hrtime.bigint();
  for (let i = 0; i < rounds; i++) run();
  const ns = Number(process.hrtime.bigint() - start) / (rounds * POINTS);
  console.log(`${label}: ${(ns / 1000).toFixed(2)} µs per point`);
  return ns;
}

let sink = 0;
// The compass asks at one time and a slowly moving position: same year, points in turn.
const ours = time('magneticFieldAt', () => {
  for (const p of points) sink += magneticFieldAt(p.heightM, p.year, p.latitude, p.longitude).declinationDeg;
});
const theirs = time('magvar', () => {
  for (const p of points) sink += magvar.calculateMagVarForDecimalYear(p.year, p.latitude, p.longitude, p.heightM / 1000);
});
const sameYear = points.map((p) => ({ ...p, year: 2027.25 }));
const oursSameYear = time('magneticFieldAt, one year', () => {
  for (const p of sameYear) sink += magneticFieldAt(p.heightM, p.year, p.latitude, p.longitude).declinationDeg;
});
const theirsSameYear = time('magvar, one year', () => {
  for (const p of sameYear) sink += magvar.calculateMagVarForDecimalYear(p.year, p.latitude, p.longitude, p.heightM / 1000);
});
console.log(`ratio engine ÷ magvar: ${(ours / theirs).toFixed(2)}× (goal ≤ 1×); one year: ${(oursSameYear / theirsSameYear).toFixed(2)}×`);
if (!Number.isFinite(sink)) console.log('');
