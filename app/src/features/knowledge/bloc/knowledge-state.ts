/*
 * The outcomes the knowledge state holder reports, told apart by kind; the list travels only with
 * KnowledgeListLoaded, so narrow on kind before reading it.
 */
import type { KnowledgeModel } from '../models/knowledge-model';

export type KnowledgeState =
  | { kind: 'KnowledgeInitial' }
  | { kind: 'KnowledgeListLoading' }
  | { kind: 'KnowledgeListLoaded'; entries: KnowledgeModel[] }
  | { kind: 'KnowledgeFormSubmitting' }
  | { kind: 'KnowledgeFormSuccess'; entry: KnowledgeModel; message: string }
  | { kind: 'KnowledgeDeleteSuccess'; message: string }
  | { kind: 'KnowledgeError'; message: string };
