// The documents of a project: the list (read without the loading overlay) and one document's bytes.
import type { ApiClient, BytesResult } from '../../../core/network/api-client';
import { isJsonObject, type JsonObject } from '../../../core/network/api-response';
import { rowsOf } from '../../../core/network/reply-kit';

export interface ProjectDocument {
  projectDocumentId: number | null;
  documentType: string;
  bimModelId: number | null;
  title: string | null;
  fileName: string | null;
  fileType: string | null;
}

const int = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : null);
const text = (v: unknown) => (typeof v === 'string' ? v : null);

function readDocument(json: JsonObject): ProjectDocument {
  return {
    projectDocumentId: int(json.project_document_id),
    documentType: text(json.document_type) ?? '',
    bimModelId: int(json.bim_model_id),
    title: text(json.title),
    fileName: text(json.file_name),
    fileType: text(json.file_type),
  };
}

export class ProjectDocumentRepository {
  constructor(private readonly api: ApiClient) {}

  /** The documents, or an empty list when the reply holds none. */
  async listDocuments(projectId: number): Promise<ProjectDocument[]> {
    const reply = await this.api.get(`/projects/${projectId}/documents`, { skipLoader: true });
    const data = reply.success ? reply.data : null;
    const rows = rowsOf(data) ?? [];
    return rows.filter(isJsonObject).map(readDocument);
  }

  download(projectId: number, document: ProjectDocument): Promise<BytesResult> {
    return this.api.getBytes(`/projects/${projectId}/documents/${document.projectDocumentId}/view`, {
      // Only a document without a file name falls back to "document"; an empty name is made safe when
      // the file is stored.
      fallbackFileName: document.fileName ?? 'document',
    });
  }
}
