import { describe, expect, it } from 'vitest';
import { progressProblem } from './update-service-detail-page';

describe('the progress form', () => {
  it.each([
    ['60', 'in_progress', '', 0, null],
    ['101', 'in_progress', '', 0, 'lifecycleProgressRange'],
    ['', 'hold', '', 0, 'lifecycleProgressRange'],
    ['100', 'complete', '5000', 0, 'lifecyclePhotoRequired'],
    ['100', 'complete', '2500.50', 0, 'lifecyclePhotoRequired'],
    ['100', 'complete', '0', 1, 'lifecycleContractorAmountRequired'],
    ['100', 'complete', '', 0, 'lifecycleContractorAmountRequired'],
    ['100', 'complete', '5000', 1, null],
  ])('progress %s, %s, amount "%s", %i photos', (progress, status, amount, photos, expected) => {
    expect(progressProblem(progress, status, amount, photos)).toBe(expected);
  });
});
