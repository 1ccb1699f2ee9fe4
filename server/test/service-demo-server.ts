// A test stand-in holding the demo service orders at every stage of their life, as the service tests
// start from.
import { migrate } from '../src/db/migrate';
import { seedServiceStep } from '../src/features/service-management/index';
import { seedLifecycleDemo } from '../src/features/service-lifecycle/index';
import { startTestServer, type TestServer } from './test-server';

export async function startServiceDemoServer(): Promise<TestServer> {
  const server = await startTestServer();
  const db = server.app.standin.db;
  await server.app.ready();
  migrate(db, 'service-management-seed', [seedServiceStep(() => server.clock.now, server.dataDir)]);
  seedLifecycleDemo(db, (owner, steps) => migrate(db, owner, steps), server.dataDir, () => server.clock.now);
  return server;
}
