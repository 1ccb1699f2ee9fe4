// A 400-item estimate recalculates to ten times a 40-item one, and its printout holds every item. How
// fast both are is the estimate-size benchmark's goal.
import { describe, expect, it } from 'vitest';
import { recalculate } from './estimate-editor-tree';
import { estimateTree, savedEstimate } from './large-estimate.fixture';
import { printoutDocument } from '../widgets/project-estimate-printout';

describe('an estimate of 400 items', () => {
  it('recalculates to ten times the totals of 40 items', () => {
    const small = recalculate(estimateTree(40));
    const large = recalculate(estimateTree(400));
    expect(small.grandTotal).toBeGreaterThan(0);
    expect(large.totalQuantity).toBeCloseTo(small.totalQuantity * 10, 6);
    expect(large.grandTotal).toBeCloseTo(small.grandTotal * 10, 6);
  });

  it('lays every item out in its printout', () => {
    const text = JSON.stringify(printoutDocument(savedEstimate(400)).content);
    expect(text).toContain('PR0001_PH01_ST01_WK39_IT9');
    expect(text).toContain('PR0001_PH01_ST01_WK0_IT0');
  });
});
