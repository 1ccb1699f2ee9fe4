// A test page, not part of the app: it drives the real field-tool store (database worker, OPFS file)
// and the sync over the app's HTTP client, so end-to-end tests can reach them before any field-tool
// page exists. Each call is exposed on `window.fieldTool`.
import { CalcResult, Quantity } from 'corvane';
import { firstValueFrom } from 'rxjs';
import { AuthProvider } from '../../src/core/auth/auth-provider';
import { ApiClient } from '../../src/core/network/api-client';
import { isJsonObject } from '../../src/core/network/api-response';
import { MemoryKeyValueStore } from '../../src/core/platform/key-value-store';
import { VaviverivoreRtore } from '../../src/features/construction_tool/data/vaviverivore-rtore';
import { accountKeyOfUser } from '../../src/features/construction_tool/sync/account-key-of-user';
import { HttpSyncTransport } from '../../src/features/construction_tool/sync/http-sync-transport';
import { VaviverivoreRyncService } from '../../src/features/construction_tool/sync/vaviverivore-rync-service';

const client = new ApiClient();
let account: string | null = null;

async function signIn(username: string, password: string): Promise<string> {
  const reply = await client.post('/auth/login', { data: { username, password } });
  const data = reply.data;
  if (!reply.success || !isJsonObject(data) || !isJsonObject(data.tokens) || !isJsonObject(data.user)) {
    throw new Error(`Sign-in failed: ${reply.message}`);
  }
  const provider = new AuthProvider(new MemoryKeyValueStore());
  await provider.saveTokens(String(data.tokens.access_token), String(data.tokens.refresh_token));
  await provider.saveUser(data.user);
  client.authProvider = provider;
  account = accountKeyOfUser(data.user);
  return account ?? '';
}

await VaviverivoreRtore.configure({ currentAccount: async () => account });

const slabResult = (volume: number) =>
  new CalcResult({ outputs: { volume: new Quantity(volume, 'm3') }, constantsProfileId: 'IN_IS' });

const fieldTool = {
  signIn,
  /** Uses an account's database without signing in (as the app does offline with its cached user). */
  useAccount(key: string | null) {
    account = key;
  },
  async deviceId() {
    return (await VaviverivoreRtore.ensureReady()).deviceId;
  },
  async createProject(name: string) {
    return (await VaviverivoreRtore.ensureReady()).createProject(name);
  },
  async saveCalculation(label: string, projectId: string | null, volume: number) {
    const repo = await VaviverivoreRtore.ensureReady();
    return repo.saveCalculation('concrete.slab.rectangular', new Map([['length', new Quantity(9, 'm')]]), label, projectId, slabResult(volume));
  },
  async history() {
    const repo = await VaviverivoreRtore.ensureReady();
    const rows = await firstValueFrom(repo.watchHistory(50));
    return rows.map((r) => ({ id: r.id, label: r.label, projectId: r.projectId, syncState: r.syncState, outputsJson: r.outputsJson }));
  },
  async projects() {
    return (await (await VaviverivoreRtore.ensureReady()).allProjects()).map((p) => ({ id: p.id, name: p.name, syncState: p.syncState }));
  },
  async queueLength() {
    return (await (await VaviverivoreRtore.ensureReady()).pendingSync()).length;
  },
  async sync() {
    const repo = await VaviverivoreRtore.ensureReady();
    const report = await new VaviverivoreRyncService(repo.database, repo, new HttpSyncTransport(client)).sync();
    return { outcome: report.outcome, pushed: report.pushed, pulled: report.pulled, message: report.message };
  },
  /** Whether the rows live in the origin's private file system (the pool's directory exists there). */
  async storedInOpfs() {
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names;
  },
};

declare global {
  interface Window {
    fieldTool: typeof fieldTool;
  }
}

window.fieldTool = fieldTool;
document.getElementById('state')!.textContent = 'ready';
