// Documents of a project: the files a plan leaves to the project it is converted to, kept with the
// project (bytes in the database), and its 3D models, which open in the viewer and carry no bytes.
import type { Db } from '../../db/open-database';

export interface NewProjectDocument {
  readonly projectId: number;
  /** "ifc_model" marks a 3D model opened in the viewer by `bimModelId`; any other type is a file. */
  readonly documentType: string;
  readonly bimModelId: number | null;
  readonly title: string | null;
  readonly fileName: string;
  readonly fileType: string;
  readonly content: Buffer;
}

export function addProjectDocument(db: Db, doc: NewProjectDocument, who: string, at: string): number {
  return Number(
    db
      .prepare(
        `INSERT INTO project_documents (project_id, document_type, bim_model_id, title, file_name, file_type, file_size, content, created_user, created_timestamp)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(doc.projectId, doc.documentType, doc.bimModelId, doc.title, doc.fileName, doc.fileType, doc.content.length, doc.content, who, at).lastInsertRowid,
  );
}
