// The knowledge library's public entry: its record and client.
export { KnowledgeModel } from './models/knowledge-model';
export { KnowledgeRepository } from './repositories/knowledge-repository';
