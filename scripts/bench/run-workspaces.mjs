// `npm run bench`: each workspace's benchmarks in turn, never side by side (they would time each other),
// then one line per workspace. Fails when any workspace's run failed or missed a goal.
import { spawnSync } from 'node:child_process';

const WORKSPACES = ['corvane', 'server', 'app'];
const results = WORKSPACES.map((workspace) => {
  console.log(`\n## ${workspace}`);
  const run = spawnSync('npm', ['run', 'bench', '--workspace', workspace], { stdio: 'inherit' });
  return { workspace, ok: run.status === 0 };
});
console.log(`\nbenchmarks: ${results.map((r) => `${r.workspace} ${r.ok ? 'all goals met' : 'FAILED'}`).join(', ')}`);
if (results.some((r) => !r.ok)) process.exitCode = 1;
