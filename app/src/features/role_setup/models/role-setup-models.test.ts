/*
 * Checks how the role set-up models turn server replies into typed values and a member back into
 * what a save sends. The cases pin the reading rules: ids are cut to integers and never converted
 * from text, missing names become empty texts, and missing lists become empty lists. Refused input
 * is matched by the key named in the error, so those keys are part of what is tested. One sample
 * user runs through the user and configuration cases.
 */
import { describe, expect, it } from 'vitest';
import { LookupItem } from './lookup-item';
import { RoleSetupConfig } from './role-setup-config';
import { RoleSetupMemberForm } from './role-setup-member-form';
import { RoleSetupUser } from './role-setup-user';

/**
 * Uneven on purpose: the fractional id has to come out as 7, and the number among the user types
 * as the text "3".
 */
const asha = { app_user_id: 7.9, full_name: 'Asha Rao', phone_number1: '98400 11111', user_type_names: ['Office Staff', 3] };

describe('LookupItem', () => {
  // Each row holds a reply, the keys to read it by and the expected item. The first row has an
  // "area_id" but names no `areaKey`, so the value is read as the id, 4.6 cut to 4, and `areaId`
  // stays null. The numeric name 9 becomes "9".
  it.each([
    [{ area_id: 4.6, area_name: 'Chennai' }, { idKey: 'area_id', nameKey: 'area_name' }, { id: 4, name: 'Chennai', areaId: null }],
    [{ area_id: 4 }, { idKey: 'area_id', nameKey: 'area_name' }, { id: 4, name: '', areaId: null }],
    [{ role_id: 2, role_name: 'staff', role_type: 'company' }, { idKey: 'role_id', nameKey: 'role_name', typeKey: 'role_type' }, { id: 2, name: 'staff', areaId: null }],
    [{ warehouse_id: 1, warehouse_name: 9, area_id: 3 }, { idKey: 'warehouse_id', nameKey: 'warehouse_name', areaKey: 'area_id' }, { id: 1, name: '9', areaId: 3 }],
    [{ warehouse_id: 1, warehouse_name: 'W', area_id: null }, { idKey: 'warehouse_id', nameKey: 'warehouse_name', areaKey: 'area_id' }, { id: 1, name: 'W', areaId: null }],
  ])('reads %j', (json, keys, expected) => {
    expect(LookupItem.fromJson(json, keys)).toEqual(expected);
  });

  // The text "4" is refused, not converted, and null counts as missing because an id is required.
  it.each([[{}], [{ area_id: '4' }], [{ area_id: null }]])('refuses a missing or non-number id: %j', (json) => {
    expect(() => LookupItem.fromJson(json, { idKey: 'area_id', nameKey: 'area_name' })).toThrow(/area_id/);
  });

  // Name and area are ignored, so an item read again under a changed name still counts as the same
  // choice.
  it('is the same item by id alone', () => {
    expect(LookupItem.same({ id: 1, name: 'a', areaId: null }, { id: 1, name: 'b', areaId: 2 })).toBe(true);
    expect(LookupItem.same({ id: 1, name: 'a', areaId: null }, { id: 2, name: 'a', areaId: null })).toBe(false);
  });
});

describe('RoleSetupUser', () => {
  const user = RoleSetupUser.fromJson(asha);

  it('reads ids cut to integers and user types as texts', () => {
    expect(user).toEqual({ appUserId: 7, fullName: 'Asha Rao', phoneNumber1: '98400 11111', userTypeNames: ['Office Staff', '3'] });
    expect(RoleSetupUser.fromJson({ app_user_id: 1 })).toEqual({ appUserId: 1, fullName: '', phoneNumber1: null, userTypeNames: [] });
    expect(() => RoleSetupUser.fromJson({ full_name: 'x' })).toThrow(/app_user_id/);
  });

  // Parts with nothing in them leave no separator behind: the empty phone text in the second row
  // gives just "Bala". The separator has two spaces on each side of the dot, which the expected
  // labels have to repeat.
  it.each([
    [asha, 'Asha Rao  ·  Office Staff, 3  ·  98400 11111'],
    [{ app_user_id: 1, full_name: 'Bala', phone_number1: '' }, 'Bala'],
    [{ app_user_id: 1, full_name: 'Bala', phone_number1: '123' }, 'Bala  ·  123'],
    [{ app_user_id: 1, full_name: 'Bala', user_type_names: ['Contractor', 'Supplier'] }, 'Bala  ·  Contractor, Supplier'],
  ])('labels %j as %s', (json, label) => {
    expect(RoleSetupUser.displayLabel(RoleSetupUser.fromJson(json))).toBe(label);
  });

  // The query is lowercased but not trimmed, so "rao  " with its trailing spaces is not found in
  // "asha rao". A caller that wants outer spaces ignored has to trim first.
  it.each([
    ['ASHA', true],
    ['office', true],
    ['11111', true],
    ['rao  ', false],
    ['Bala', false],
  ])('matches %j: %s', (query, expected) => {
    expect(RoleSetupUser.matchesQuery(user, query)).toBe(expected);
  });
});

describe('RoleSetupConfig', () => {
  it('reads a full configuration and leaves out the repeated scope keys', () => {
    const config = RoleSetupConfig.fromJson({
      role_setup_id: 12,
      access_type: 'company',
      manager_app_user_id: 7,
      manager: asha,
      members: [{ member_type: 'company_office_staff', user: asha, role_id: 2, role_name: 'staff' }],
      services_supported: [{ service_master_id: 3, service_name: 'Plumbing', contractors: [{ app_user_id: 9 }] }],
      warehouse_equipment: [{ equipment_id: 5, staff: [asha] }],
    });
    expect(config.roleSetupId).toBe(12);
    expect(config.manager?.appUserId).toBe(7);
    expect(config.members[0]).toMatchObject({ memberType: 'company_office_staff', roleId: 2, roleName: 'staff' });
    expect(config.servicesSupported[0]).toMatchObject({ service: { id: 3, name: 'Plumbing' }, managementUsers: [] });
    expect(config.servicesSupported[0].contractors.map((u) => u.appUserId)).toEqual([9]);
    expect(config.warehouseEquipment[0]).toMatchObject({ equipment: { id: 5, name: '' } });
    // The partial matches above would let extra keys through; comparing the full key list proves
    // that "access_type" and "manager_app_user_id" are dropped.
    expect(Object.keys(config).sort()).toEqual(['manager', 'members', 'roleSetupId', 'servicesSupported', 'warehouseEquipment']);
  });

  // Here the manager is null and every other key is absent, so both ways of having no value are
  // covered at once.
  it('gives empty lists and no manager when they are absent or null', () => {
    expect(RoleSetupConfig.fromJson({ manager: null })).toEqual({
      roleSetupId: null,
      manager: null,
      members: [],
      servicesSupported: [],
      warehouseEquipment: [],
    });
  });

  // A row that is not an object is reported with its index, as in "members[0]", while a bad value
  // inside a row is reported by its own key alone.
  it.each([
    [{ members: [{ member_type: 'company_office_staff' }] }, /"user"/],
    [{ members: ['x'] }, /members\[0\]/],
    [{ members: {} }, /"members" must be a list/],
    [{ services_supported: [{ service_name: 'x' }] }, /service_master_id/],
    [{ warehouse_equipment: [{ equipment_id: '5' }] }, /equipment_id/],
    [{ manager: 'Asha' }, /"manager"/],
  ])('refuses %j', (json, error) => {
    expect(() => RoleSetupConfig.fromJson(json)).toThrow(error);
  });

  // The reply has no "role_id", yet the save still carries the key with null. In the second case
  // the role id 3 is sent and the name "staff" is left out.
  it('sends a member without its role name, and without a role as null', () => {
    const member = RoleSetupMemberForm.fromJson({ member_type: 'area_staff', user: asha });
    expect(RoleSetupMemberForm.toJson(member)).toEqual({ member_type: 'area_staff', app_user_id: 7, role_id: null });
    expect(RoleSetupMemberForm.toJson({ ...member, roleId: 3, roleName: 'staff' })).toEqual({ member_type: 'area_staff', app_user_id: 7, role_id: 3 });
  });
});
