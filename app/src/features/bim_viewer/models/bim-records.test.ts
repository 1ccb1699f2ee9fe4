/*
 * Checks how JSON from the BIM API and messages from the viewer become typed values, and how the
 * panels' text helpers format and check what users read and type. Raw objects go through the
 * readers, where lenient keys fall back to a default or null while strict keys throw BimReadError
 * and refuse the whole record. Where a case compares with toMatchObject, fields it leaves out are
 * not checked. The due date group runs again for each entry of DATE_ZONES, because the day must
 * not depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import { DATE_ZONES, useTimeZone } from '../../../test/time-zones';
import { BimReadError } from './bim-json';
import { accessSeesNothing, BimTaskPalette, bimModelFromJson, bimTaskFromJson, bimViewerAccessFromJson, modelDisplayName, modelSummaryLine } from './bim-records';
import { ifcViewerEventFromJson, measureIsSnapped, type IfcMeasureEvent } from './ifc-viewer-events';
import { filterNumberInput, numberFieldError, sizeLabel, storedNumberText } from '../widgets/format';

describe('BIM records', () => {
  it('reads an empty model with its defaults', () => {
    const m = bimModelFromJson({});
    expect(m).toMatchObject({ bimModelId: 0, modelNumber: '', modelName: '', versionNumber: 1, status: 'active', hasFile: false, isGeoreferenced: false, taskCount: 0, documents: [] });
    // The separator stays when both sides are empty, while the summary line leaves out missing
    // parts and so ends up empty.
    expect(modelDisplayName(m)).toBe(' · ');
    expect(modelSummaryLine(m)).toBe('');
  });

  it.each([
    [{ element_count: 1250, schema_name: 'IFC4', length_unit_name: 'metre' }, '1250 elements · IFC4 · metre'],
    [{ schema_name: 'IFC4', length_unit_name: 'metre' }, 'IFC4 · metre'],
  ])('summarises %j as %s', (json, line) => {
    expect(modelSummaryLine(bimModelFromJson(json))).toBe(line);
  });

  it('refuses a model whose strict keys hold another type, and reads lenient keys leniently', () => {
    expect(() => bimModelFromJson({ documents: {} })).toThrow(BimReadError);
    expect(() => bimModelFromJson({ owner_type: 3 })).toThrow(BimReadError);
    expect(() => bimModelFromJson({ survey_notes: 'x' })).toThrow(BimReadError);
    // The text 'true' is not the boolean true, so the flag stays false, while the text '12' is
    // accepted as an integer. The bare 3 is skipped because it is no JSON object, and the document
    // without a type becomes a 'plan'.
    expect(bimModelFromJson({ has_file: 'true', bim_model_id: '12', documents: [{ file_name: 'a.pdf' }, 3] })).toMatchObject({ hasFile: false, bimModelId: 12, documents: [{ fileName: 'a.pdf', documentType: 'plan' }] });
  });

  it('keeps only allowed ids of 1 or more, and tells isolate from ghost', () => {
    // 'word' reads as null, becomes 0 and then falls to the same filter as 0 and -3. The repeated
    // 5 stays, so the list keeps its order and its duplicates.
    const a = bimViewerAccessFromJson({ view_mode: 'isolate', allowed_express_ids: [5, '7', 0, -3, 'word', 5] });
    expect(a.allowedExpressIds).toEqual([5, 7, 5]);
    expect(accessSeesNothing(bimViewerAccessFromJson({ view_mode: 'isolate', allowed_express_ids: [] }))).toBe(true);
    expect(accessSeesNothing(bimViewerAccessFromJson({ view_mode: 'ghost', allowed_express_ids: [] }))).toBe(false);
  });

  it('reads a task with its comments, files and camera keys, and refuses one whose lists hold another type', () => {
    // The unreadable camera value, the loose string among the comments and the unreadable due date
    // must not stop the read.
    const t = bimTaskFromJson({
      bim_task_id: 3,
      title: 'Crack',
      camera_pos_x: 'n/a',
      comments: [{ bim_task_comment_id: 1, comment_text: 'seen', status_change: 'open', commented_by_name: 'Asha' }, 'loose'],
      files: [{ bim_task_file_id: 2, file_name: 'a.jpg', file_size: '12' }],
      due_date: 'soon',
    });
    expect(t).toMatchObject({ bimTaskId: 3, title: 'Crack', dueDate: null, status: 'open' });
    // BimTaskModel has no comments or files field, yet a wrong type under either key must still
    // refuse the task.
    expect(() => bimTaskFromJson({ comments: {} })).toThrow(BimReadError);
    expect(() => bimTaskFromJson({ files: 'a.jpg' })).toThrow(BimReadError);
  });

  it('gives tasks their default status and priority and the palette colours', () => {
    const t = bimTaskFromJson({ due_date: 'soon', title: 'Crack' });
    expect(t).toMatchObject({ status: 'open', priority: 'medium', dueDate: null, title: 'Crack' });
    expect(BimTaskPalette.hexForStatus('open')).toBe('#ef4444');
    expect(BimTaskPalette.forPriority('medium')).toBe(0xff0ea5e9);
    expect(BimTaskPalette.forStatus('someday')).toBe(0xff64748b);
    // Plain objects inherit a 'constructor' property, so a lookup without an own-key test would
    // return a function here instead of the slate colour.
    expect(BimTaskPalette.forStatus('constructor')).toBe(0xff64748b);
  });
});

describe('viewer events', () => {
  it.each([
    [{ event: 'progress' }, { kind: 'progress', percent: 0 }],
    [{ event: 'progress', percent: '42.5' }, { kind: 'progress', percent: 42.5 }],
    [{ event: 'pick', express_id: '17', point: { x: 1, y: 2 } }, { kind: 'pick', expressId: 17, point: null }],
    [{ event: 'pick' }, { kind: 'pick', expressId: 0 }],
    [{ event: 'error' }, { kind: 'error', message: 'Viewer error' }],
    [{ event: 'warning' }, { kind: 'warning', message: '' }],
    [{ event: 'modelTree', isolation_ids: 'x', hidden_ids: [1, '2', 'w', 3.9] }, { kind: 'modelTree', isolationIds: null, hiddenIds: new Set([1, 2, 3]) }],
  ])('reads %j', (json, expected) => {
    // For the tree event, a list key holding text gives null instead of an error. In the id list
    // '2' becomes 2, 'w' is left out and 3.9 is cut to 3.
    expect(ifcViewerEventFromJson(json)).toMatchObject(expected);
  });

  it('gives no event for an unknown kind and fails on a wrongly typed strict key', () => {
    expect(ifcViewerEventFromJson({ event: 'nope' })).toBeNull();
    expect(() => ifcViewerEventFromJson({ event: 'pick', name: 5 })).toThrow(BimReadError);
  });

  it('snaps a measurement only when both ends are off a face', () => {
    // The cast is needed because the reader can return null or another kind of event; the helper
    // always sets the kind to 'measure'.
    const m = (json: object) => ifcViewerEventFromJson({ event: 'measure', ...json }) as IfcMeasureEvent;
    expect(m({})).toMatchObject({ distanceM: 0, pointA: null, snapA: 'face', snapB: 'face' });
    expect(measureIsSnapped(m({}))).toBe(false);
    expect(measureIsSnapped(m({ snap_a: 'vertex', snap_b: 'edge' }))).toBe(true);
    // The missing snap_b defaults to 'face', so one snapped end is not enough.
    expect(measureIsSnapped(m({ snap_a: 'vertex' }))).toBe(false);
  });

  it('reads a tree child with only a name as a group with an empty key', () => {
    const e = ifcViewerEventFromJson({ event: 'modelTree', tree: { children: [{ name: 'A' }, 4] } });
    expect(e).toMatchObject({ tree: { children: [{ kind: 'group', key: '', name: 'A', children: [] }] } });
  });
});

describe('panel texts', () => {
  it.each([
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1048575, '1024.0 KB'],
    [1048576, '1.0 MB'],
  ])('sizes %i bytes as %s', (n, label) => {
    // 1048575 bytes is one short of a megabyte and shows as 1024.0 KB, so the unit follows the
    // byte count and not the rounded figure.
    expect(sizeLabel(n)).toBe(label);
  });

  it.each([
    ['', {}, null],
    ['90', { min: -90, max: 90 }, null],
    ['-90', { min: -90, max: 90 }, null],
    ['90.0001', { min: -90, max: 90 }, '≤ 90.0'],
    ['-90.5', { min: -90, max: 90 }, '≥ -90.0'],
    ['-', {}, 'Enter a valid number'],
    ['.', {}, 'Enter a valid number'],
    ['1e-7', {}, null],
    ['1e3', { max: 90 }, '≤ 90.0'],
    ['Infinity', {}, 'Enter a valid number'],
    ['0x10', {}, 'Enter a valid number'],
  ])('checks %s within %j', (text, bounds, message) => {
    // Both bounds are inclusive and empty text is valid. Exponents count as numbers, so '1e3' is
    // 1000 and breaks the maximum of 90, while '0x10' is refused although JavaScript's Number
    // would read it as 16.
    expect(numberFieldError(text, bounds)).toBe(message);
  });

  it.each([
    ['12a', '12'],
    ['-1.2.3', '-1.2'],
    ['a12', ''],
    ['-.5', '-.5'],
    ['1-2', '1'],
  ])('keeps of %s only the leading number part %s', (typed, kept) => {
    // Keeping stops at the first character that cannot continue a number: the second dot in
    // '-1.2.3', the inner minus in '1-2', and the very first letter in 'a12'.
    expect(filterNumberInput(typed)).toBe(kept);
  });

  it.each([
    [12, '12.0'],
    [-0.5, '-0.5'],
    [77.123456, '77.123456'],
    [null, ''],
  ])('writes the stored %s as %s', (value, shown) => {
    expect(storedNumberText(value)).toBe(shown);
  });
});

describe.each(DATE_ZONES)('a task\'s due date, in %s', (zone) => {
  useTimeZone(zone);

  // 20:00 UTC is already 6 March four hours east of UTC, and 00:30 UTC is still 4 March an hour
  // west of it, so converting to local time would move the day in one case or the other.
  it.each([
    ['2027-03-05', '2027-03-05'],
    ['2027-03-05T20:00:00Z', '2027-03-05'],
    ['2027-03-05T00:30:00.000Z', '2027-03-05'],
  ])('%s is held as the day %s', (text, day) => {
    const due = bimTaskFromJson({ title: 'Crack', due_date: text }).dueDate;
    // A null due date passes through the && and fails the comparison, where calling format on it
    // would throw instead.
    expect(due && format(due, 'yyyy-MM-dd')).toBe(day);
  });
});
