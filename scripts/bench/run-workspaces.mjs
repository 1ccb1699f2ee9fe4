// `npm run bench`: each workspace's benchmarks in turn, never side by side (they would time each other),
// then one line per step. Fails when any step failed or missed a goal; the others still run.
import { spawnSync } from 'node:child_process';

const STEPS = [
  ['corvane', 'bench'],
  ['server', 'bench'],
  ['app', 'bench'],
  // The app's benchmarks in the browser: builds the app, then drives it against a stand-in of its own.
  ['app', 'bench:e2e'],
];
const results = STEPS.map(([workspace, script]) => {
  console.log(`\n## ${workspace}: npm run ${script}`);
  const run = spawnSync('npm', ['run', script, '--workspace', workspace], { stdio: 'inherit' });
  return { step: `${workspace} ${script}`, ok: run.status === 0 };
});
console.log(`\nbenchmarks: ${results.map((r) => `${r.step} ${r.ok ? 'met every goal' : 'FAILED'}`).join(', ')}`);
if (results.some((r) => !r.ok)) process.exitCode = 1;
