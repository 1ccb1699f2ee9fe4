/*
 * Checks which rows readPhases makes of a sent tree and which faults its BodyReader collects on
 * the way. Each case puts a fragment into a tree of one phase and one item, then compares the
 * faults, flattened to "field: message", or the rows read.
 */
import { describe, expect, it } from 'vitest';
import { BodyReader, readPhases, type TreeOptions } from './tree-body';

/**
 * Fragments are spread after the defaults, so a case can override the phase name or the item of
 * work.
 */
const tree = (phase: Record<string, unknown>, item: Record<string, unknown>) => ({
  phases: [{ phase_name: 'Civil works', ...phase, stages: [{ stage_name: 'Ground', works: [{ work_name: 'Plaster', items: [{ item_of_work_id: 7, ...item }] }] }] }],
});
const ITEM = 'phases[0].stages[0].works[0].items[0].';

/**
 * Each call needs a new reader, because faults and the row count add up within one.
 */
const faults = (body: object, ids: { zeroIsNew: boolean }, options: Partial<TreeOptions> = {}) => {
  const r = new BodyReader(ids);
  const phases = readPhases(r, body as Record<string, unknown>, { prefix: 'project_estimate', priced: true, itemOfWorkRequired: true, ...options });
  return { phases, errors: r.errors.map((e) => `${e.field}: ${e.message}`) };
};

describe('reading an estimate tree', () => {
  it.each([
    ['an id of 0 is a new row where the editor sends 0 for one', { zeroIsNew: true }, {}, { project_estimate_item_id: 0 }, []],
    ['an id of 0 is refused where ids start at 1', { zeroIsNew: false }, {}, { project_estimate_item_id: 0 }, [`${ITEM}project_estimate_item_id: project_estimate_item_id must be a whole number of 1 or more.`]],
    ['a missing item of work is asked for', { zeroIsNew: false }, {}, { item_of_work_id: null }, [`${ITEM}item_of_work_id: Please select an item of work.`]],
    ['a malformed item of work is named once', { zeroIsNew: true }, {}, { item_of_work_id: 'x' }, [`${ITEM}item_of_work_id: item_of_work_id must be a whole number.`]],
    ['a nameless phase is asked for its name where names are required', { zeroIsNew: false }, { phase_name: ' ' }, {}, ['phases[0].phase_name: Please enter name for Phase 1']],
  ])('%s', (_case, ids, phase, item, expected) => {
    // The whole list is compared, so the malformed id 'x' must give its own fault and not "Please
    // select an item of work." as well.
    expect(faults(tree(phase, item), ids, { phaseNameRequired: true }).errors).toEqual(expected);
  });

  it('lets a nameless phase through where names are not required, and reads the rows as given', () => {
    const { phases, errors } = faults(tree({ phase_name: '', project_estimate_phase_id: 4 }, { labour_only: true, measurements: [{ length: 2.5, description: ' Hall ' }] }), { zeroIsNew: true });
    expect(errors).toEqual([]);
    expect(phases[0]).toMatchObject({ id: 4, name: '' });
    // Width, depth and number were not sent and fall back to 1.
    expect(phases[0].stages[0].works[0].items[0]).toEqual({
      id: null,
      itemOfWorkId: 7,
      labourOnly: true,
      measurements: [{ id: null, description: 'Hall', length: 2.5, width: 1, depth: 1, number: 1 }],
      materials: [],
    });
  });
});
