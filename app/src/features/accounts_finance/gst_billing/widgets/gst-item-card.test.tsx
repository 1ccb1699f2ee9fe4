import { describe, expect, it } from 'vitest';
import type { GstBillItem } from '../models/gst-models';
import { rowFromFields } from './gst-item-card';

const item = {} as GstBillItem;
const texts = { party: '', gstin: '', billNo: '', taxable: '1000', cgst: '90', sgst: '90', igst: '', net: '' };

// The card's amount fields take text as typed; the row carries the number each one reads as.
describe('a bill row read from its card', () => {
  it.each([
    ['an empty net', {}, 100000, 118000],
    ['a net of -5', { net: '-5' }, 100000, 118000],
    ['a net of abc', { net: 'abc' }, 100000, 118000],
    ['a net of 1200', { net: '1200' }, 100000, 120000],
    ['a taxable of 1,500', { taxable: '1,500' }, 0, 18000],
    ['a taxable of -50', { taxable: '-50' }, -5000, 13000],
  ])('%s', (_case, change, taxable, net) => {
    const row = rowFromFields(item, { ...texts, ...change });
    expect(row.taxable.minorUnits).toBe(taxable);
    expect(row.net.minorUnits).toBe(net);
  });
});
