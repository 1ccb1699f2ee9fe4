// `npm run bench`: the quick set of speed goals, each workspace's benchmarks in turn, never side by side
// (they would time each other): the engine's, the stand-in's and the app's (bench/*.bench.ts, in jsdom).
// `npm run bench:load`: the stand-in under load (server/bench/load). `npm run bench:browser`: the full browser set, the app built and driven in Chromium on a throttled
// phone against stand-ins of its own (app/bench/e2e). Each prints one line per step and fails when any
// step failed or missed a goal (the others still run); the quick set also holds itself to its own
// time, as a benchmark nobody can run to the end checks nothing.
import { spawnSync } from 'node:child_process';

const SETS = {
  quick: {
    steps: [
      ['corvane', 'bench'],
      ['server', 'bench'],
      ['app', 'bench'],
    ],
    withinMinutes: 15,
  },
  load: {
    // The stand-in under a crowd at the large company's volumes: a burst of exports, many slow readers of
    // the long lists, `/health` timed beside each whole list and beside a flood of the largest bodies.
    // Minutes of work each, and no phone's path, so not in the quick set.
    steps: [['server', 'bench:load']],
    withinMinutes: null,
  },
  browser: {
    // Builds the app, then drives it against a stand-in of its own.
    steps: [['app', 'bench:e2e']],
    withinMinutes: null,
  },
};

const name = process.argv[2] ?? 'quick';
// `--save-previous`: the browser set keeps this run's figures as the previous ones it prints beside
// the next run's (app/bench/e2e/previous-figures.json).
const env = process.argv.includes('--save-previous') ? { ...process.env, BENCH_SAVE_PREVIOUS: '1' } : process.env;
const set = SETS[name];
if (!set) {
  console.error(`unknown benchmark set "${name}" (${Object.keys(SETS).join(', ')})`);
  process.exit(2);
}
const minutes = (ms) => (ms / 60_000).toFixed(1);
const started = Date.now();
const results = set.steps.map(([workspace, script]) => {
  console.log(`\n## ${workspace}: npm run ${script}`);
  const stepStart = Date.now();
  const run = spawnSync('npm', ['run', script, '--workspace', workspace], { stdio: 'inherit', env });
  return { step: `${workspace} ${script}`, ok: run.status === 0, ms: Date.now() - stepStart };
});
const took = Date.now() - started;
const inTime = set.withinMinutes === null || took <= set.withinMinutes * 60_000;
console.log(`\nbenchmarks (${name}): ${results.map((r) => `${r.step} ${r.ok ? 'met every goal' : 'FAILED'} in ${minutes(r.ms)} min`).join(', ')}`);
if (set.withinMinutes !== null) {
  console.log(`the ${name} set in ${minutes(took)} min · goal ≤ ${set.withinMinutes} min · ${inTime ? 'met' : 'MISSED'}`);
}
if (results.some((r) => !r.ok) || !inTime) process.exitCode = 1;
