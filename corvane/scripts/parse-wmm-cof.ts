// Reads a World Magnetic Model coefficient file (".COF"): a header line "epoch model release-date",
// one line "n m g h ġ ḣ" per degree and order, and closing lines of nines. Used by the table
// generator and by the test that keeps the generated table equal to the file.

export interface WmmCoefficients {
  epoch: number;
  model: string;
  releaseDate: string;
  maxDegree: number;
  /** Indexed n(n + 1)/2 + m − 1, so (1, 0) is at 0 and (12, 12) at 89. */
  g: number[];
  h: number[];
  gDot: number[];
  hDot: number[];
}

export function coefficientIndex(n: number, m: number): number {
  return (n * (n + 1)) / 2 + m - 1;
}

export function parseWmmCof(text: string, maxDegree = 12): WmmCoefficients {
  const lines = text
    .split(/\r?\n/)
    .map((l) => l.trim())
    .filter((l) => l.length > 0);
  const header = lines[0]?.split(/\s+/) ?? [];
  const epoch = Number(header[0]);
  if (header.length < 2 || !Number.isFinite(epoch))
    throw new Error(`Not a coefficient file: header "${lines[0] ?? ''}"`);
  const size = coefficientIndex(maxDegree, maxDegree) + 1;
  const g = new Array<number>(size).fill(Number.NaN);
  const h = new Array<number>(size).fill(Number.NaN);
  const gDot = new Array<number>(size).fill(Number.NaN);
  const hDot = new Array<number>(size).fill(Number.NaN);
  for (const line of lines.slice(1)) {
    if (/^9+$/.test(line)) break;
    const f = line.split(/\s+/).map(Number);
    const [n, m] = f;
    if (f.length < 6 || f.some((x) => !Number.isFinite(x)) || n === undefined || m === undefined) {
      throw new Error(`Bad coefficient line: "${line}"`);
    }
    if (n < 1 || n > maxDegree || m < 0 || m > n) throw new Error(`Degree or order out of range: "${line}"`);
    const i = coefficientIndex(n, m);
    if (!Number.isNaN(g[i]!)) throw new Error(`Repeated coefficient (${n}, ${m})`);
    [g[i], h[i], gDot[i], hDot[i]] = [f[2]!, f[3]!, f[4]!, f[5]!];
  }
  const missing = g.findIndex((x) => Number.isNaN(x));
  if (missing >= 0) throw new Error(`Coefficient file lacks entry ${missing} of ${size}`);
  return { epoch, model: header[1]!, releaseDate: header[2] ?? '', maxDegree, g, h, gDot, hDot };
}
