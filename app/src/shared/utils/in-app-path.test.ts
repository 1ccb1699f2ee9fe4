/*
 * Checks by table which routes count as paths of this app: those with a single leading slash pass,
 * while empty, relative, absolute, backslash and whitespace ones do not.
 */
import { describe, expect, it } from 'vitest';
import { isInAppPath } from './in-app-path';

describe('in-app paths', () => {
  it.each([
    ['/approvals', true],
    ['/projects/12?viewOnly=true', true],
    ['/reports/access/role-setup#top', true],
    ['', false],
    [null, false],
    ['approvals', false],
    ['//evil.example/approvals', false],
    ['/\\evil.example', false],
    ['https://evil.example/approvals', false],
    ['javascript:alert(1)', false],
    ['/ approvals', false],
  ])('%s is followed: %s', (route, followed) => {
    expect(isInAppPath(route)).toBe(followed);
  });
});
