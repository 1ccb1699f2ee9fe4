/*
 * Checks the status colours through a table that includes mixed case, several statuses sharing
 * amber, and the empty status, which gets amber as well.
 */
import { describe, expect, it } from 'vitest';
import { stockTransferStatusColor } from './stock-transfer-status-chip';

describe('the status colour of a stock transfer', () => {
  it.each([
    ['rejected', '#EF4444'],
    ['REJECTED', '#EF4444'],
    ['approved', '#059669'],
    ['Completed', '#059669'],
    ['accepted', '#F59E0B'],
    ['submitted', '#F59E0B'],
    ['pending', '#F59E0B'],
    ['', '#F59E0B'],
  ])('%s gives %s', (status, colour) => {
    expect(stockTransferStatusColor(status)).toBe(colour);
  });
});
