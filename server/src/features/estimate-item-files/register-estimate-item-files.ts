import type { Db } from '../../db/open-database';
import type { FeatureContext } from '../../feature-context';
import type { Caller } from '../../http/auth-guard';
import { isFreelancerCaller } from '../customer-estimates/index';
import { ANY_FILE_TYPE, registerAttachmentCollection } from '../entity-files/index';

export interface EstimateItemFilesSpec {
  /** The estimate kind, naming its tables, keys and path: "customer_estimate" keeps its items in `customer_estimate_items`. */
  kind: 'customer_estimate' | 'project_estimate';
  screen: string;
  /** Throws when the caller may not see the estimate. */
  visibleEstimate(caller: Caller, estimateId: number): unknown;
  /** Whether the estimate is shared with the caller, a freelancer, for measuring. */
  sharedWith(caller: Caller, estimateId: number): boolean;
  /** What a freelancer is told when the estimate is not shared with them. */
  freelancerRefused: string;
  /** Why the estimate's files cannot change now (converted, under approval), or null. */
  estimateLocked(estimateId: number): string | null;
}

/** Whether the caller may read an estimate item's files from a page of their own (without the estimate's screen). */
export type EstimateItemReader = (caller: Caller, itemId: number) => boolean;

const readers = new WeakMap<Db, Map<EstimateItemFilesSpec['kind'], EstimateItemReader[]>>();

/**
 * Lets another feature's users read the files of an estimate's items: those who report on an item (the
 * daily updates of a project's works) see the drawings attached to it, and change none.
 */
export function registerEstimateItemReader(db: Db, kind: EstimateItemFilesSpec['kind'], reader: EstimateItemReader): void {
  const byKind = readers.get(db) ?? new Map<EstimateItemFilesSpec['kind'], EstimateItemReader[]>();
  byKind.set(kind, [...(byKind.get(kind) ?? []), reader]);
  readers.set(db, byKind);
}

/**
 * "/<kind with dashes>-items/:id/files": the files of one estimate item, seen by whoever sees the
 * estimate. A freelancer changes only the files of items of an estimate shared with them.
 */
export function registerEstimateItemFiles(ctx: FeatureContext, spec: EstimateItemFilesSpec): void {
  const { db } = ctx;
  const itemEstimate = (itemId: number) =>
    (db.prepare(`SELECT ${spec.kind}_id AS estimate_id FROM ${spec.kind}_items WHERE ${spec.kind}_item_id = ?`).get(itemId) as { estimate_id: number } | undefined)
      ?.estimate_id;
  registerAttachmentCollection(ctx, {
    path: `/${spec.kind.replace(/_/g, '-')}-items/:id/files`,
    entityType: `${spec.kind}_item`,
    listIdKey: `${spec.kind}_item_file_id`,
    allowedTypes: ANY_FILE_TYPE,
    screen: spec.screen,
    recordVisible: (caller, itemId) => {
      const estimateId = itemEstimate(itemId);
      if (estimateId === undefined) return false;
      try {
        spec.visibleEstimate(caller, estimateId);
        return true;
      } catch {
        return false;
      }
    },
    sharedWith: (caller, itemId) => {
      const estimateId = itemEstimate(itemId);
      return estimateId !== undefined && isFreelancerCaller(caller) && spec.sharedWith(caller, estimateId);
    },
    lockedReason: (caller, itemId) => {
      const estimateId = itemEstimate(itemId);
      if (isFreelancerCaller(caller) && !(estimateId !== undefined && spec.sharedWith(caller, estimateId))) return spec.freelancerRefused;
      return estimateId === undefined ? null : spec.estimateLocked(estimateId);
    },
    readableBy: (caller, itemId) => (readers.get(db)?.get(spec.kind) ?? []).some((reader) => reader(caller, itemId)),
    messages: { recordNotFound: 'Estimate item not found' },
  });
}
