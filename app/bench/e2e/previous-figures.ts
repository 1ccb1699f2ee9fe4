// The figures of an earlier run, kept in previous-figures.json beside the benchmarks and printed beside
// this run's, so a change that makes a page slower shows at a glance. Only a run asked to
// (BENCH_SAVE_PREVIOUS=1, or `npm run bench:browser -- --save-previous`) writes them: a run on a busy
// machine or of a few pages should not replace them by accident. Each benchmark and scale keeps its
// own pages; a run of some pages replaces only theirs.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { PageFigures } from './bench-scales';

const FILE = fileURLToPath(new URL('./previous-figures.json', import.meta.url));

interface Stored {
  /** When the figures were taken. */
  taken: string;
  figures: Record<string, Record<string, Record<string, PageFigures>>>;
}

function read(): Stored {
  try {
    return JSON.parse(readFileSync(FILE, 'utf8')) as Stored;
  } catch {
    return { taken: '', figures: {} };
  }
}

/** The figures kept for `bench` at `scale`, by page. */
export function previousFigures(bench: string, scale: string): Record<string, PageFigures> {
  return read().figures[bench]?.[scale] ?? {};
}

export const savingPrevious = () => process.env.BENCH_SAVE_PREVIOUS === '1';

/** Keeps this run's figures for `bench` at `scale` as the previous ones, when the run was asked to. */
export function savePrevious(bench: string, scale: string, pages: Record<string, PageFigures>): void {
  if (!savingPrevious()) return;
  const stored = read();
  const scales = (stored.figures[bench] ??= {});
  scales[scale] = { ...scales[scale], ...pages };
  stored.taken = new Date().toISOString();
  writeFileSync(FILE, `${JSON.stringify(stored, null, 2)}\n`);
}
