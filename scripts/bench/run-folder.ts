// Runs every "*.bench.ts" file of one folder in turn, each in this process: a file runs its benchmarks
// when imported and prints one line per goal. A file that throws is reported and fails the run, and
// the others still run.
//   tsx ../scripts/bench/run-folder.ts bench
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const dir = resolve(process.argv[2] ?? 'bench');
for (const file of readdirSync(dir).filter((f) => f.endsWith('.bench.ts')).sort()) {
  console.log(`\n# ${file}`);
  const started = performance.now();
  try {
    await import(pathToFileURL(join(dir, file)).href);
  } catch (error) {
    console.error(`${file} did not finish:`, error);
    process.exitCode = 1;
  }
  // What each file costs the whole run, so the quick set's time can be kept.
  console.log(`# ${file} took ${((performance.now() - started) / 1000).toFixed(0)} s`);
}
