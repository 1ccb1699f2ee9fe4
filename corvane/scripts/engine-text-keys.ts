// Every text key the engine can hand to a screen: the keys the registered calculators declare, the
// keys written as string literals in the engine's sources (working steps, materials, warnings), the
// keys that only appear in results (numbered bars, bar sizes) and the constants' keys. The English
// texts file is checked against this list and generated from it.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { calculators, ConstantsProfiles, InputKind, registerAllCalculators, tooLargeKey } from '../src';

/** The prefixes of the engine's display keys. */
export const ENGINE_KEY = /^(calc|field|opt|help|out|step|breakdown|unit|warn|validation|assume)[A-Z0-9]/;

const LITERAL = /['"`]((?:calc|field|opt|help|out|step|breakdown|unit|warn|validation|assume)[A-Z0-9][A-Za-z0-9]*)(\$\{)?/g;

const SOURCE_ROOT = fileURLToPath(new URL('../src/', import.meta.url));

function sourceFiles(dir: string): string[] {
  const found: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found.push(...sourceFiles(path));
    else if (name.endsWith('.ts') && !name.endsWith('.test.ts') && !name.includes('fixture') && !path.includes('/texts/')) {
      found.push(path);
    }
  }
  return found;
}

/** Keys of the engine's string literals; a key that is the head of a template (`fieldStep${i}`) is left out. */
export function literalKeys(): Set<string> {
  const keys = new Set<string>();
  for (const file of sourceFiles(SOURCE_ROOT)) {
    for (const match of readFileSync(file, 'utf8').matchAll(LITERAL)) {
      if (match[2] === undefined) keys.add(match[1]);
    }
  }
  return keys;
}

/** Keys built at run time from a number or a bar size, as the calculators build them. */
export function builtKeys(): Set<string> {
  const keys = new Set<string>();
  for (let i = 0; i < 4; i++) for (const part of ['Length', 'Width', 'Depth']) keys.add(`fieldStep${i}${part}`);
  for (let i = 1; i <= 30; i++) keys.add(`breakdownBar${i}`);
  for (const d of [6, 8, 10, 12, 16, 20, 25, 28, 32, 36, 40]) keys.add(`breakdownSteel${d} mm`);
  return keys;
}

/**
 * Keys the registered calculators declare: titles, inputs, help, choice labels, outputs,
 * assumptions, and the finding that a number input is too large to work out.
 */
export function registryKeys(): Set<string> {
  registerAllCalculators();
  const keys = new Set<string>();
  const add = (key: string | undefined) => {
    if (key !== undefined && ENGINE_KEY.test(key)) keys.add(key);
  };
  for (const spec of calculators.all()) {
    add(spec.titleKey);
    for (const input of spec.inputs) {
      add(input.labelKey);
      if (input.kind !== InputKind.choice && input.kind !== InputKind.toggle) add(tooLargeKey(input.labelKey));
      add(input.help);
      for (const label of input.options.values()) add(label);
    }
    for (const output of spec.outputs) add(output.labelKey);
    for (const assumption of spec.assumptions) add(assumption);
  }
  return keys;
}

/** The constants' keys of every shipped profile ("cement.bag_volume"). */
export function constantKeys(): Set<string> {
  const keys = new Set<string>();
  for (const profile of ConstantsProfiles.shipped) for (const key of profile.values.keys()) keys.add(key);
  return keys;
}

export function allEngineTextKeys(): string[] {
  return [...new Set([...registryKeys(), ...literalKeys(), ...builtKeys(), ...constantKeys()])].sort();
}
