// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Matrix4, Vector3 } from 'three';
import * as WebIfc from 'web-ifc';
import { sampleIfc } from '../../server/src/features/bim/sample-ifc';
import { lengthUnitOf } from './length-unit';
import { deltaMetres, modelFrame, xyzOf, type XYZ } from './model-frame';

const moveBy = (x: number, y: number, z: number) => new Matrix4().makeTranslation(x, y, z).toArray();
const close = (got: XYZ, want: XYZ, digits = 6) => {
  expect(got.x).toBeCloseTo(want.x, digits);
  expect(got.y).toBeCloseTo(want.y, digits);
  expect(got.z).toBeCloseTo(want.z, digits);
};

describe('modelFrame', () => {
  it.each([
    // A door (x 2.5–3.4, y −0.05–0.15, z 0.15–2.25 in the file) tapped on its south face, the model moved 0.15 m down.
    { name: 'metre file, moved to the origin', coordination: moveBy(0, -0.15, 0), scale: 1, scene: [2.922, 1.006, 0.05], model: { x: 2.922, y: -0.05, z: 1.156 }, metres: { x: 2.922, y: -0.05, z: 1.156 } },
    { name: 'millimetre file', coordination: moveBy(0, -0.15, 0), scale: 0.001, scene: [2.922, 1.006, 0.05], model: { x: 2922, y: -50, z: 1156 }, metres: { x: 2.922, y: -0.05, z: 1.156 } },
    { name: 'no coordination', coordination: null, scale: 1, scene: [1, 2, 3], model: { x: 1, y: -3, z: 2 }, metres: { x: 1, y: -3, z: 2 } },
    { name: 'malformed coordination counts as none', coordination: [1, 2, 3], scale: 1, scene: [1, 2, 3], model: { x: 1, y: -3, z: 2 }, metres: { x: 1, y: -3, z: 2 } },
    { name: 'a scale of 0 counts as metres', coordination: null, scale: 0, scene: [1, 2, 3], model: { x: 1, y: -3, z: 2 }, metres: { x: 1, y: -3, z: 2 } },
  ])('reads a scene point in the file frame: $name', ({ coordination, scale, scene, model, metres }) => {
    const frame = modelFrame(coordination, scale);
    const at = new Vector3(...(scene as [number, number, number]));
    close(frame.toModel(at), model, 4);
    close(frame.toModelMetres(at), metres, 6);
  });

  it('places a point of the file where it reads back from, for a moved and turned model', () => {
    const coordination = new Matrix4().makeRotationY(0.7).setPosition(-12.5, 3, 40).toArray();
    const frame = modelFrame(coordination, 0.001);
    for (const p of [{ x: 0, y: 0, z: 0 }, { x: 2922, y: -50, z: 1156 }, { x: -1000, y: 2000, z: 300 }]) close(frame.toModel(frame.toScene(p)), p, 6);
    // Up in the file is up in the scene, whatever the move.
    const up = frame.toScene({ x: 0, y: 0, z: 1000 }).sub(frame.toScene({ x: 0, y: 0, z: 0 }));
    close(up, { x: 0, y: 1, z: 0 });
  });

  it('reports a zero coordinate without a sign', () => {
    expect(Object.is(modelFrame(null, 1).toModel(new Vector3(0, 0, 0)).y, -0)).toBe(false);
  });
});

describe('deltaMetres and xyzOf', () => {
  it('gives the size of the difference along each axis', () => {
    expect(deltaMetres({ x: 1, y: 5, z: 0 }, { x: 4, y: 1, z: 2 })).toEqual({ x: 3, y: 4, z: 2 });
  });
  it.each([
    [{ x: 1, y: 2, z: 3, color: '#fff' }, { x: 1, y: 2, z: 3 }],
    [{ x: 1, y: 2 }, null],
    [{ x: '1', y: 2, z: 3 }, null],
    [{ x: 1, y: Number.NaN, z: 3 }, null],
    [null, null],
    [7, null],
  ])('reads %j as %j', (raw, want) => {
    expect(xyzOf(raw)).toEqual(want);
  });
});

/** The box of all mesh vertices of an IFC text, read back into the file's frame and unit as the viewer does. */
async function modelBox(text: string): Promise<{ min: XYZ; max: XYZ; metresPerUnit: number }> {
  const api = new WebIfc.IfcAPI();
  await api.Init();
  const id = api.OpenModel(new TextEncoder().encode(text), { COORDINATE_TO_ORIGIN: true });
  const scene: Vector3[] = [];
  api.StreamAllMeshes(id, (mesh) => {
    for (let i = 0; i < mesh.geometries.size(); i++) {
      const placed = mesh.geometries.get(i);
      const geometry = api.GetGeometry(id, placed.geometryExpressID);
      const verts = api.GetVertexArray(geometry.GetVertexData(), geometry.GetVertexDataSize());
      const matrix = new Matrix4().fromArray(placed.flatTransformation);
      for (let v = 0; v < verts.length; v += 6) scene.push(new Vector3(verts[v], verts[v + 1], verts[v + 2]).applyMatrix4(matrix));
      geometry.delete();
    }
  });
  const project = api.GetLine(id, api.GetLineIDsWithType(id, WebIfc.IFCPROJECT).get(0), true) as { UnitsInContext: { Units: unknown } };
  const metresPerUnit = lengthUnitOf(project.UnitsInContext.Units)?.length_scale_to_m ?? 1;
  const frame = modelFrame(api.GetCoordinationMatrix(id), metresPerUnit);
  api.CloseModel(id);
  const points = scene.map((p) => frame.toModel(p));
  const pick = (axis: keyof XYZ, f: (...n: number[]) => number) => f(...points.map((p) => p[axis]));
  return {
    min: { x: pick('x', Math.min), y: pick('y', Math.min), z: pick('z', Math.min) },
    max: { x: pick('x', Math.max), y: pick('y', Math.max), z: pick('z', Math.max) },
    metresPerUnit,
  };
}

describe('modelFrame over web-ifc', () => {
  // The sample building: 10 × 8 m at the site's origin, its two storeys reaching 6 m up.
  const sample = sampleIfc();
  const sitePoint = '#21=IFCCARTESIANPOINT((0.,0.,0.));';

  it('reads the meshes back in the file coordinates of the building', async () => {
    expect(sample).toContain(sitePoint);
    const box = await modelBox(sample);
    close(box.min, { x: 0, y: 0, z: 0 }, 4);
    close(box.max, { x: 10, y: 8, z: 6 }, 4);
  });

  it('keeps the site placement that web-ifc moves to the origin', async () => {
    const box = await modelBox(sample.replace(sitePoint, '#21=IFCCARTESIANPOINT((1000.,2000.,0.));'));
    close(box.min, { x: 1000, y: 2000, z: 0 }, 3);
    close(box.max, { x: 1010, y: 2008, z: 6 }, 3);
  });

  // The same figures in millimetres, and in feet (a unit given as 0.3048 of the file's metre).
  const feet =
    "#9001=IFCDIMENSIONALEXPONENTS(1,0,0,0,0,0,0);\n#9002=IFCMEASUREWITHUNIT(IFCLENGTHMEASURE(0.3048),#13);\n#9003=IFCCONVERSIONBASEDUNIT(#9001,.LENGTHUNIT.,'FOOT',#9002);\n";
  it.each([
    { unit: 'millimetre', text: sample.replace('IFCSIUNIT(*,.LENGTHUNIT.,$,.METRE.)', 'IFCSIUNIT(*,.LENGTHUNIT.,.MILLI.,.METRE.)'), metresPerUnit: 0.001 },
    { unit: 'foot', text: sample.replace('#17=IFCUNITASSIGNMENT((#13,', '#17=IFCUNITASSIGNMENT((#9003,').replace('ENDSEC;\nEND-ISO', `${feet}ENDSEC;\nEND-ISO`), metresPerUnit: 0.3048 },
  ])('reads a $unit file in its own unit', async ({ text, metresPerUnit }) => {
    expect(text).not.toBe(sample);
    const box = await modelBox(text);
    expect(box.metresPerUnit).toBeCloseTo(metresPerUnit, 9);
    close(box.min, { x: 0, y: 0, z: 0 }, 3);
    close(box.max, { x: 10, y: 8, z: 6 }, 3);
  });
});
