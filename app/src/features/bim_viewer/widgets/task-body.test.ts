/*
 * Checks the request body built for a new task and the texts shown for its status and priority.
 * The body tests start from one edit and one bare pick and add only the parts a case needs, so
 * they show which keys are left out and which are sent as null. The label tests pass a translator
 * that returns its fallback, so they need no language data.
 */
import { describe, expect, it } from 'vitest';
import type { IfcAreaEvent, IfcPickEvent } from '../models/ifc-viewer-events';
import { newTaskBody } from './task-body';
import { priorityLabel, statusLabel } from './task-labels';

const edit = { title: 'Seal', description: null, status: 'open', priority: 'medium', assigneeAppUserId: null, dueDate: null };
/**
 * By default a pick without name, global id, points or camera; a case passes just the fields it
 * adds.
 */
const pick = (over: Partial<IfcPickEvent> = {}): IfcPickEvent => ({
  kind: 'pick', expressId: 512, globalId: null, name: null, ifcType: 'IFCWALL', category: 'Walls', point: null, pointM: null,
  cameraPosition: null, cameraTarget: null, blocked: false, blockedReason: null, ...over,
});
const area: IfcAreaEvent = { kind: 'area', areaM2: 2, areaSqft: null, quantityName: 'NetSideArea', psetName: null, source: 'quantity' };

describe('the body of a new task', () => {
  it('sends the edited keys, then the binding, with nulls for what the pick lacks and no pin or camera keys without them', () => {
    const body = newTaskBody(edit, 5, pick(), null);
    // An object lists such string keys in the order they were added, so this checks the order as
    // well as the absence of position, camera and area keys.
    expect(Object.keys(body)).toEqual([
      'title', 'description', 'status', 'priority', 'assignee_app_user_id', 'due_date', 'bim_model_id', 'express_id', 'global_id', 'ifc_type', 'category', 'element_name',
    ]);
    expect(body).toMatchObject({ global_id: null, element_name: null, express_id: 512 });
  });

  it('adds the pin, the camera and the area (its missing figures as null) where present', () => {
    // The nine coordinates differ from each other except for the zeros, so a swapped axis or a
    // mix-up of pin and camera would show.
    const body = newTaskBody(edit, 5, pick({ point: { x: 1, y: 2, z: 3 }, cameraPosition: { x: 9, y: 8, z: 7 }, cameraTarget: { x: 0, y: 0, z: 1 } }), area);
    expect(body).toMatchObject({
      position_x: 1, position_y: 2, position_z: 3,
      camera_pos_x: 9, camera_pos_y: 8, camera_pos_z: 7,
      camera_target_x: 0, camera_target_y: 0, camera_target_z: 1,
      area_m2: 2, area_sqft: null, area_source: 'quantity', quantity_name: 'NetSideArea', pset_name: null,
    });
    // A pick with only its metre point places no pin.
    expect('position_x' in newTaskBody(edit, 5, pick({ pointM: { x: 1, y: 2, z: 3 } }), null)).toBe(false);
  });
});

describe('task status and priority labels', () => {
  const tr = (_key: string, fallback: string) => fallback;
  // An unknown code is shown as it is. 'constructor' and 'toString' are names that plain objects
  // inherit, so a bare lookup in an object would find a function instead of nothing.
  it.each([
    ['in_progress', 'In Progress', 'critical', 'Critical'],
    ['on_hold', 'on_hold', 'urgent', 'urgent'],
    ['constructor', 'constructor', 'toString', 'toString'],
  ])('status %s reads %s, priority %s reads %s', (status, statusText, priority, priorityText) => {
    expect(statusLabel(tr, status)).toBe(statusText);
    expect(priorityLabel(tr, priority)).toBe(priorityText);
  });
});
