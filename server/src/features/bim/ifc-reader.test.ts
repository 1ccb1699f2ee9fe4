/*
 * Checks the property reader in two ways, for its result and for its cost. The result is compared
 * with rows gathered through web-ifc's own lookup for each element, which is slow but independent
 * of the reader's index. The cost is measured by spying on the library's line calls while models
 * of two sizes are read. Both tests generate their models in memory.
 */
import { IfcAPI, IFCRELDEFINESBYPROPERTIES } from 'web-ifc';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readIfcProperties, type IfcPropertyRow } from './ifc-reader';
import { sampleIfc } from './sample-ifc';

const bytesOf = (extraWalls: number) => new TextEncoder().encode(sampleIfc({ extraWalls }));

/** The rows as the library's own per-element lookup of property sets gives them. */
async function rowsByLibraryLookup(bytes: Uint8Array): Promise<IfcPropertyRow[]> {
  const ifc = new IfcAPI();
  await ifc.Init();
  const model = ifc.OpenModel(bytes);
  const rows: IfcPropertyRow[] = [];
  // Walls are gathered before slabs because the reader goes through the types in that order, and
  // the comparison is sensitive to row order.
  const walls = ifc.GetLineIDsWithType(model, (await import('web-ifc')).IFCWALL);
  const slabs = ifc.GetLineIDsWithType(model, (await import('web-ifc')).IFCSLAB);
  for (const [ids, type] of [[walls, 'IFCWALL'], [slabs, 'IFCSLAB']] as const) {
    for (let i = 0; i < ids.size(); i++) {
      const id = ids.get(i);
      const element = ifc.GetLine(model, id);
      for (const set of await ifc.properties.getPropertySets(model, id, true)) {
        for (const member of set.HasProperties ?? set.Quantities ?? []) {
          // Covers just the value kinds the sample writes: single values, lengths and areas. A new
          // quantity kind in the sample needs adding here.
          const value = member.NominalValue ?? member.LengthValue ?? member.AreaValue;
          rows.push({
            express_id: id, global_id: element.GlobalId.value, ifc_type: type, name: element.Name.value,
            set_name: set.Name.value, property: member.Name.value, value: String(value.value),
          });
        }
      }
    }
  }
  ifc.Dispose();
  return rows;
}

/**
 * Full passes over the model's lines: listing the lines of a type, and an inverse lookup (the
 * elements' property sets asked one by one), which searches every line of the relation's type.
 */
function countPasses(): { passes: () => number; relationScans: () => number } {
  // The spies sit on the prototype, so they also see calls of an instance the reader created
  // earlier and kept. They still call through to the real methods.
  const listed = vi.spyOn(IfcAPI.prototype, 'GetLineIDsWithType');
  const read = vi.spyOn(IfcAPI.prototype, 'GetLines');
  return {
    // The fourth argument of GetLines asks for an inverse lookup, so only those calls count as a
    // pass; plain reads by id do not.
    passes: () => listed.mock.calls.length + read.mock.calls.filter((call) => call[3] === true).length,
    relationScans: () => listed.mock.calls.filter((call) => call[1] === IFCRELDEFINESBYPROPERTIES).length,
  };
}

describe('the properties of a model', () => {
  afterEach(() => vi.restoreAllMocks());

  it('are those the library finds element by element, in the same order, and only the allowed ones when some are', async () => {
    const bytes = bytesOf(30);
    const rows = await readIfcProperties(bytes, null);
    expect(rows).toEqual(await rowsByLibraryLookup(bytes));
    // 30 extra and 8 standard walls make 38, each with two properties and two quantities; the two
    // slabs have one of each. That is 152 + 4 = 156 rows.
    expect(rows).toHaveLength(4 * 38 + 2 * 2);
    // The first row belongs to a wall and the last to a slab, so the filter is tried on both
    // types.
    const some = new Set([rows[0]!.express_id, rows.at(-1)!.express_id]);
    const allowed = await readIfcProperties(bytes, some);
    expect(allowed).toEqual(rows.filter((r) => some.has(r.express_id)));
  });

  it('are read in as many passes over the file whatever the number of elements', async () => {
    const passesFor = async (extraWalls: number) => {
      const bytes = bytesOf(extraWalls);
      const counter = countPasses();
      const rows = await readIfcProperties(bytes, null);
      const figures = { passes: counter.passes(), relationScans: counter.relationScans(), rows: rows.length };
      // Removes the spies after their figures are taken, so the next size starts counting from
      // zero.
      vi.restoreAllMocks();
      return figures;
    };
    const small = await passesFor(50);
    const large = await passesFor(400);
    // The 350 further walls must add four rows each; this shows that the larger model was really
    // read in full before the passes are compared.
    expect(large.rows).toBe(small.rows + 4 * 350);
    expect(large.passes).toBe(small.passes);
    expect(large.relationScans).toBeLessThanOrEqual(1);
  });
});
