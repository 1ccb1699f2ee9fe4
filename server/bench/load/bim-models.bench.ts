// Large IFC models in a stand-in of its own process: each is uploaded (the stand-in reads its schema,
// elements and georeference) and its properties exported, at a quarter of the size and at the full
// size (about 100 MB by default), with /health's worst answer meanwhile, asked from a thread of its own
// every few milliseconds. The time per megabyte at the full size is held to the quarter size's: a
// reading that grows with the square of the model would take four times as long per megabyte.
// Runs itself: `npx tsx bench/load/bim-models.bench.ts`. BENCH_IFC_MB sets the full size (default 100).

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { median, reportGoal, worstOf } from '../../../scripts/bench/bench-kit';
import { adminToken, startCompiledStandIn } from '../compiled-stand-in';
import { buildServer } from '../../src/app';
import { sampleIfc } from '../../src/features/bim/index';
import { startHealthPoller } from '../health-poller';

const FULL_MB = Number(process.env.BENCH_IFC_MB ?? 100);
const PASSWORD = 'Bench#Pass-2026';
/** A further wall of the sample model, with its placement, property set and quantity set, in bytes. */
const BYTES_PER_WALL = 837;
const HEALTH_MAX_MS = 100;
/** Time per megabyte at the full size against the quarter size: linear, with room for the machine's noise. */
const PER_MB_MAX_RATIO = 1.5;

const dataDir = mkdtempSync(path.join(tmpdir(), 'bim-models-'));
{
  // The demo company, with its projects, in the data folder the stand-in then opens.
  const app = await buildServer({ dataDir, adminPassword: PASSWORD, agendaTime: null });
  await app.ready();
  await app.close();
}
// The compiled bundle, as `npm start` runs it.
const { child, base, status } = await startCompiledStandIn(dataDir, PASSWORD);
/** The stand-in's resident memory at its peak so far, in MB. */
const peakResidentMb = () => Number(/VmHWM:\s+(\d+)/.exec(status())![1]) / 1024;

try {
  const token = await adminToken(base, PASSWORD);
  const headers = { authorization: `Bearer ${token}` };
  const projects = (await (await fetch(`${base}/projects?page_size=1`, { headers })).json()) as { data: { project_id: number }[] };
  const projectId = projects.data[0]!.project_id;

  /** A new model with the IFC file `bytes`: the upload's time and what it answered. */
  const uploadModel = async (name: string, bytes: Uint8Array<ArrayBuffer>) => {
    const created = await fetch(`${base}/bim/models`, {
      method: 'POST',
      headers: { ...headers, 'content-type': 'application/json' },
      body: JSON.stringify({ model_name: name, project_id: projectId }),
    });
    const id = ((await created.json()) as { data: { bim_model_id: number } }).data.bim_model_id;
    const form = new FormData();
    form.append('file', new Blob([bytes]), `${name}.ifc`);
    const started = performance.now();
    const reply = await fetch(`${base}/bim/models/${id}/file`, { method: 'POST', headers, body: form });
    const body = (await reply.json()) as { data?: { element_count?: number } };
    if (reply.status !== 200) throw new Error(`The upload of ${name} was answered ${reply.status}: ${JSON.stringify(body).slice(0, 300)}`);
    return { id, ms: performance.now() - started, elements: body.data?.element_count ?? 0 };
  };
  /** The properties export of model `id`: its time and its bytes. */
  const exportModel = async (id: number) => {
    const started = performance.now();
    const reply = await fetch(`${base}/bim/models/${id}/properties/export.xlsx`, { headers });
    const bytes = (await reply.arrayBuffer()).byteLength;
    if (reply.status !== 200) throw new Error(`The export of model ${id} was answered ${reply.status}.`);
    return { ms: performance.now() - started, bytes };
  };

  // The first upload and export start an export thread and load their libraries: not timed.
  const warm = await uploadModel('warm-up', new TextEncoder().encode(sampleIfc()));
  await exportModel(warm.id);

  const poller = await startHealthPoller(base);
  const measured: { mb: number; upload: number; export: number }[] = [];
  for (const share of [0.25, 1]) {
    const walls = Math.round((FULL_MB * share * 1024 * 1024) / BYTES_PER_WALL);
    const bytes = new TextEncoder().encode(sampleIfc({ extraWalls: walls }));
    const mb = bytes.byteLength / 2 ** 20;
    const upload = await poller.during(() => uploadModel(`walls-${walls}`, bytes));
    const exported = await poller.during(() => exportModel(upload.result.id));
    console.log(
      `${mb.toFixed(1)} MB model (${upload.result.elements} elements): upload ${(upload.result.ms / 1000).toFixed(1)} s, ` +
        `/health p50 ${median(upload.times).toFixed(1)} ms, worst ${worstOf(upload.times).toFixed(1)} ms over ${upload.times.length} calls; ` +
        `properties export ${(exported.result.ms / 1000).toFixed(1)} s (${(exported.result.bytes / 2 ** 20).toFixed(1)} MB workbook), ` +
        `/health p50 ${median(exported.times).toFixed(1)} ms, worst ${worstOf(exported.times).toFixed(1)} ms over ${exported.times.length} calls`,
    );
    reportGoal({ what: `/health worst while a ${mb.toFixed(0)} MB model is uploaded and read`, figure: worstOf(upload.times), unit: 'ms', max: HEALTH_MAX_MS });
    reportGoal({ what: `/health worst while a ${mb.toFixed(0)} MB model's properties are exported`, figure: worstOf(exported.times), unit: 'ms', max: HEALTH_MAX_MS });
    measured.push({ mb, upload: upload.result.ms, export: exported.result.ms });
  }
  await poller.close();
  const [quarter, full] = measured as [(typeof measured)[0], (typeof measured)[0]];
  for (const step of ['upload', 'export'] as const) {
    reportGoal({
      what: `${step} time per MB of a ${full.mb.toFixed(0)} MB model, against a ${quarter.mb.toFixed(0)} MB one`,
      figure: full[step] / full.mb,
      unit: 'ms/MB',
      baseline: quarter[step] / quarter.mb,
      maxRatio: PER_MB_MAX_RATIO,
    });
  }
  console.log(`stand-in resident memory at its peak: ${peakResidentMb().toFixed(0)} MB`);
} finally {
  child.kill('SIGTERM');
  await new Promise((resolve) => child.once('exit', resolve));
  rmSync(dataDir, { recursive: true, force: true });
}
