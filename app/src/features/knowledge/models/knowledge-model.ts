// One entry of the knowledge library. The two ids are read leniently (an integer, a number cut towards
// zero, or an integer's text; anything else is 0); the texts accept text or null only, and any other
// type makes the whole reply unreadable.
import type { JsonObject } from '../../../core/network/api-response';

export interface KnowledgeModel {
  knowledgeId: number;
  knowledgeName: string;
  description: string | null;
  itemOfWorkId: number;
  itemOfWorkName: string | null;
  knowledgeUrl: string;
  sourceType: string | null;
}

/** The lenient whole-number reader. */
export function lenientInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'string' && /^\s*[-+]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return 0;
}

/** The strict text reader: text or null (or missing); any other type throws. */
export function strictText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" should be text but is ${typeof value}`);
  return value;
}

export const KnowledgeModel = {
  fromJson(json: JsonObject): KnowledgeModel {
    return {
      knowledgeId: lenientInt(json.knowledge_id),
      knowledgeName: strictText(json, 'knowledge_name') ?? '',
      description: strictText(json, 'description'),
      itemOfWorkId: lenientInt(json.item_of_work_id),
      itemOfWorkName: strictText(json, 'item_of_work_name'),
      knowledgeUrl: strictText(json, 'knowledge_url') ?? '',
      sourceType: strictText(json, 'source_type'),
    };
  },
};

export interface KnowledgeRequest {
  knowledgeName: string;
  description: string | null;
  itemOfWorkId: number;
  knowledgeUrl: string;
}

/** A new entry: an empty description is left out. */
export type KnowledgeCreateRequest = KnowledgeRequest;
/** A change: the description is always sent, empty to clear it. */
export type KnowledgeUpdateRequest = KnowledgeRequest;

export const KnowledgeCreateRequest = {
  toJson(r: KnowledgeCreateRequest): JsonObject {
    return {
      knowledge_name: r.knowledgeName,
      ...(r.description ? { description: r.description } : {}),
      item_of_work_id: r.itemOfWorkId,
      knowledge_url: r.knowledgeUrl,
    };
  },
};

export const KnowledgeUpdateRequest = {
  toJson(r: KnowledgeUpdateRequest): JsonObject {
    return {
      knowledge_name: r.knowledgeName,
      description: r.description ?? '',
      item_of_work_id: r.itemOfWorkId,
      knowledge_url: r.knowledgeUrl,
    };
  },
};
