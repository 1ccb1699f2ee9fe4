/*
 * Puts the same two failures, a refused reply and a thrown error, through the list load of every
 * bloc in the table. Each case builds its bloc on a stub holding just the list calls, loads once
 * and returns the state it ends in. The tests then judge that state by its shape, because the
 * blocs name their states and lists differently.
 */
import { describe, expect, it } from 'vitest';
import { EquipmentBloc } from './equipment-bloc';
import type { EquipmentRepository } from '../repositories/equipment-repository';
import { EquipmentOutBloc } from '../../equipment_out/bloc/equipment-out-bloc';
import type { EquipmentOutRepository } from '../../equipment_out/repositories/equipment-out-repository';
import { EquipmentInBloc } from '../../equipment_in/bloc/equipment-in-bloc';
import type { EquipmentInRepository } from '../../equipment_in/repositories/equipment-in-repository';
import { EquipmentRentBloc } from '../../equipment_rent/bloc/equipment-rent-bloc';
import type { EquipmentRentRepository } from '../../equipment_rent/repositories/equipment-rent-repository';

const refused = async () => ({ success: false, message: 'Server error. Please try again later.', items: [], meta: null });
/**
 * Rejects when awaited. String(error) renders it as 'Error: bad row', which is why the expected
 * message contains 'Error:' after the bloc's own prefix.
 */
const broken = async () => {
  throw new Error('bad row');
};

type Case = { name: string; run: (reply: () => Promise<unknown>) => Promise<unknown> };

const cases: Case[] = [
  {
    name: 'equipment register',
    run: async (reply) => {
      const bloc = new EquipmentBloc({ getEquipmentList: reply } as unknown as EquipmentRepository);
      await bloc.loadList(null);
      return bloc.state;
    },
  },
  {
    name: 'check-outs',
    run: async (reply) => {
      const bloc = new EquipmentOutBloc({ getEquipmentOutList: reply } as unknown as EquipmentOutRepository);
      await bloc.loadList(null, null);
      return bloc.state;
    },
  },
  {
    name: 'return desk',
    run: async (reply) => {
      // This bloc is given two list calls, and both get the same reply, so they fail together.
      const bloc = new EquipmentInBloc({ getEquipmentOutOnRent: reply, getEquipmentInList: reply } as unknown as EquipmentInRepository);
      await bloc.loadList();
      return bloc.state;
    },
  },
  {
    name: 'rent sessions',
    run: async (reply) => {
      const bloc = new EquipmentRentBloc({ getRentList: reply } as unknown as EquipmentRentRepository);
      await bloc.loadList(null);
      return bloc.state;
    },
  },
];

describe('equipment list loads that fail', () => {
  it.each(cases)('$name: a refused request is an empty list with no message', async ({ run }) => {
    const state = (await run(refused)) as { kind: string } & Record<string, unknown>;
    expect(state.kind).toMatch(/ListLoaded$/);
    // The lists are found by type, whatever their property names. The length check below matters:
    // without it a state holding no array would pass the loop unchecked.
    const lists = Object.values(state).filter(Array.isArray);
    expect(lists.length).toBeGreaterThan(0);
    for (const list of lists) expect(list).toEqual([]);
    expect(state).not.toHaveProperty('message');
  });

  it.each(cases)('$name: a reply that throws is the error "Failed to load: …"', async ({ run }) => {
    const state = (await run(broken)) as { kind: string; message: string };
    expect(state.kind).toMatch(/Error$/);
    expect(state.message).toBe('Failed to load: Error: bad row');
  });
});
