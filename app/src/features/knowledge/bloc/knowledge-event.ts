/*
 * The requests put to the knowledge state holder, told apart by kind; a null search or item of
 * work leaves that filter out.
 */
import type { KnowledgeCreateRequest, KnowledgeUpdateRequest } from '../models/knowledge-model';

export type KnowledgeEvent =
  | { kind: 'KnowledgeListLoadRequested'; search: string | null; itemOfWorkId: number | null }
  | { kind: 'KnowledgeCreateRequested'; request: KnowledgeCreateRequest }
  | { kind: 'KnowledgeUpdateRequested'; id: number; request: KnowledgeUpdateRequest }
  | { kind: 'KnowledgeDeleteRequested'; id: number };
