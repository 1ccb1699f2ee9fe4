// A small IFC4 building written by our own code: a georeferenced site (map conversion to
// "EPSG:32644"), one building with two storeys, four walls and a slab, each with a property set and a
// quantity set. The seed stores it as the demo model and the tests read the same file; the tests and
// the benchmarks grow it with as many further walls as they need a model's size to be.

interface Writer {
  /**
   * Builds the text of a STEP file line by line, where an entity is known by its line number in
   * the data section. Adding an entity returns that number, and later entities use it to refer
   * back, so the parts of a thing are written before the thing itself. The order runs from owner,
   * units and map reference through site and building to the storeys with their elements, and the
   * links that need complete lists come last. Numbers and GUIDs follow from the order of the calls
   * alone, so equal options give equal text, and an entity added in the middle renumbers what
   * follows.
   */
  add(entity: string): number;
  lines: string[];
}

function writer(): Writer {
  const lines: string[] = [];
  return {
    lines,
    // Ids start at 1, and after the push the array length equals the id just written. An add
    // nested in another entity's text runs first, so it gets the lower number.
    add(entity) {
      lines.push(`#${lines.length + 1}=${entity};`);
      return lines.length;
    },
  };
}

const ref = (id: number) => `#${id}`;
const list = (ids: number[]) => `(${ids.map(ref).join(',')})`;
/**
 * STEP wants a decimal point in a real number: 5 becomes "5." and 7.8 stays "7.8".
 */
const real = (n: number) => (Number.isInteger(n) ? `${n}.` : String(n));

/** A GUID of IFC's 22-character alphabet, fixed by a seed number so the file is the same every time. */
function guid(n: number): string {
  const alphabet = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz_$';
  let out = '';
  // Ordinary number arithmetic, exact as long as the product stays below 2^53, which allows over
  // three million seeds.
  let x = n * 2654435761 + 12345;
  for (let i = 0; i < 22; i++) {
    // 22 characters of 6 bits hold 132 bits, but a GUID has 128, so the first character may only
    // be 0 to 3. Seed 1 gives x = 2654448106, whose remainder by 4 is 2.
    out += alphabet[(i === 0 ? x % 4 : x) % 64];
    // The added term keeps x from shrinking to zero after repeated division, which would fill the
    // tail with the same character.
    x = Math.floor(x / 7) + i * 31 + n;
  }
  return out;
}

export interface SampleIfcOptions {
  /** Name of the project in the file. */
  projectName?: string;
  /**
   * Further walls along the first storey, each with its own placement, property set and quantity
   * set (their shape is one they share): about 1.3 KB of file each.
   */
  extraWalls?: number;
}

/** The IFC4 text of the sample building. */
export function sampleIfc(options: SampleIfcOptions = {}): string {
  const w = writer();
  let guidSeed = 1;
  // Each call uses up a seed, so it must be called once per entity that needs a GUID.
  const id = () => `'${guid(guidSeed++)}'`;
  const person = w.add("IFCPERSON($,'Zelvo',$,$,$,$,$,$)");
  const org = w.add("IFCORGANIZATION($,'Zelvo',$,$,$)");
  const personOrg = w.add(`IFCPERSONANDORGANIZATION(${ref(person)},${ref(org)},$)`);
  const application = w.add(`IFCAPPLICATION(${ref(org)},'1.0','Zelvo sample writer','ZELVO')`);
  const history = w.add(`IFCOWNERHISTORY(${ref(personOrg)},${ref(application)},$,.ADDED.,$,$,$,1700000000)`);
  const origin = w.add('IFCCARTESIANPOINT((0.,0.,0.))');
  const zAxis = w.add('IFCDIRECTION((0.,0.,1.))');
  const xAxis = w.add('IFCDIRECTION((1.,0.,0.))');
  const world = w.add(`IFCAXIS2PLACEMENT3D(${ref(origin)},${ref(zAxis)},${ref(xAxis)})`);
  const north = w.add('IFCDIRECTION((0.,1.))');
  const context = w.add(`IFCGEOMETRICREPRESENTATIONCONTEXT($,'Model',3,1.E-05,${ref(world)},${ref(north)})`);
  const bodyContext = w.add(
    `IFCGEOMETRICREPRESENTATIONSUBCONTEXT('Body','Model',*,*,*,*,${ref(context)},$,.MODEL_VIEW.,$)`,
  );
  const lengthUnit = w.add('IFCSIUNIT(*,.LENGTHUNIT.,$,.METRE.)');
  const areaUnit = w.add('IFCSIUNIT(*,.AREAUNIT.,$,.SQUARE_METRE.)');
  const volumeUnit = w.add('IFCSIUNIT(*,.VOLUMEUNIT.,$,.CUBIC_METRE.)');
  const angleUnit = w.add('IFCSIUNIT(*,.PLANEANGLEUNIT.,$,.RADIAN.)');
  const units = w.add(`IFCUNITASSIGNMENT(${list([lengthUnit, areaUnit, volumeUnit, angleUnit])})`);
  // An apostrophe would end the STEP string, so it is removed: "Site 'A'" becomes "Site A".
  const name = (options.projectName ?? 'Sample Building').replace(/'/g, '');
  const project = w.add(`IFCPROJECT(${id()},${ref(history)},'${name}',$,$,$,$,${list([context])},${ref(units)})`);
  const crs = w.add(
    "IFCPROJECTEDCRS('EPSG:32644','WGS 84 / UTM zone 44N','WGS84','MSL','UTM','44N',$)",
  );
  // Places the model origin at easting 331500, northing 1437800 and height 12.5. The axis pair 1,
  // 0 means no rotation against the grid, and the scale is 1.
  w.add(`IFCMAPCONVERSION(${ref(context)},${ref(crs)},331500.,1437800.,12.5,1.,0.,1.)`);

  // Writes a point, its axes and the placement, and returns the placement's id. Coordinates are
  // relative to the given parent; null makes the placement absolute, as for the site.
  const placementAt = (relativeTo: number | null, x: number, y: number, z: number) => {
    const point = w.add(`IFCCARTESIANPOINT((${real(x)},${real(y)},${real(z)}))`);
    const axes = w.add(`IFCAXIS2PLACEMENT3D(${ref(point)},$,$)`);
    return w.add(`IFCLOCALPLACEMENT(${relativeTo === null ? '$' : ref(relativeTo)},${ref(axes)})`);
  };
  const sitePlacement = placementAt(null, 0, 0, 0);
  // Latitude and longitude are given as degrees, minutes, seconds and millionths: 13, 4, 57,
  // 600000 is 13 + 4/60 + 57.6/3600, about 13.08267 degrees. The longitude comes to 80.237.
  const site = w.add(
    `IFCSITE(${id()},${ref(history)},'Site',$,$,${ref(sitePlacement)},$,$,.ELEMENT.,(13,4,57,600000),(80,14,13,200000),12.5,$,$)`,
  );
  const buildingPlacement = placementAt(sitePlacement, 0, 0, 0);
  const building = w.add(`IFCBUILDING(${id()},${ref(history)},'Block A',$,$,${ref(buildingPlacement)},$,$,.ELEMENT.,$,$,$)`);
  w.add(`IFCRELAGGREGATES(${id()},${ref(history)},$,$,${ref(project)},${list([site])})`);
  w.add(`IFCRELAGGREGATES(${id()},${ref(history)},$,$,${ref(site)},${list([building])})`);

  /** A box of the given size extruded upwards, placed at the element's placement. */
  const box = (sizeX: number, sizeY: number, height: number) => {
    // A rectangle profile is centred on its placement, so it is moved by half its size to put the
    // box's corner at the element's origin. A 10 by 0.2 wall gets the centre 5, 0.1.
    const centre = w.add(`IFCCARTESIANPOINT((${real(sizeX / 2)},${real(sizeY / 2)}))`);
    const profilePlacement = w.add(`IFCAXIS2PLACEMENT2D(${ref(centre)},$)`);
    const profile = w.add(`IFCRECTANGLEPROFILEDEF(.AREA.,$,${ref(profilePlacement)},${real(sizeX)},${real(sizeY)})`);
    const solid = w.add(`IFCEXTRUDEDAREASOLID(${ref(profile)},${ref(world)},${ref(zAxis)},${real(height)})`);
    const shape = w.add(`IFCSHAPEREPRESENTATION(${ref(bodyContext)},'Body','SweptSolid',${list([solid])})`);
    return w.add(`IFCPRODUCTDEFINITIONSHAPE($,$,${list([shape])})`);
  };

  const storeys: number[] = [];
  const storeyHeight = 3;
  for (let level = 0; level < 2; level++) {
    // Level 1 starts at height 0 and level 2 at 3. Elements hang from this placement, so their own
    // coordinates are the same on both storeys.
    const storeyPlacement = placementAt(buildingPlacement, 0, 0, level * storeyHeight);
    const storey = w.add(
      `IFCBUILDINGSTOREY(${id()},${ref(history)},'Level ${level + 1}',$,$,${ref(storeyPlacement)},$,$,.ELEMENT.,${real(level * storeyHeight)})`,
    );
    storeys.push(storey);
    const elements: number[] = [];
    const slabPlacement = placementAt(storeyPlacement, 0, 0, 0);
    const slab = w.add(
      `IFCSLAB(${id()},${ref(history)},'Floor slab L${level + 1}',$,$,${ref(slabPlacement)},${ref(box(10, 8, 0.2))},$,.FLOOR.)`,
    );
    elements.push(slab);
    // Each entry is x, y, size in x, size in y and name. The west and east walls run from 0.2 to
    // 7.8, between the other two, so no corner is filled twice.
    const walls: [number, number, number, number, string][] = [
      [0, 0, 10, 0.2, 'South wall'],
      [0, 7.8, 10, 0.2, 'North wall'],
      [0, 0.2, 0.2, 7.6, 'West wall'],
      [9.8, 0.2, 0.2, 7.6, 'East wall'],
    ];
    for (const [x, y, sizeX, sizeY, wallName] of walls) {
      // The wall stands on the 0.2 m slab; with its height of 2.8 it ends at 3, where the next
      // storey begins.
      const wallPlacement = placementAt(storeyPlacement, x, y, 0.2);
      const wall = w.add(
        `IFCWALL(${id()},${ref(history)},'${wallName} L${level + 1}',$,$,${ref(wallPlacement)},${ref(box(sizeX, sizeY, 2.8))},$,.STANDARD.)`,
      );
      elements.push(wall);
      // The longer side is the length whichever way the wall runs: 10 for south and north, 7.6 for
      // west and east.
      const length = Math.max(sizeX, sizeY);
      const fire = w.add("IFCPROPERTYSINGLEVALUE('FireRating',$,IFCLABEL('REI 60'),$)");
      const external = w.add('IFCPROPERTYSINGLEVALUE(\'IsExternal\',$,IFCBOOLEAN(.T.),$)');
      const pset = w.add(`IFCPROPERTYSET(${id()},${ref(history)},'Pset_WallCommon',$,${list([fire, external])})`);
      w.add(`IFCRELDEFINESBYPROPERTIES(${id()},${ref(history)},$,$,${list([wall])},${ref(pset)})`);
      const lengthQ = w.add(`IFCQUANTITYLENGTH('Length',$,$,${real(length)},$)`);
      // Rounding to two decimals keeps floating-point noise out of the file: 7.6 × 2.8 is written
      // as 21.28.
      const areaQ = w.add(`IFCQUANTITYAREA('NetSideArea',$,$,${real(Math.round(length * 2.8 * 100) / 100)},$)`);
      const qset = w.add(`IFCELEMENTQUANTITY(${id()},${ref(history)},'Qto_WallBaseQuantities',$,$,${list([lengthQ, areaQ])})`);
      w.add(`IFCRELDEFINESBYPROPERTIES(${id()},${ref(history)},$,$,${list([wall])},${ref(qset)})`);
    }
    if (level === 0 && (options.extraWalls ?? 0) > 0) {
      // Made once and shared by all further walls, and inside the condition, so the plain sample
      // gets no unused shape.
      const shape = box(5, 0.2, 2.8);
      for (let n = 0; n < options.extraWalls!; n++) {
        // Rows of 100 walls, end to end at 5 m each, begin at x = 12, clear of the 10 m building;
        // rows are 2 m apart. Wall n = 205 stands at x = 37, y = 4.
        const wallPlacement = placementAt(storeyPlacement, 12 + (n % 100) * 5, Math.floor(n / 100) * 2, 0.2);
        const wall = w.add(`IFCWALL(${id()},${ref(history)},'Partition ${n + 1}',$,$,${ref(wallPlacement)},${ref(shape)},$,.PARTITIONING.)`);
        elements.push(wall);
        // The rating cycles through 30, 60, 90 and 120, so neighbouring walls differ in value.
        const fire = w.add(`IFCPROPERTYSINGLEVALUE('FireRating',$,IFCLABEL('REI ${30 * (1 + (n % 4))}'),$)`);
        const external = w.add("IFCPROPERTYSINGLEVALUE('IsExternal',$,IFCBOOLEAN(.F.),$)");
        const pset = w.add(`IFCPROPERTYSET(${id()},${ref(history)},'Pset_WallCommon',$,${list([fire, external])})`);
        w.add(`IFCRELDEFINESBYPROPERTIES(${id()},${ref(history)},$,$,${list([wall])},${ref(pset)})`);
        const lengthQ = w.add('IFCQUANTITYLENGTH(\'Length\',$,$,5.,$)');
        // Fixed to match the shared shape: 5 × 2.8 = 14. It has to change along with the box
        // above.
        const areaQ = w.add('IFCQUANTITYAREA(\'NetSideArea\',$,$,14.,$)');
        const qset = w.add(`IFCELEMENTQUANTITY(${id()},${ref(history)},'Qto_WallBaseQuantities',$,$,${list([lengthQ, areaQ])})`);
        w.add(`IFCRELDEFINESBYPROPERTIES(${id()},${ref(history)},$,$,${list([wall])},${ref(qset)})`);
      }
    }
    const load = w.add("IFCPROPERTYSINGLEVALUE('LoadBearing',$,IFCBOOLEAN(.T.),$)");
    const slabPset = w.add(`IFCPROPERTYSET(${id()},${ref(history)},'Pset_SlabCommon',$,${list([load])})`);
    w.add(`IFCRELDEFINESBYPROPERTIES(${id()},${ref(history)},$,$,${list([slab])},${ref(slabPset)})`);
    // 10 × 8, the slab's size above.
    const slabArea = w.add("IFCQUANTITYAREA('GrossArea',$,$,80.,$)");
    const slabQset = w.add(`IFCELEMENTQUANTITY(${id()},${ref(history)},'Qto_SlabBaseQuantities',$,$,${list([slabArea])})`);
    w.add(`IFCRELDEFINESBYPROPERTIES(${id()},${ref(history)},$,$,${list([slab])},${ref(slabQset)})`);
    // Written after all elements of the storey, further walls included, because the relation lists
    // their ids.
    w.add(`IFCRELCONTAINEDINSPATIALSTRUCTURE(${id()},${ref(history)},$,$,${list(elements)},${ref(storey)})`);
  }
  w.add(`IFCRELAGGREGATES(${id()},${ref(history)},$,$,${ref(building)},${list(storeys)})`);

  // The header carries a fixed time instead of the clock, which would make each file different.
  // The empty last entry ends the text with a newline.
  return [
    'ISO-10303-21;',
    'HEADER;',
    "FILE_DESCRIPTION(('ViewDefinition [ReferenceView]'),'2;1');",
    "FILE_NAME('sample-building.ifc','2026-01-01T00:00:00',('Zelvo'),('Zelvo'),'Zelvo sample writer','Zelvo','');",
    "FILE_SCHEMA(('IFC4'));",
    'ENDSEC;',
    'DATA;',
    ...w.lines,
    'ENDSEC;',
    'END-ISO-10303-21;',
    '',
  ].join('\n');
}
