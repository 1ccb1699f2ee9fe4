// One lint rule for the direction of imports across the repository's layers. Every relative import
// (static, re-export, dynamic and vi.mock) is resolved to the file it names and judged by where both
// files live:
//   app:     core ← shared ← features ← app. A feature reaches another feature only through its
//            public entry (features/<name>/index.ts); tests and fixtures follow the same rule, except
//            that they may use the test support in app/src/test and start the stand-in.
//   corvane: imports nothing outside corvane.
//   server:  a feature (features/<area>.ts with its folder features/<area>/) uses the server's own
//            layers and reaches another feature only through features/<area>/index.ts; those layers
//            never import a feature.
//   benchmarks (<workspace>/bench/): as their workspace's tests, and they use the shared kit in
//            scripts/bench.
import path from 'node:path';

const ROOT = path.resolve(import.meta.dirname, '..');
const SERVER_INFRA = new Set([
  'http',
  'resources',
  'db',
  'auth',
  'storage',
  'seed',
  'feature-context',
  'settings',
]);

const isTestFile = (file) =>
  /\.(test|spec|fixture|standin\.test)\.[cm]?[jt]sx?$/.test(file) || /\.fixture\.[jt]sx?$/.test(file);
const stripExt = (file) => file.replace(/\.[cm]?[jt]sx?$/, '');

/** Where a repository file sits: its package and layer, and for a feature its name and inner path. */
function placeOf(absolute) {
  const rel = path.relative(ROOT, absolute).split(path.sep).join('/');
  if (/^(app|server|corvane)\/bench\//.test(rel)) {
    const pkg = rel.split('/')[0];
    return { pkg, layer: pkg === 'server' ? 'outside' : 'app', scripts: true, bench: true };
  }
  if (rel.startsWith('scripts/bench/')) return { pkg: 'scripts', benchKit: true };
  let m = /^app\/src\/(core|shared|app|test)(\/|$)/.exec(rel);
  if (m) return { pkg: 'app', layer: m[1] };
  m = /^app\/src\/features\/([^/]+)(?:\/(.*))?$/.exec(rel);
  if (m) return { pkg: 'app', layer: 'feature', name: m[1], inner: m[2] ?? '' };
  if (rel.startsWith('app/scripts/')) return { pkg: 'app', layer: 'app', scripts: true };
  if (/^app\/src\/[^/]+$/.test(rel) || rel.startsWith('app/e2e/') || /^app\/[^/]+$/.test(rel))
    return { pkg: 'app', layer: 'app' };
  if (rel.startsWith('corvane/')) return { pkg: 'corvane' };
  m = /^server\/src\/features\/([^/.]+)(?:\.[^/]+)?(?:\/(.*))?$/.exec(rel);
  if (m) {
    const inFolder = rel.startsWith(`server/src/features/${m[1]}/`);
    return {
      pkg: 'server',
      layer: 'feature',
      name: m[1].replace(/\.test$/, ''),
      inner: inFolder ? (m[2] ?? '') : '',
    };
  }
  m = /^server\/src\/([^/]+?)(?:\.[cm]?[jt]s)?(\/|$)/.exec(rel);
  if (m) return { pkg: 'server', layer: m[1] };
  if (rel.startsWith('server/')) return { pkg: 'server', layer: 'outside' };
  return { pkg: rel.split('/')[0], rel };
}

const isIndexOf = (place) => place.inner === '' || stripExt(place.inner) === 'index';

/** Why importing `to` from `from` breaks the direction, or null when it may. */
function problem(from, to, testFile) {
  if (to.benchKit) return from.bench ? null : 'only benchmarks use scripts/bench';
  if (from.pkg === 'corvane')
    return to.pkg === 'corvane' ? null : 'the engine imports nothing outside corvane';
  if (from.pkg === 'app') {
    // Tests and the tool scripts may start the stand-in to run against it.
    if (to.pkg !== 'app') {
      return to.pkg === 'corvane' || (to.pkg === 'server' && (testFile || from.scripts))
        ? null
        : `the app imports nothing of ${to.pkg}/`;
    }
    if (from.layer === 'app') return null;
    if (to.layer === 'test') return testFile || from.layer === 'test' ? null : 'only tests use app/src/test';
    if (to.layer === 'app') return 'only the app layer (app/src/app, main.tsx) imports app/src/app';
    if (from.layer === 'core') return to.layer === 'core' ? null : 'core imports core only';
    if (from.layer === 'shared' || from.layer === 'test') {
      return to.layer === 'feature' ? 'shared code never imports a feature' : null;
    }
    if (from.layer === 'feature' && to.layer === 'feature' && from.name !== to.name && !isIndexOf(to)) {
      return `another feature is used only through its public entry (features/${to.name}/index.ts)`;
    }
    return null;
  }
  if (from.pkg === 'server') {
    if (to.pkg !== 'server') return to.pkg === 'corvane' ? null : `the server imports nothing of ${to.pkg}/`;
    if (from.layer !== 'feature') {
      if (
        to.layer === 'feature' &&
        !['app', 'load-features', 'main', 'outside'].includes(from.layer) &&
        !testFile
      ) {
        return 'the server layers never import a feature';
      }
      return null;
    }
    if (to.layer === 'feature') {
      if (to.name === from.name || (isIndexOf(to) && to.inner !== '')) return null;
      return `another server feature is used only through features/${to.name}/index.ts`;
    }
    // Tests may also start the whole stand-in and use its test support.
    if (SERVER_INFRA.has(to.layer) || (testFile && (to.layer === 'outside' || to.layer === 'app'))) return null;
    return `a server feature uses only ${[...SERVER_INFRA].join(', ')} and other features' entries`;
  }
  return null;
}

const rule = {
  meta: {
    type: 'problem',
    docs: {
      description: 'Imports run one way across the layers; features meet through their public entries.',
    },
    schema: [],
    messages: { wrongWay: 'Import of "{{spec}}": {{why}}.' },
  },
  create(context) {
    const file = context.filename;
    const from = placeOf(file);
    const testFile = isTestFile(file);
    function check(node, spec) {
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const to = placeOf(path.resolve(path.dirname(file), spec));
      const why = problem(from, to, testFile);
      if (why) context.report({ node, messageId: 'wrongWay', data: { spec, why } });
    }
    const fromSource = (node) => node.source && check(node.source, node.source.value);
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
      CallExpression(node) {
        const callee = node.callee;
        const isMock =
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'vi' &&
          callee.property.type === 'Identifier' &&
          ['mock', 'doMock', 'importActual'].includes(callee.property.name);
        const arg = node.arguments[0];
        if (isMock && arg && arg.type === 'Literal') check(arg, arg.value);
      },
    };
  },
};

export default { rules: { 'one-way-imports': rule } };
