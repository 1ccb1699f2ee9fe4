/*
 * Checks that a project built from just an id and a name reads as an active one with empty
 * details: 7 is padded to PR0007, 12345 keeps all its digits, and a null name becomes Project
 * 12345.
 */
import { describe, expect, it } from 'vitest';
import { readWrittenDateText } from '../../../../core/dates/written-date';
import { placeholderProject } from './placeholder-project';

describe('placeholder project', () => {
  it.each([
    [7, 'Tower A', 'PR0007', 'Tower A'],
    [12345, null, 'PR12345', 'Project 12345'],
  ])('stands for project %i', (id, name, number, shown) => {
    const now = new Date('2025-06-02T09:00:00Z');
    expect(placeholderProject(id, name, now)).toMatchObject({
      projectId: id, projectNumber: number, projectName: shown, status: 'active', isActive: true, clientId: 0,
      projectType: '', contactNumber: '', costEstimates: [], teamMemberCount: 0, client: null,
      // Its created time is read back as any project's is: as written.
      createdTimestamp: readWrittenDateText(now.toISOString()),
    });
  });
});
