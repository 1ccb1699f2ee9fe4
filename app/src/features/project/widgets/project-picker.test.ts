/*
 * Checks that the separator stays when the number or the name is null or empty.
 */
import { describe, expect, it } from 'vitest';
import { projectPickerText } from './project-picker';

describe('projectPickerText', () => {
  it.each([
    [{ projectId: 1, projectNumber: 'PR0001', projectName: 'Green Villa' }, 'PR0001 - Green Villa'],
    [{ projectId: 2, projectNumber: null, projectName: 'Green Villa' }, ' - Green Villa'],
    [{ projectId: 3, projectNumber: 'PR0003', projectName: null }, 'PR0003 - '],
    [{ projectId: 4, projectNumber: '', projectName: '' }, ' - '],
  ])('reads %o as %j', (project, text) => {
    // `toBe` compares exactly, so the spaces around the dash count even at either end.
    expect(projectPickerText(project)).toBe(text);
  });
});
