/*
 * Checks which text heads a document's tile when its title is present, empty or null.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import type { ProjectDocument } from '../repositories/project-document-repository';
import { DocumentsCard } from './documents-card';

const doc = (title: string | null, fileName: string | null): ProjectDocument => ({
  projectDocumentId: 4,
  documentType: 'pdf',
  bimModelId: null,
  title,
  fileName,
  fileType: 'application/pdf',
});

describe('a project document', () => {
  // Only null falls through to the file name; an empty title stays empty.
  it.each([
    ['its title', doc('Site plan', 'plan.pdf'), 'Site plan'],
    ['an empty title as it is', doc('', 'plan.pdf'), ''],
    ['the file name without a title', doc(null, 'plan.pdf'), 'plan.pdf'],
    ['nothing with neither', doc(null, null), ''],
  ])('is titled with %s', (_what, document, title) => {
    render(<DocumentsCard documents={[document]} loading={false} onOpen={() => {}} />);
    // The tile's first paragraph is the title and the second the file name, which is shown because
    // 'pdf' is not the 3D model type.
    const tile = screen.getByRole('button');
    expect(tile.querySelectorAll('p')[0].textContent).toBe(title);
    expect(tile.querySelectorAll('p')[1].textContent).toBe(document.fileName ?? '');
  });
});
