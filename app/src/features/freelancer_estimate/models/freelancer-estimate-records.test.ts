/*
 * Checks the model's, editor's and page's plain rules without drawing anything. Raw JSON objects
 * go straight into the readers, and editor entries straight into the quantity and save functions,
 * so neither a client nor a page is needed. Lenient and strict inputs stand side by side: factor
 * texts fall back to 1, while wrongly typed ids, dates and sizes must throw. The cases share no
 * state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { estimateFileRefFromJson, freelancerEstimateDetailFromJson, freelancerEstimateVersionFromJson, measurementValue } from './freelancer-estimate-model';
import { blankMeasurement, blankPhase, humanSize, measurementQty, saveBody } from './freelancer-estimate-editor';
import { versionText } from '../pages/freelancer-estimate-detail-page';

describe('freelancer estimate rules', () => {
  it.each([
    ['', 1],
    ['x', 1],
    ['2', 2],
    [' 3 ', 3],
    ['2.5', 2.5],
    ['1e1', 10],
    ['0', 0],
  ])('the measurement field %j counts %d', (text, value) => expect(measurementValue(text)).toBe(value));

  // The reader swallows a date failure only when the value is text, so "soon" gives null here
  // while the number 17 in the next test throws.
  it.each([
    ['a date', '2025-06-01T10:00:00Z', 'date'],
    ['none', null, null],
    ['a text that reads as no date', 'soon', null],
  ])('reads a version approved at %s', (_what, approved, expected) => {
    const version = freelancerEstimateVersionFromJson({ version_no: 1, approved_timestamp: approved });
    expect(version.approvedTimestamp === null ? null : 'date').toBe(expected);
  });

  it('fails a version whose approval time is neither text nor none', () => {
    expect(() => freelancerEstimateVersionFromJson({ version_no: 1, approved_timestamp: 17 })).toThrow();
  });

  it('multiplies the four factors, an empty one counting 1', () => {
    expect(measurementQty({ ...blankMeasurement(), length: '2', width: '3' })).toBe(6);
    // Only two factors count here: 1 × 1 × 2 × 3 = 6, with the spaces around " 3 " trimmed.
    expect(measurementQty({ ...blankMeasurement(), length: 'a', width: '', depth: '2', number: ' 3 ' })).toBe(6);
  });

  it('codes phases by position, PH01 to PH10, and sends ids only for loaded entries', () => {
    const phases = Array.from({ length: 10 }, () => blankPhase());
    // Id 0 is a loaded id. A truthiness test in the save would take this phase for a new one and
    // drop its id.
    phases[0].id = 0;
    const body = saveBody(phases).phases as { phase_code: string; display_order: number; project_estimate_phase_id?: number }[];
    expect(body.map((p) => p.phase_code)).toEqual(['PH01', 'PH02', 'PH03', 'PH04', 'PH05', 'PH06', 'PH07', 'PH08', 'PH09', 'PH10']);
    expect(body[0].project_estimate_phase_id).toBe(0);
    expect('project_estimate_phase_id' in body[1]).toBe(false);
    // The order counts from 0 and the code from 1, so the tenth phase is PH10 with order 9.
    expect(body[9].display_order).toBe(9);
  });

  // The unit is chosen before rounding: 1048575 / 1024 is 1023.999, still KB, and one decimal
  // turns it into 1024.0.
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1.0KB'],
    [1536, '1.5KB'],
    [1048575, '1024.0KB'],
    [1048576, '1.0MB'],
  ])('_humanSize(%d) is %s', (n, text) => expect(humanSize(n)).toBe(text));

  it('reads a detail with its defaults and fails on a wrong type; a file needs its path', () => {
    const d = freelancerEstimateDetailFromJson({});
    expect([d.kind, d.approvalStatus, d.currentVersionNo, d.phases]).toEqual(['project', '', 0, []]);
    expect(() => freelancerEstimateDetailFromJson({ project_estimate_id: '12' })).toThrow(TypeError);
    expect(() => estimateFileRefFromJson({ project_estimate_file_id: 1, file_name: 'a' })).toThrow(TypeError);
    expect(estimateFileRefFromJson({ project_estimate_file_id: 1, file_name: 'a', file_path: 'p', file_size: 2048.9 }).fileSize).toBe(2048);
  });

  it.each([
    [2048.9, 2048],
    [0, 0],
    [null, null],
    [undefined, null],
    ['2048', TypeError],
    [true, TypeError],
    [{ bytes: 2048 }, TypeError],
  ])('reads a file_size of %j as %s', (size, expected) => {
    // The cast lets wrong types past the compiler, so the reader's own check is what answers.
    const read = () => estimateFileRefFromJson({ project_estimate_file_id: 1, file_name: 'a.pdf', file_path: 'p', file_size: size as never });
    if (expected === TypeError) expect(read).toThrow(/"file_size" must be a number/);
    else expect(read().fileSize).toBe(expected);
  });

  it('names a version by its number, approval, date and approver', () => {
    expect(versionText({ versionNo: 3, isCurrent: true, approvedTimestamp: new Date(2024, 2, 5), approvedUser: 'Asha' })).toBe('v3 · approved · 05 Mar 2024 · by Asha');
    expect(versionText({ versionNo: 2, isCurrent: false, approvedTimestamp: null, approvedUser: null })).toBe('v2');
  });
});
