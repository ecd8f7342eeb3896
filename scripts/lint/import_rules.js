// The house rules for imports inside src/, as lint rules:
//   velmora/no-deep-climb  no "../../" towards a file of src/ ("@/" names it);
//   velmora/layers         imports point down only: app → (net, common) →
//                          (platform, frame) → (json, log); the frame takes
//                          nothing above it but the logging helpers; the test
//                          kits and demos (src/testing/) and the stand-in
//                          (server/) only from tests and the test build.
// A specifier is placed by its path alone ("@/" is src/), so the rules need no
// resolver and hold for files that do not exist yet.
import { dirname, relative, resolve, sep } from 'node:path';

/** The layers of src/, bottom first; a file may import its own rank and below. */
export const LAYERS = [
  // The records of the server's replies are data, like the JSON tree they are read from: they import only json/.
  { name: 'model', rank: 0, paths: ['app/model/'] },
  { name: 'json', rank: 0, paths: ['json/'] },
  { name: 'log', rank: 0, paths: ['log/'] },
  { name: 'settings', rank: 0, paths: ['settings.ts'] },
  { name: 'platform', rank: 1, paths: ['platform/'] },
  { name: 'frame', rank: 1, paths: ['frame/'], only: ['frame', 'log'] },
  { name: 'common', rank: 2, paths: ['common/'] },
  // The shared requests sit above the common views and utilities they use.
  { name: 'net', rank: 3, paths: ['net/'] },
  { name: 'app', rank: 4, paths: ['app/', 'routers/', 'main.tsx', 'index.css', 'app_theme.css'] },
  { name: 'testing', rank: 5, paths: ['testing/'] },
];

const MOCKS = new Set(['mock', 'doMock', 'unmock', 'doUnmock', 'importActual', 'importMock']);

export const TEST_FILE = /\.test\.[cm]?[jt]sx?$/;

const posix = (p) => p.split(sep).join('/');

/** Where a specifier of `file` points: { inSrc, path (relative to src/ or to the root), climbs }; null for a package. */
export function place(spec, file, root) {
  const bare = spec.replace(/[?#].*$/, '');
  const src = resolve(root, 'src');
  let abs;
  if (bare.startsWith('@/')) abs = resolve(src, bare.slice(2));
  else if (bare.startsWith('./') || bare.startsWith('../') || bare === '.' || bare === '..') abs = resolve(dirname(file), bare);
  else return null;
  const inSrc = abs === src || abs.startsWith(src + sep);
  const climbs = bare.startsWith('../') ? bare.match(/^(\.\.\/)+/)[0].length / 3 : 0;
  return { inSrc, path: posix(relative(inSrc ? src : root, abs)), climbs };
}

export function layerOf(pathInSrc) {
  for (const l of LAYERS) for (const p of l.paths) if (p.endsWith('/') ? pathInSrc.startsWith(p) || pathInSrc + '/' === p : pathInSrc === p || pathInSrc.startsWith(p.replace(/\.[a-z]+$/, '') + '.')) return l;
  return null;
}

function specifiers(context, check) {
  const visit = (node, source) => {
    if (source && source.type === 'Literal' && typeof source.value === 'string') check(node, source.value);
    else if (source && source.type === 'TemplateLiteral' && source.expressions.length === 0) check(node, source.quasis[0].value.cooked);
  };
  return {
    ImportDeclaration: (n) => visit(n, n.source),
    ExportNamedDeclaration: (n) => n.source && visit(n, n.source),
    ExportAllDeclaration: (n) => visit(n, n.source),
    ImportExpression: (n) => visit(n, n.source),
    CallExpression: (n) => {
      const c = n.callee;
      if (c.type === 'MemberExpression' && c.object.type === 'Identifier' && c.object.name === 'vi' && c.property.type === 'Identifier' && MOCKS.has(c.property.name)) visit(n, n.arguments[0]);
    },
  };
}

function srcPathOf(context, root) {
  const file = context.filename ?? context.getFilename();
  const rel = posix(relative(resolve(root, 'src'), file));
  return { file, rel, inSrc: !rel.startsWith('..') };
}

const noDeepClimb = {
  meta: {
    type: 'problem',
    docs: { description: 'no "../../" towards a file of src/: "@/" names it' },
    schema: [{ type: 'object', properties: { root: { type: 'string' } }, additionalProperties: false }],
    messages: { climb: 'Import "{{spec}}" climbs two folders or more: write it as "@/{{path}}".' },
  },
  create(context) {
    const root = context.options[0]?.root ?? context.cwd ?? process.cwd();
    const me = srcPathOf(context, root);
    if (!me.inSrc) return {};
    return specifiers(context, (node, spec) => {
      const p = place(spec, me.file, root);
      if (p && p.inSrc && p.climbs >= 2) context.report({ node, messageId: 'climb', data: { spec, path: p.path } });
    });
  },
};

const layers = {
  meta: {
    type: 'problem',
    docs: { description: 'imports of src/ point down its layers only' },
    schema: [
      {
        type: 'object',
        properties: {
          root: { type: 'string' },
          // Imports that still point the wrong way, by file (relative to src/): each list names
          // the places (relative to src/, a prefix) it may still import until its code changes.
          pending: { type: 'object', additionalProperties: { type: 'array', items: { type: 'string' } } },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      up: 'the {{from}} layer imports the {{to}} layer ("{{spec}}"): imports point down only: app → (net, common) → (platform, frame) → (json, log).',
      frame: 'The page frame imports nothing above it but the logging helpers ("{{spec}}").',
      testing: '"{{spec}}" is test code: only tests and the test build import it.',
    },
  },
  create(context) {
    const root = context.options[0]?.root ?? context.cwd ?? process.cwd();
    const pending = context.options[0]?.pending ?? {};
    const me = srcPathOf(context, root);
    if (!me.inSrc || TEST_FILE.test(me.rel)) return {};
    const mine = layerOf(me.rel);
    if (!mine || mine.name === 'testing') return {};
    const excused = (path) => (pending[me.rel] ?? []).some((p) => path === p || path.startsWith(p.replace(/\/$/, '') + (p.endsWith('/') ? '/' : '')));
    return specifiers(context, (node, spec) => {
      const p = place(spec, me.file, root);
      if (!p) return;
      if (!p.inSrc) {
        if (p.path.startsWith('server/') || p.path === 'server') context.report({ node, messageId: 'testing', data: { spec } });
        return;
      }
      const theirs = layerOf(p.path);
      if (!theirs || excused(p.path)) return;
      if (theirs.name === 'testing') context.report({ node, messageId: 'testing', data: { spec } });
      else if (mine.only && !mine.only.includes(theirs.name)) context.report({ node, messageId: 'frame', data: { spec } });
      else if (theirs.rank > mine.rank) context.report({ node, messageId: 'up', data: { spec, from: mine.name, to: theirs.name } });
    });
  },
};

export default { meta: { name: 'velmora-imports' }, rules: { 'no-deep-climb': noDeepClimb, layers } };
