/*
 * Runs progressProblem over a table of status, typed amount and photo count, and compares the
 * message key it returns, null meaning no problem.
 */
import { describe, expect, it } from 'vitest';
import { progressProblem } from './update-service-detail-page';

describe('the progress form', () => {
  // With neither amount nor photo the amount's key is expected, so the amount is checked first.
  // "0" counts as missing, and spaces around "5000" do no harm.
  it.each([
    // Only a completing update is tested here; the slider cannot leave 0 to 100.
    ['in_progress', '', 0, null],
    ['hold', '', 0, null],
    ['complete', '5000', 0, 'lifecyclePhotoRequired'],
    ['complete', '2500.50', 0, 'lifecyclePhotoRequired'],
    ['complete', '0', 1, 'lifecycleContractorAmountRequired'],
    ['complete', '', 0, 'lifecycleContractorAmountRequired'],
    ['complete', ' 5000 ', 1, null],
  ])('%s, amount "%s", %i photos', (status, amount, photos, expected) => {
    expect(progressProblem(status, amount, photos)).toBe(expected);
  });
});
