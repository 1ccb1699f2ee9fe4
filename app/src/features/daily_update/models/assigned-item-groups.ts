// How the daily update pages gather and order the assigned items: projects into cards, services
// filtered, works of a project grouped by their code, contractors listed once. Texts compare code unit
// by code unit, as plain text, never by locale.
import type { DailyUpdateKind } from './daily-update-twin';
import { displayName, needsAcceptance, type AssignedItem } from './assigned-item';

export interface ProjectGroup {
  readonly projectId: number;
  readonly items: readonly AssignedItem[];
}

const plain = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
const lower = (value: string | null) => (value ?? '').toLowerCase();

/** The search text as the lists read it: lower-cased, then trimmed. */
export const searchQuery = (text: string) => text.toLowerCase().trim();

export function groupProjects(
  kind: DailyUpdateKind,
  items: readonly AssignedItem[],
  query: string,
): ProjectGroup[] {
  const groups = new Map<number, AssignedItem[]>();
  for (const item of items) {
    if (item.updateType !== 'project' || item.projectId === null) continue;
    const list = groups.get(item.projectId) ?? [];
    list.push(item);
    groups.set(item.projectId, list);
  }
  let result = [...groups.entries()].map(([projectId, list]) => ({ projectId, items: list }));
  if (query !== '') {
    result = result.filter(({ items: list }) => {
      const first = list[0];
      const head = [first.projectName ?? '', first.projectNumber ?? '', first.clientName ?? '']
        .join(' ')
        .toLowerCase();
      if (head.includes(query)) return true;
      return list.some((i) =>
        [i.workName, i.itemOfWorkName, i.fullCode].some((v) => v !== null && v.toLowerCase().includes(query)),
      );
    });
  }
  const byName = (a: ProjectGroup, b: ProjectGroup) =>
    plain(a.items[0].projectName ?? '', b.items[0].projectName ?? '');
  if (kind === 'staff') return result.sort(byName);
  const waiting = (g: ProjectGroup) => (g.items.some(needsAcceptance) ? 0 : 1);
  return result.sort((a, b) => waiting(a) - waiting(b) || byName(a, b));
}

export function filterServices(
  kind: DailyUpdateKind,
  items: readonly AssignedItem[],
  query: string,
): AssignedItem[] {
  let services = items.filter((i) => i.updateType === 'service');
  if (query !== '') {
    services = services.filter(
      (i) =>
        lower(displayName(i)).includes(query) ||
        lower(i.serialNumber).includes(query) ||
        lower(i.clientName).includes(query),
    );
  }
  if (kind === 'staff') return services;
  // A stable sort: the waiting ones first, each part in the loaded order.
  return [...services.filter(needsAcceptance), ...services.filter((i) => !needsAcceptance(i))];
}

/** The first item, in the loaded order, whose full code is the typed or scanned code (ignoring case). */
export function itemByCode(items: readonly AssignedItem[], input: string): AssignedItem | null {
  const code = input.trim().toUpperCase();
  if (code === '') return null;
  return items.find((i) => i.fullCode !== null && i.fullCode.toUpperCase() === code) ?? null;
}

/** Distinct contractor names of a group, trimmed, sorted as plain text. */
export function distinctContractorNames(items: readonly AssignedItem[]): string[] {
  const names = new Set<string>();
  for (const item of items) {
    const name = (item.contractorName ?? '').trim();
    if (name !== '') names.add(name);
  }
  return [...names].sort(plain);
}

export interface ContractorInfo {
  readonly name: string;
  readonly phone: string;
}

/** The project's contractors: one per name (else phone), the first item fixing name and phone. */
export function distinctContractors(items: readonly AssignedItem[]): ContractorInfo[] {
  const seen = new Map<string, ContractorInfo>();
  for (const item of items) {
    const name = (item.contractorName ?? '').trim();
    const phone = (item.contractorPhone ?? '').trim();
    if (name === '' && phone === '') continue;
    const identity = name !== '' ? name : phone;
    if (!seen.has(identity)) seen.set(identity, { name, phone });
  }
  return [...seen.values()].sort((a, b) => plain(a.name, b.name));
}

/** The code of the work that holds an item: its full code without the last "_" segment. */
export function workLevelCode(item: Pick<AssignedItem, 'fullCode'>): string | null {
  const code = item.fullCode;
  if (code === null || code === '') return null;
  const cut = code.lastIndexOf('_');
  return cut > 0 ? code.slice(0, cut) : code;
}

export const workKey = (item: AssignedItem) => workLevelCode(item) ?? `name:${item.workName ?? ''}`;

export interface WorkGroup {
  readonly key: string;
  readonly items: readonly AssignedItem[];
}

/** A project's items gathered into works and sorted by their keys. */
export function groupWorks(items: readonly AssignedItem[]): WorkGroup[] {
  const works = new Map<string, AssignedItem[]>();
  for (const item of items) {
    const key = workKey(item);
    const list = works.get(key) ?? [];
    list.push(item);
    works.set(key, list);
  }
  return [...works.entries()]
    .map(([key, list]) => ({ key, items: list }))
    .sort((a, b) => plain(a.key, b.key));
}
