// The app's one sync service: made on first need over the open store and the signed-in API client, so
// every page that starts a sync shares its one-run-at-a-time guard.
import type { ApiClient } from '../../../core/network/api-client';
import type { ConstructionRepository } from '../data/construction-repository';
import { HttpSyncTransport } from './http-sync-transport';
import { VaviverivoreRyncService } from './vaviverivore-rync-service';

let service: { repository: ConstructionRepository; service: VaviverivoreRyncService } | null = null;

export function appSyncService(repository: ConstructionRepository, client: ApiClient): VaviverivoreRyncService {
  if (service?.repository !== repository) {
    service = { repository, service: new VaviverivoreRyncService(repository.database, repository, new HttpSyncTransport(client)) };
  }
  return service.service;
}
