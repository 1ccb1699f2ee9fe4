// The IFC viewer page: parses a model with web-ifc, draws it with three.js and speaks the bridge. The
// app embeds it in a frame: commands arrive as `{channel: "ZelvoBridge", command: "<json>"}` messages
// from the embedding page (only from its origin) and go to `window.zelvoCommand`; events leave as
// `{channel: "ZelvoBridge", message: "<json>"}` to that origin only.
import * as THREE from 'three';
import * as WebIfc from 'web-ifc';
import { frameBox, orbitPosition, type Orbit } from './framing';
import { lengthUnitOf, METRE, type LengthUnit } from './length-unit';
import { deltaMetres, modelFrame, xyzOf, type XYZ } from './model-frame';
import { realEdgesOf, snapToTriangle, type SnapKind } from './snap';

const CHANNEL = 'ZelvoBridge';

declare global {
  interface Window {
    zelvoCommand: (text: string) => void;
    /**
     * When the host puts this object on the window, post hands events to it and does not use the
     * frame channel.
     */
    ZelvoBridge?: { postMessage(text: string): void };
  }
}

/** The origin of the page embedding this one; events go there and commands come only from there. */
function parentOrigin(): string | null {
  // The first entry is the direct parent's origin. Browsers without this list fall back to the
  // referrer, cut down to its origin.
  const ancestors = (location as Location & { ancestorOrigins?: DOMStringList }).ancestorOrigins;
  if (ancestors && ancestors.length > 0) return ancestors[0];
  try {
    return document.referrer ? new URL(document.referrer).origin : null;
  } catch {
    // With no known origin, post sends nothing to the parent, and the message listener matches no
    // sender, since an event's origin is a string and not null.
    return null;
  }
}

const embedder = parentOrigin();

function post(event: Record<string, unknown>): void {
  const text = JSON.stringify(event);
  if (window.ZelvoBridge) window.ZelvoBridge.postMessage(text);
  else if (window.parent !== window && embedder) window.parent.postMessage({ channel: CHANNEL, message: text }, embedder);
}

const statusLine = document.getElementById('status')!;

// ---- Scene ----
const renderer = new THREE.WebGLRenderer({ antialias: true, alpha: true, preserveDrawingBuffer: true });
// A screen with ratio 3 is drawn at 2, which is 4/9 of the pixels to fill in each frame.
renderer.setPixelRatio(Math.min(window.devicePixelRatio, 2));
document.body.appendChild(renderer.domElement);
const scene = new THREE.Scene();
/**
 * The aspect of 1 holds only until resize runs below. Distances are scene metres: geometry nearer
 * than 0.05 or farther than 5000 is cut off.
 */
const camera = new THREE.PerspectiveCamera(50, 1, 0.05, 5000);
scene.add(new THREE.HemisphereLight(0xffffff, 0x94a3b8, 2.2));
const sun = new THREE.DirectionalLight(0xffffff, 1.4);
sun.position.set(30, 60, 20);
scene.add(sun);
/**
 * Separate groups let pins, tape and focus marker be cleared without touching the model. hitAt
 * takes its targets from modelGroup and pinGroup alone, so the tape line catches no tap.
 */
const modelGroup = new THREE.Group();
const pinGroup = new THREE.Group();
const measureGroup = new THREE.Group();
// The marker of a focused point (a stake-out point, a task's pin); it is not tapped.
const focusGroup = new THREE.Group();
scene.add(modelGroup, pinGroup, measureGroup, focusGroup);

/**
 * The camera's place is derived from this one object. Gestures and framing change it and then call
 * placeCamera; a position set directly on the camera would be lost at the next call.
 */
const orbit: Orbit = { target: new THREE.Vector3(), radius: 20, theta: Math.PI / 4, phi: Math.PI / 3 };
function placeCamera(): void {
  camera.position.copy(orbitPosition(orbit));
  camera.lookAt(orbit.target);
}
function resize(): void {
  // A frame that is not laid out yet can report 0; the 1 keeps the aspect a finite number.
  const w = window.innerWidth || 1;
  const h = window.innerHeight || 1;
  // The false leaves the canvas's CSS size alone, so only the drawing buffer follows the window.
  // This is why hitAt and snappedEnd measure the canvas by its bounding rectangle.
  renderer.setSize(w, h, false);
  camera.aspect = w / h;
  camera.updateProjectionMatrix();
}
window.addEventListener('resize', resize);
resize();
placeCamera();
// The scene is drawn continuously, so code that changes objects or materials does not ask for a
// redraw.
renderer.setAnimationLoop(() => renderer.render(scene, camera));

// ---- Model state ----
interface Element {
  expressId: number;
  meshes: THREE.Mesh[];
  typeName: string;
  baseOpacity: number;
}
let ifc: WebIfc.IfcAPI | null = null;
let modelId: number | null = null;
const elements = new Map<number, Element>();
let hidden = new Set<number>();
/**
 * Null means no isolation, while an empty set means that no element is in it. The two must not be
 * mixed up: an empty set in 'isolate' mode hides the whole model.
 */
let isolation: Set<number> | null = null;
let isolationMode: 'isolate' | 'ghost' = 'isolate';
/**
 * The elements the embedding page permits; null means no limit. It bounds isolation and is the
 * first test in mayPick.
 */
let allowed: Set<number> | null = null;
let lockSelection = false;
let selected: number | null = null;
let measureMode = false;
/**
 * The first end of a tape waiting for its second tap, in the scene frame.
 */
let measureStart: { point: THREE.Vector3; snap: SnapKind } | null = null;
let units = { label: 'm', factor: 1 };
// The loaded model's own frame: what is reported and what is sent in points goes through it.
let frame = modelFrame(null, 1);
/**
 * One material shared by the selected element's meshes. It replaces their own material while they
 * are selected, and applyVisibility puts that one back from userData.
 */
const highlight = new THREE.MeshLambertMaterial({ color: 0x2563eb, transparent: true, opacity: 0.9 });

async function ifcApi(): Promise<WebIfc.IfcAPI> {
  if (ifc) return ifc;
  const api = new WebIfc.IfcAPI();
  // The WebAssembly is served next to this page.
  await api.Init(() => new URL('./web-ifc.wasm', location.href).href, true);
  // Stored only after Init has succeeded, so a failed start is tried afresh by the next load
  // instead of leaving a half-ready API behind.
  ifc = api;
  return api;
}

/**
 * Unwraps a web-ifc value object such as {value: 3} to 3. Because ?? is used, 0, false and an
 * empty string come through as they are; undefined and objects with neither field become null.
 */
const valueOf = (raw: unknown): unknown =>
  raw && typeof raw === 'object' ? ((raw as { value?: unknown }).value ?? (raw as { _representationValue?: unknown })._representationValue ?? null) : raw ?? null;

/**
 * Only the target and the radius change, so the user keeps the viewing direction. When frameBox
 * gives no result the camera stays where it is.
 */
function frameObjects(objects: THREE.Object3D[]): void {
  const box = new THREE.Box3();
  for (const o of objects) box.expandByObject(o);
  const framed = frameBox(box, camera.fov, camera.aspect);
  if (!framed) return;
  orbit.target.copy(framed.target);
  orbit.radius = framed.radius;
  placeCamera();
}

function clearModel(): void {
  // The children are copied first because remove changes the array being walked.
  for (const child of [...modelGroup.children]) {
    modelGroup.remove(child);
    const mesh = child as THREE.Mesh;
    // GPU buffers are not released by dropping the mesh; dispose does that.
    mesh.geometry?.dispose();
  }
  elements.clear();
  hidden = new Set();
  isolation = null;
  selected = null;
  // The parsed model lives in WebAssembly memory, which JavaScript's garbage collector does not
  // reach, so it has to be closed by its id before the id is forgotten.
  if (ifc && modelId !== null) ifc.CloseModel(modelId);
  modelId = null;
  frame = modelFrame(null, 1);
}

/**
 * Turns hidden, isolation and selected into what the meshes show. Nothing watches those variables,
 * so a change to one of them has no effect on screen until this runs. Hiding wins over ghosting,
 * and a ghosted element is not highlighted even when selected.
 */
function applyVisibility(): void {
  for (const element of elements.values()) {
    const id = element.expressId;
    let visible = !hidden.has(id);
    let ghost = false;
    if (isolation) {
      if (!isolation.has(id)) {
        if (isolationMode === 'ghost') ghost = true;
        else visible = false;
      }
    }
    for (const mesh of element.meshes) {
      mesh.visible = visible;
      const base = mesh.userData.baseMaterial as THREE.MeshLambertMaterial;
      if (id === selected && !ghost) mesh.material = highlight;
      else if (ghost) mesh.material = mesh.userData.ghostMaterial as THREE.Material;
      else mesh.material = base;
    }
  }
}

function visibilityEvent(name: 'visibilityChanged' | 'modelTree', extra: Record<string, unknown> = {}): void {
  // Ghosted elements do not count as visible: with 10 elements, 3 of them isolated and 1 of those
  // hidden, the count is 2 in either isolation mode.
  const visibleCount = [...elements.keys()].filter((id) => !hidden.has(id) && (!isolation || isolation.has(id))).length;
  post({
    event: name,
    ...extra,
    hidden_ids: [...hidden],
    isolation_ids: isolation ? [...isolation] : null,
    isolation_mode: isolationMode,
    visible_count: visibleCount,
    total_count: elements.size,
  });
}

/**
 * Replaces the model in a fixed order: clear, download, parse, build meshes, set the frame, draw
 * pins, report. A failure at any step rejects and reaches the embedding page as an 'error' event
 * through zelvoCommand; the old model is gone by then.
 */
async function load(url: string, token: string | undefined): Promise<void> {
  clearModel();
  post({ event: 'progress', percent: 0, phase: 'download' });
  statusLine.textContent = 'Loading…';
  // Cookies are left out, so access rests on the bearer token, which is sent only when one was
  // given.
  const reply = await fetch(url, { headers: token ? { Authorization: `Bearer ${token}` } : {}, credentials: 'omit' });
  if (!reply.ok) throw new Error(`The model file could not be downloaded (${reply.status}).`);
  const bytes = new Uint8Array(await reply.arrayBuffer());
  post({ event: 'progress', percent: 40, phase: 'parse' });
  const api = await ifcApi();
  // Moving the model near the origin keeps coordinates small enough for 32-bit floats: at 500,000
  // m neighbouring values are about 0.03 m apart. The move is undone for reported points by the
  // coordination matrix read below.
  const id = api.OpenModel(bytes, { COORDINATE_TO_ORIGIN: true });
  // Set right after opening, so that clearModel can close this model even if a later step of the
  // load throws.
  modelId = id;
  let triangles = 0;
  const categories = new Map<string, number>();
  api.StreamAllMeshes(id, (mesh) => {
    const typeCode = api.GetLineType(id, mesh.expressID);
    const typeName = api.GetNameFromTypeCode(typeCode).toUpperCase();
    // An id that is streamed again adds its meshes to the entry it already has.
    const element: Element = elements.get(mesh.expressID) ?? { expressId: mesh.expressID, meshes: [], typeName, baseOpacity: 1 };
    const placed = mesh.geometries;
    for (let i = 0; i < placed.size(); i++) {
      const g = placed.get(i);
      const geometry = api.GetGeometry(id, g.geometryExpressID);
      const verts = api.GetVertexArray(geometry.GetVertexData(), geometry.GetVertexDataSize());
      const index = api.GetIndexArray(geometry.GetIndexData(), geometry.GetIndexDataSize());
      // Vertices come interleaved as six floats, position then normal, so each kind takes half: 24
      // floats are 4 vertices, giving 12 position and 12 normal values.
      const positions = new Float32Array(verts.length / 2);
      const normals = new Float32Array(verts.length / 2);
      for (let v = 0; v < verts.length / 6; v++) {
        positions.set(verts.subarray(v * 6, v * 6 + 3), v * 3);
        normals.set(verts.subarray(v * 6 + 3, v * 6 + 6), v * 3);
      }
      const buffer = new THREE.BufferGeometry();
      buffer.setAttribute('position', new THREE.BufferAttribute(positions, 3));
      buffer.setAttribute('normal', new THREE.BufferAttribute(normals, 3));
      buffer.setIndex(new THREE.BufferAttribute(index, 1));
      // Three indices make a triangle, so an index of 36 entries adds 12.
      triangles += index.length / 3;
      const c = g.color;
      // The fourth colour component is the opacity. Double-sided drawing shows a surface from
      // behind too, and lets the raycaster hit it from there.
      const base = new THREE.MeshLambertMaterial({
        color: new THREE.Color(c.x, c.y, c.z),
        transparent: c.w < 1,
        opacity: c.w,
        side: THREE.DoubleSide,
      });
      // Without depth writing, a ghost does not block what is drawn behind it. Each mesh has its
      // own ghost material, kept in userData.
      const ghost = new THREE.MeshLambertMaterial({ color: 0x94a3b8, transparent: true, opacity: 0.12, depthWrite: false });
      const object = new THREE.Mesh(buffer, base);
      // The placement is given as a finished matrix. With automatic updates on, three.js would
      // rebuild it from the untouched position, rotation and scale and the part would jump to the
      // origin.
      object.matrixAutoUpdate = false;
      object.matrix.fromArray(g.flatTransformation);
      // The link from a raycast hit back to the element, and the store of both materials that
      // applyVisibility switches between.
      object.userData = { expressId: mesh.expressID, baseMaterial: base, ghostMaterial: ghost };
      modelGroup.add(object);
      element.meshes.push(object);
      // Frees the WebAssembly object by hand. It comes after the vertex and index data have been
      // read from it.
      geometry.delete();
    }
    elements.set(mesh.expressID, element);
    categories.set(typeName, (categories.get(typeName) ?? 0) + 1);
  });
  // The renderer would update the world matrices at its next frame; doing it here has them ready
  // for the framing below and for a tap that comes first.
  modelGroup.updateMatrixWorld(true);
  post({ event: 'progress', percent: 90, phase: 'scene' });
  const lengthUnit = readLengthUnit(api, id);
  // Must precede drawPins, which places pins through this frame, and the 'loaded' event, after
  // which reported points have to be in file coordinates.
  frame = modelFrame(api.GetCoordinationMatrix(id), lengthUnit.length_scale_to_m);
  drawPins();
  frameObjects([modelGroup]);
  post({
    event: 'loaded',
    stats: { elements: elements.size, triangles: Math.round(triangles) },
    schema: api.GetModelSchema(id) ?? null,
    units: lengthUnit,
    georef: readGeoref(api, id),
    categories: [...categories].map(([category, count]) => ({ category, count })),
  });
  statusLine.textContent = '';
}

/**
 * Returns the first line of a type, or null when the file has none. The final true makes GetLine
 * resolve references, so nested parts such as UnitsInContext or TargetCRS arrive as objects and
 * not as bare line numbers.
 */
function firstLine(api: WebIfc.IfcAPI, id: number, type: number): Record<string, unknown> | null {
  const ids = api.GetLineIDsWithType(id, type);
  return ids.size() > 0 ? (api.GetLine(id, ids.get(0), true) as Record<string, unknown>) : null;
}

function readLengthUnit(api: WebIfc.IfcAPI, id: number): LengthUnit {
  // The project's own assignment first: a file in feet also holds the metre its foot is given in.
  const project = firstLine(api, id, WebIfc.IFCPROJECT);
  const assigned = project?.UnitsInContext as { Units?: unknown } | null | undefined;
  const own = lengthUnitOf(assigned?.Units);
  if (own) return own;
  // Reached when the project's assignment gives no length unit: the file's SI units are tried, and
  // metres are assumed if these give none either.
  const ids = api.GetLineIDsWithType(id, WebIfc.IFCSIUNIT);
  const units = [];
  for (let i = 0; i < ids.size(); i++) units.push(api.GetLine(id, ids.get(i)));
  return lengthUnitOf(units) ?? METRE;
}

/**
 * Turns degrees, minutes, seconds and optional millionths of a second into decimal degrees: [52,
 * 30, 36, 500000] gives 52 + 30/60 + 36.5/3600, about 52.5101. Fewer than three parts give null.
 */
function compoundAngle(raw: unknown): number | null {
  const v = valueOf(raw);
  if (!Array.isArray(v) || v.length < 3) return null;
  const [d, m, s, micro = 0] = v.map((p) => Number(valueOf(p) ?? p));
  // The sign is taken from any of the three parts, since a southern or western angle below one
  // degree has 0 degrees: [0, -30, 0] is -0.5. The parts are then summed as magnitudes.
  const sign = d < 0 || m < 0 || s < 0 ? -1 : 1;
  return sign * (Math.abs(d) + Math.abs(m) / 60 + (Math.abs(s) + Math.abs(micro) / 1e6) / 3600);
}

function readGeoref(api: WebIfc.IfcAPI, id: number): Record<string, unknown> {
  const site = firstLine(api, id, WebIfc.IFCSITE);
  const conversion = firstLine(api, id, WebIfc.IFCMAPCONVERSION);
  const crs = conversion ? (conversion.TargetCRS as Record<string, unknown> | null) : null;
  // A missing or non-numeric entry becomes null, so the receiver can tell it from a real 0.
  const num = (raw: unknown) => {
    const v = valueOf(raw);
    return typeof v === 'number' ? v : null;
  };
  return {
    ref_latitude: site ? compoundAngle(site.RefLatitude) : null,
    ref_longitude: site ? compoundAngle(site.RefLongitude) : null,
    ref_elevation: site ? num(site.RefElevation) : null,
    eastings: conversion ? num(conversion.Eastings) : null,
    northings: conversion ? num(conversion.Northings) : null,
    orthogonal_height: conversion ? num(conversion.OrthogonalHeight) : null,
    x_axis_abscissa: conversion ? num(conversion.XAxisAbscissa) : null,
    x_axis_ordinate: conversion ? num(conversion.XAxisOrdinate) : null,
    map_scale: conversion ? num(conversion.Scale) : null,
    crs_name: crs ? (valueOf(crs.Name) as string | null) : null,
  };
}

function elementInfo(expressId: number): Record<string, unknown> {
  // Without a model there is nothing to look up, so only the id is given back.
  if (!ifc || modelId === null) return { express_id: expressId };
  const line = ifc.GetLine(modelId, expressId) as Record<string, unknown>;
  // Items without meshes are not in elements; their type is asked of web-ifc instead. The category
  // drops prefix and suffix, so IFCWALLSTANDARDCASE becomes WALL.
  const type = elements.get(expressId)?.typeName ?? ifc.GetNameFromTypeCode(ifc.GetLineType(modelId, expressId)).toUpperCase();
  return {
    express_id: expressId,
    global_id: (valueOf(line?.GlobalId) as string | null) ?? null,
    name: (valueOf(line?.Name) as string | null) ?? null,
    ifc_type: type,
    category: type.replace(/^IFC/, '').replace(/STANDARDCASE$/, ''),
  };
}

/**
 * Two independent limits: the permitted set applies whenever it exists, while the isolation counts
 * only when selection is locked. With isolation {5} and no lock, element 7 passes this test if it
 * is permitted.
 */
const mayPick = (id: number) => (allowed === null || allowed.has(id)) && (!lockSelection || !isolation || isolation.has(id));

async function propertiesOf(expressId: number): Promise<void> {
  if (!ifc || modelId === null) {
    // The refusals answer with the same event and an empty list, so the asker is not left waiting.
    post({ event: 'properties', express_id: expressId, psets: [], error: 'No model is loaded.' });
    return;
  }
  if (allowed !== null && !allowed.has(expressId)) {
    post({ event: 'properties', express_id: expressId, psets: [], error: 'This element is not available to you.' });
    return;
  }
  const sets = (await ifc.properties.getPropertySets(modelId, expressId, true)) as Record<string, unknown>[];
  const psets = sets.map((set) => {
    // Property sets keep their members in HasProperties, quantity sets in Quantities. A member's
    // value is the first of the known fields that is present: a 0 is sent as "0", an absent one as
    // an empty string.
    const members = ((set.HasProperties ?? set.Quantities) as Record<string, unknown>[] | undefined) ?? [];
    return {
      name: valueOf(set.Name) ?? '',
      properties: members.map((m) => ({
        name: valueOf(m.Name) ?? '',
        value: String(valueOf(m.NominalValue ?? m.LengthValue ?? m.AreaValue ?? m.VolumeValue ?? m.CountValue ?? m.WeightValue) ?? ''),
      })),
    };
  });
  post({ event: 'properties', express_id: expressId, psets });
}

/**
 * Prefers an area stated in the file over one estimated from geometry; the source field tells the
 * receiver which it got, with 'none' for an element that has neither.
 */
async function areaOf(expressId: number): Promise<void> {
  const info = elementInfo(expressId);
  const quantities: Record<string, unknown>[] = [];
  if (ifc && modelId !== null) {
    const sets = (await ifc.properties.getPropertySets(modelId, expressId, true)) as Record<string, unknown>[];
    for (const set of sets) {
      for (const q of ((set.Quantities as Record<string, unknown>[] | undefined) ?? [])) {
        const area = valueOf(q.AreaValue);
        if (typeof area === 'number') {
          quantities.push({ pset_name: valueOf(set.Name), name: valueOf(q.Name), area_m2: area, area_sqft: area * 10.7639 });
        }
      }
    }
  }
  // The first area found, in file order, not the largest. The others go along in quantities, so
  // the receiver can choose differently.
  const best = quantities[0];
  if (best) {
    post({ event: 'area', express_id: expressId, category: info.category, area_m2: best.area_m2, area_sqft: best.area_sqft, quantity_name: best.name, pset_name: best.pset_name, source: 'quantity', quantities });
    return;
  }
  const element = elements.get(expressId);
  if (!element) {
    post({ event: 'area', express_id: expressId, source: 'none', quantities });
    return;
  }
  // No area quantity: the largest face of the element's bounding box.
  const box = new THREE.Box3();
  for (const mesh of element.meshes) box.expandByObject(mesh);
  const s = box.getSize(new THREE.Vector3());
  // For a box of 5 × 3 × 0.2 m the products are 15, 0.6 and 1, so 15 is reported. The box follows
  // the scene axes, so an element standing at an angle gets a larger figure than its true face.
  const faces = [s.x * s.y, s.y * s.z, s.x * s.z].sort((a, b) => b - a);
  post({ event: 'area', express_id: expressId, category: info.category, area_m2: faces[0], area_sqft: faces[0] * 10.7639, source: 'geometry_approx', quantities });
}

/**
 * Builds storey, then type, then element, from the file's containment relations, and sends it with
 * the current visibility lists. Without a model the tree is null.
 */
function modelTree(): void {
  if (!ifc || modelId === null) {
    visibilityEvent('modelTree', { tree: null });
    return;
  }
  const api = ifc;
  const id = modelId;
  const contained = new Map<number, number[]>();
  const rels = api.GetLineIDsWithType(id, WebIfc.IFCRELCONTAINEDINSPATIALSTRUCTURE);
  for (let i = 0; i < rels.size(); i++) {
    const rel = api.GetLine(id, rels.get(i)) as { RelatingStructure: { value: number }; RelatedElements: { value: number }[] };
    // Several relations may name the same structure, so their elements are appended to one list.
    const list = contained.get(rel.RelatingStructure.value) ?? [];
    list.push(...rel.RelatedElements.map((e) => e.value));
    contained.set(rel.RelatingStructure.value, list);
  }
  const storeys = api.GetLineIDsWithType(id, WebIfc.IFCBUILDINGSTOREY);
  const children = [];
  for (let i = 0; i < storeys.size(); i++) {
    const storeyId = storeys.get(i);
    const storey = api.GetLine(id, storeyId) as Record<string, unknown>;
    // Only elements with meshes are listed. One contained in something other than a storey appears
    // under no storey but is still among the root's element_ids.
    const members = (contained.get(storeyId) ?? []).filter((e) => elements.has(e));
    const byType = new Map<string, number[]>();
    for (const e of members) {
      const t = elements.get(e)!.typeName;
      byType.set(t, [...(byType.get(t) ?? []), e]);
    }
    // The same type can occur on several storeys, so the storey's id is part of the type's key to
    // keep keys distinct.
    children.push({
      key: `storey-${storeyId}`,
      kind: 'storey',
      name: valueOf(storey.Name) ?? `Storey ${i + 1}`,
      ifc_type: 'IFCBUILDINGSTOREY',
      express_id: storeyId,
      element_ids: members,
      children: [...byType].map(([type, ids]) => ({
        key: `storey-${storeyId}-${type}`,
        kind: 'category',
        name: type.replace(/^IFC/, ''),
        ifc_type: type,
        element_ids: ids,
        children: ids.map((e) => ({ key: `element-${e}`, kind: 'element', name: (elementInfo(e).name as string) ?? `#${e}`, ifc_type: type, express_id: e, element_ids: [e] })),
      })),
    });
  }
  visibilityEvent('modelTree', { tree: { key: 'root', kind: 'model', name: 'Model', element_ids: [...elements.keys()], children } });
}

interface Pin {
  pin_id: number;
  express_id: number;
  at: XYZ;
  color: string;
}
// Pins are kept in the model's frame and placed anew whenever a model (and so a frame) is loaded.
let pins: Pin[] = [];
/**
 * Held apart from pins so that a new pin list does not remove it. A focusTask command sets or
 * clears it, and drawPins redraws both.
 */
let focusPin: { at: XYZ; color: string } | null = null;

function pinMarker(at: XYZ, color: string): THREE.Mesh {
  // The radius is in scene metres, so markers grow and shrink with the zoom. Geometry and material
  // are made per marker, which is what lets drawPins dispose them one by one.
  const marker = new THREE.Mesh(new THREE.SphereGeometry(0.25, 16, 12), new THREE.MeshBasicMaterial({ color: new THREE.Color(color) }));
  marker.position.copy(frame.toScene(at));
  return marker;
}

function drawPins(): void {
  for (const child of [...pinGroup.children, ...focusGroup.children]) {
    child.removeFromParent();
    const marker = child as THREE.Mesh;
    marker.geometry.dispose();
    (marker.material as THREE.Material).dispose();
  }
  for (const pin of pins) {
    const marker = pinMarker(pin.at, pin.color);
    // tap reads these ids back when the marker is hit.
    marker.userData = { pinId: pin.pin_id, expressId: pin.express_id };
    pinGroup.add(marker);
  }
  if (focusPin) focusGroup.add(pinMarker(focusPin.at, focusPin.color));
}

/**
 * The list sent replaces the former one; anything but an array empties it. An item without three
 * finite coordinates is skipped and the rest are kept.
 */
function setPins(raw: unknown): void {
  pins = [];
  for (const item of Array.isArray(raw) ? raw : []) {
    const at = xyzOf(item);
    if (!at) continue;
    const pin = item as Record<string, unknown>;
    pins.push({ pin_id: Number(pin.pin_id), express_id: Number(pin.express_id), at, color: typeof pin.color === 'string' ? pin.color : '#ef4444' });
  }
  drawPins();
}

function measureLine(a: THREE.Vector3, b: THREE.Vector3): void {
  // The previous line is taken away first, so one tape at most is on display.
  for (const child of [...measureGroup.children]) measureGroup.remove(child);
  const line = new THREE.Line(new THREE.BufferGeometry().setFromPoints([a, b]), new THREE.LineBasicMaterial({ color: 0xf59e0b }));
  measureGroup.add(line);
}

// A scene point as it is reported: in the model's frame and length unit.
const point = (v: THREE.Vector3) => frame.toModel(v);

/** The tapped point of a measure tap, moved to a corner or edge of the hit triangle when one is near on screen. */
function snappedEnd(hit: THREE.Intersection): { point: THREE.Vector3; snap: SnapKind } {
  const mesh = hit.object as THREE.Mesh;
  const geometry = mesh.geometry as THREE.BufferGeometry | undefined;
  const position = geometry?.getAttribute('position');
  // Without a triangle there are no corners to try, so the tapped point stands as it is.
  if (!hit.face || !geometry || !position) return { point: hit.point.clone(), snap: 'face' };
  const index = geometry.getIndex();
  // Vertices are stored in the mesh's own space, while the hit and snapToTriangle use the scene
  // frame. realEdgesOf gets the raw positions below, since it compares triangles within one
  // geometry only.
  const corner = (v: number) => new THREE.Vector3().fromBufferAttribute(position, v).applyMatrix4(mesh.matrixWorld);
  const corners = [corner(hit.face.a), corner(hit.face.b), corner(hit.face.c)] as const;
  const rect = renderer.domElement.getBoundingClientRect();
  // Converts the -1 to 1 range to CSS pixels with y downwards: the centre of an 800 × 600 canvas
  // is (400, 300). The canvas's offset on the page is left out because only distances between such
  // points are used.
  const toScreen = (v: THREE.Vector3) => {
    const ndc = v.clone().project(camera);
    return new THREE.Vector2(((ndc.x + 1) / 2) * rect.width, ((1 - ndc.y) / 2) * rect.height);
  };
  const face = hit.faceIndex ?? Math.floor(hit.face.a / 3);
  return snapToTriangle(hit.point, corners, realEdgesOf(position.array, index ? index.array : null, face), toScreen);
}

// ---- Picking and gestures ----
const raycaster = new THREE.Raycaster();
function hitAt(clientX: number, clientY: number): THREE.Intersection | null {
  const rect = renderer.domElement.getBoundingClientRect();
  // The inverse mapping: on a canvas 800 px wide, x = 600 from its left edge becomes 0.5. The y
  // axis is flipped because screen y grows downwards.
  const ndc = new THREE.Vector2(((clientX - rect.left) / rect.width) * 2 - 1, -((clientY - rect.top) / rect.height) * 2 + 1);
  raycaster.setFromCamera(ndc, camera);
  // The raycaster does not look at the visible flag, so hidden meshes are filtered out here.
  // Ghosts are left out too, and a tap goes through them to what lies behind.
  const targets = [...pinGroup.children, ...modelGroup.children.filter((m) => m.visible && (m as THREE.Mesh).material !== m.userData.ghostMaterial)];
  // Hits are sorted by distance, so the first is the nearest; a pin behind a wall loses to the
  // wall.
  return raycaster.intersectObjects(targets, false)[0] ?? null;
}

/**
 * Takes the meanings of a tap in order: a pin first, even in measure mode, then a tape end, then
 * selecting or clearing.
 */
function tap(clientX: number, clientY: number): void {
  const hit = hitAt(clientX, clientY);
  if (hit && hit.object.parent === pinGroup) {
    post({ event: 'pinTap', pin_id: hit.object.userData.pinId, express_id: hit.object.userData.expressId });
    return;
  }
  if (measureMode) {
    if (!hit) return;
    const end = snappedEnd(hit);
    if (!measureStart) {
      measureStart = end;
      return;
    }
    const a = measureStart;
    const b = end;
    // Cleared before reporting, so the next tap starts a new tape instead of extending this one.
    measureStart = null;
    measureLine(a.point, b.point);
    const delta = deltaMetres(frame.toModelMetres(a.point), frame.toModelMetres(b.point));
    // The length is taken in metres whatever the file's unit: deltas of 3, 4 and 12 give 13 m,
    // 13000 mm and about 42.65 ft. point_a and point_b are in the file's unit.
    const metres = Math.hypot(delta.x, delta.y, delta.z);
    post({ event: 'measure', point_a: point(a.point), point_b: point(b.point), distance_m: metres, distance_mm: metres * 1000, distance_ft: metres / 0.3048, delta_m: delta, snap_a: a.snap, snap_b: b.snap });
    return;
  }
  if (!hit) {
    selected = null;
    applyVisibility();
    post({ event: 'pickCleared' });
    return;
  }
  const expressId = hit.object.userData.expressId as number;
  const info = elementInfo(expressId);
  const camera_ = { position: point(camera.position), target: point(orbit.target) };
  if (!mayPick(expressId)) {
    // A refused pick is still reported, with its reason, and the current selection is left alone.
    // The permitted set is named first when both limits apply.
    post({ event: 'pick', ...info, point: point(hit.point), point_m: frame.toModelMetres(hit.point), camera: camera_, blocked: true, blocked_reason: allowed !== null && !allowed.has(expressId) ? 'not_allowed' : 'isolation' });
    return;
  }
  selected = expressId;
  applyVisibility();
  post({ event: 'pick', ...info, point: point(hit.point), point_m: frame.toModelMetres(hit.point), camera: camera_, blocked: false });
}

/**
 * Where and when a single-pointer gesture began, with the angles at that moment. Null means that
 * no tap, drag or long press is under way, and the handlers below cancel a gesture by setting it
 * so.
 */
let pointerStart: { x: number; y: number; time: number; theta: number; phi: number } | null = null;
let pressTimer: number | null = null;
const pointers = new Map<number, PointerEvent>();
let pinchStart: { distance: number; radius: number } | null = null;
renderer.domElement.addEventListener('pointerdown', (e) => {
  pointers.set(e.pointerId, e);
  // Moves and the release keep arriving here even when the finger slides off the canvas.
  renderer.domElement.setPointerCapture(e.pointerId);
  if (pointers.size === 2) {
    const [p, q] = [...pointers.values()];
    pinchStart = { distance: Math.hypot(p.clientX - q.clientX, p.clientY - q.clientY), radius: orbit.radius };
    // A second finger ends the first one's gesture: its release is no tap, and the pending timer
    // finds no start and posts nothing.
    pointerStart = null;
    return;
  }
  pointerStart = { x: e.clientX, y: e.clientY, time: Date.now(), theta: orbit.theta, phi: orbit.phi };
  pressTimer = window.setTimeout(() => {
    const hit = pointerStart && hitAt(pointerStart.x, pointerStart.y);
    if (hit && hit.object.parent === modelGroup) {
      const info = elementInfo(hit.object.userData.expressId as number);
      post({ event: 'longPress', ...info, point: point(hit.point) });
    }
    // The long press has used up the gesture, so letting go afterwards is not also a tap.
    pointerStart = null;
  }, 600);
});
renderer.domElement.addEventListener('pointermove', (e) => {
  pointers.set(e.pointerId, e);
  if (pinchStart && pointers.size === 2) {
    const [p, q] = [...pointers.values()];
    const d = Math.hypot(p.clientX - q.clientX, p.clientY - q.clientY) || 1;
    // Spreading two fingers from 100 to 200 px halves a radius of 20 to 10. The radius stops at
    // 0.5, and the 1 above avoids a division by zero when both fingers are on one spot.
    orbit.radius = Math.max(0.5, (pinchStart.radius * pinchStart.distance) / d);
    placeCamera();
    return;
  }
  if (!pointerStart) return;
  const dx = e.clientX - pointerStart.x;
  const dy = e.clientY - pointerStart.y;
  // Movement of up to 6 px is treated as an unsteady finger; beyond it the press is a drag and can
  // no longer become a long press. endPointer uses the same limit for a tap.
  if (Math.hypot(dx, dy) > 6 && pressTimer !== null) {
    clearTimeout(pressTimer);
    pressTimer = null;
  }
  // Angles are computed from the start of the drag, not added up per event, so no error builds up.
  // 100 px turn the view by 1 radian.
  orbit.theta = pointerStart.theta + dx * 0.01;
  // Keeps the camera off the poles, where it would look straight along its up direction and lookAt
  // would have no definite roll.
  orbit.phi = Math.min(Math.PI - 0.05, Math.max(0.05, pointerStart.phi - dy * 0.01));
  placeCamera();
});
/**
 * Ends a press and decides whether it was a tap: little movement and less than the 600 ms of a
 * long press. After a pinch the remaining finger has no start, so it neither turns the view nor
 * taps until pressed again.
 */
const endPointer = (e: PointerEvent) => {
  pointers.delete(e.pointerId);
  if (pointers.size < 2) pinchStart = null;
  if (pressTimer !== null) clearTimeout(pressTimer);
  pressTimer = null;
  if (pointerStart && Math.hypot(e.clientX - pointerStart.x, e.clientY - pointerStart.y) <= 6 && Date.now() - pointerStart.time < 600) {
    tap(e.clientX, e.clientY);
  }
  pointerStart = null;
};
renderer.domElement.addEventListener('pointerup', endPointer);
// A gesture taken over by the browser must not count as a tap, so endPointer is not used here.
renderer.domElement.addEventListener('pointercancel', (e) => {
  pointers.delete(e.pointerId);
  pointerStart = null;
});
renderer.domElement.addEventListener('wheel', (e) => {
  // A notch down moves a camera at radius 20 out to 22, a notch up moves it in to 18.
  orbit.radius = Math.max(0.5, orbit.radius * (e.deltaY > 0 ? 1.1 : 0.9));
  placeCamera();
});

// ---- Commands ----
type Command = Record<string, unknown> & { cmd?: unknown };
/**
 * Keeps whole numbers only: [3, "4", 5.5] becomes [3]. Anything but an array becomes an empty
 * list.
 */
const ids = (raw: unknown): number[] => (Array.isArray(raw) ? raw.filter((v): v is number => Number.isInteger(v)) : []);

/**
 * Commands are not queued: one that arrives while a load is still downloading runs at once,
 * against the emptied model. An exception rejects the promise and is reported by zelvoCommand.
 */
async function run(command: Command): Promise<void> {
  switch (command.cmd) {
    case 'load':
      if (typeof command.url !== 'string') throw new Error('The load command needs a URL.');
      await load(command.url, typeof command.token === 'string' ? command.token : undefined);
      break;
    case 'theme':
      document.body.classList.toggle('dark', command.dark === true);
      break;
    case 'select': {
      const id = Number(command.express_id);
      // A selection that is not permitted is dropped without an event.
      if (!mayPick(id)) break;
      selected = id;
      applyVisibility();
      post({ event: 'selected', ...elementInfo(id) });
      break;
    }
    case 'focusTask': {
      const id = Number(command.express_id);
      const element = elements.get(id);
      // Selecting and framing need a loaded element that may be picked. The marker and the
      // 'focused' event below do not depend on it, and found says only whether the element has an
      // entry.
      if (element && mayPick(id)) {
        selected = id;
        applyVisibility();
        frameObjects(element.meshes);
      }
      // A task's pin is drawn by setPins; a point without one (a stake-out point) gets its own marker.
      const at = xyzOf(command.pin);
      focusPin = at && command.pin_id === undefined ? { at, color: typeof command.color === 'string' ? command.color : '#22d3ee' } : null;
      drawPins();
      post({ event: 'focused', express_id: id, found: element !== undefined });
      break;
    }
    case 'setUnits':
      units = { label: String(command.label ?? 'm'), factor: Number(command.factor) > 0 ? Number(command.factor) : 1 };
      break;
    case 'clearMeasure':
      measureStart = null;
      for (const child of [...measureGroup.children]) measureGroup.remove(child);
      break;
    case 'setMeasureMode':
      measureMode = command.enabled === true;
      // Switching either way drops a half-finished tape. A finished line stays until clearMeasure
      // or the next measurement.
      measureStart = null;
      post({ event: 'measureMode', enabled: measureMode });
      break;
    case 'setViewMode': {
      // An unknown or missing mode counts as 'full', which lifts both the permitted set and the
      // isolation.
      const mode = command.mode === 'isolate' || command.mode === 'ghost' ? command.mode : 'full';
      lockSelection = command.lock_selection === true;
      if (mode === 'full') {
        allowed = null;
        isolation = null;
      } else {
        allowed = new Set(ids(command.allowed_ids));
        // A copy of its own: isolation may later be narrowed by 'isolate', while allowed remains
        // the outer limit that 'clearIsolation' returns to.
        isolation = new Set(allowed);
        isolationMode = mode;
      }
      applyVisibility();
      // The camera moves unless frame is explicitly false. Ids without an element add no meshes.
      if (command.frame !== false && isolation && isolation.size > 0) frameObjects([...isolation].flatMap((id) => elements.get(id)?.meshes ?? []));
      post({ event: 'viewModeChanged', mode, locked: lockSelection });
      visibilityEvent('visibilityChanged');
      break;
    }
    case 'setPins':
      setPins(command.pins);
      break;
    case 'showAll':
      hidden = new Set();
      // Hidden elements return in any case, but the isolation is lifted only when no permitted set
      // is in force.
      if (allowed === null) isolation = null;
      applyVisibility();
      visibilityEvent('visibilityChanged');
      break;
    case 'clearIsolation':
      // Goes back to the permitted set when there is one, not to the whole model.
      isolation = allowed === null ? null : new Set(allowed);
      applyVisibility();
      visibilityEvent('visibilityChanged');
      break;
    case 'isolate': {
      let wanted = ids(command.ids);
      // With permitted elements 1, 2 and 3, a request for 2 and 9 isolates 2 alone.
      if (allowed !== null) wanted = wanted.filter((id) => allowed!.has(id));
      isolation = new Set(wanted);
      isolationMode = command.mode === 'ghost' ? 'ghost' : 'isolate';
      applyVisibility();
      frameObjects(wanted.flatMap((id) => elements.get(id)?.meshes ?? []));
      visibilityEvent('visibilityChanged');
      break;
    }
    case 'setHidden':
      // The list replaces the hidden set; an id left out of it becomes unhidden.
      hidden = new Set(ids(command.ids));
      applyVisibility();
      visibilityEvent('visibilityChanged');
      break;
    case 'getModelTree':
      modelTree();
      break;
    case 'getProperties':
      await propertiesOf(Number(command.express_id));
      break;
    case 'getArea':
      await areaOf(Number(command.express_id));
      break;
    case 'resetView':
      frameObjects([modelGroup]);
      break;
    default:
      post({ event: 'warning', message: `Unknown command: ${String(command.cmd)}` });
  }
}

window.zelvoCommand = (text: string) => {
  let command: Command;
  try {
    const parsed: unknown = JSON.parse(text);
    // Arrays are tested separately because typeof calls them 'object' too. The exception lands in
    // the catch below, so valid JSON of the wrong shape gets the same warning as broken JSON.
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('not an object');
    command = parsed as Command;
  } catch {
    post({ event: 'warning', message: 'A command could not be read.' });
    return;
  }
  // The single place where failures of run are caught. The status line is emptied so that
  // 'Loading…' does not stay after a failed load.
  run(command).catch((error: unknown) => {
    statusLine.textContent = '';
    post({ event: 'error', message: error instanceof Error ? error.message : String(error) });
  });
};

window.addEventListener('message', (event: MessageEvent) => {
  // Both the window and its origin must match, so neither another frame of the same origin nor a
  // parent that has moved to another origin can send commands.
  if (event.source !== window.parent || event.origin !== embedder) return;
  const data = event.data as { channel?: unknown; command?: unknown } | null;
  if (!data || data.channel !== CHANNEL || typeof data.command !== 'string') return;
  window.zelvoCommand(data.command);
});

void units;
// Posted last, when zelvoCommand and the message listener are in place, so a command sent in
// answer to it finds them there.
post({ event: 'ready' });
