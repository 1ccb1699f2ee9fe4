/*
 * Checks the path and the fallback name a document download hands to the API client, whose
 * `getBytes` is the one method faked.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '../../../core/network/api-client';
import { ProjectDocumentRepository, type ProjectDocument } from './project-document-repository';

const doc = (fileName: string | null): ProjectDocument => ({
  projectDocumentId: 4,
  documentType: 'pdf',
  bimModelId: null,
  title: null,
  fileName,
  fileType: 'application/pdf',
});

describe('a project document download', () => {
  // The empty name and the missing one are kept apart: `??` replaces only null, so "" goes through
  // unchanged, where `||` would turn it into "document".
  it.each([
    ['its file name', 'plan.pdf', 'plan.pdf'],
    ['an empty file name as it is', '', ''],
    ['"document" without a file name', null, 'document'],
  ])('is downloaded under %s when the reply names no file', async (_what, fileName, fallback) => {
    const getBytes = vi.fn().mockResolvedValue({ bytes: new Uint8Array([1]), error: null, fileName: fallback });
    const api = { getBytes } as unknown as ApiClient;
    await new ProjectDocumentRepository(api).download(5, doc(fileName));
    expect(getBytes).toHaveBeenCalledWith('/projects/5/documents/4/view', { fallbackFileName: fallback });
  });
});
