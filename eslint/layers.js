// The app's import direction, one way: platform <- core <- services <- components <- screens
// <- the entry files. A screen folder imports no other screen folder but the shared one; only
// tests and the test harness import the harness.
import { dirname, relative, resolve, sep } from 'node:path';

const RANK = { platform: 0, core: 1, services: 2, components: 3, screens: 4, entry: 5 };

/** The layer of a file of the app, or null for a file outside it. */
function layerOf(file, appDir) {
  const rel = relative(appDir, file);
  if (rel.startsWith('..')) return null;
  const [top, second] = rel.split(sep);
  if (top === 'testing') return { layer: 'testing' };
  if (top === 'screens') return { layer: 'screens', folder: second };
  if (top in RANK) return { layer: top };
  if (top === 'images') return { layer: 'platform' };
  return { layer: 'entry' };
}

function describe(place) {
  return place.folder ? `screens/${place.folder}` : place.layer;
}

const rule = {
  meta: {
    type: 'problem',
    schema: [{ type: 'object', properties: { appDir: { type: 'string' } }, additionalProperties: false }],
    messages: { direction: '{{from}} may not import {{to}}: imports flow platform <- core <- services <- components <- screens.' },
  },
  create(context) {
    const appDir = resolve(context.cwd, context.options[0]?.appDir ?? 'app');
    const file = context.filename;
    const from = layerOf(file, appDir);
    if (!from) return {};
    const isTest = /\.test\.[jt]sx?$/.test(file);

    function check(node) {
      const source = node.source?.value;
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const to = layerOf(resolve(dirname(file), source), appDir);
      if (!to) return;
      if (allowed(from, to, isTest)) return;
      context.report({ node: node.source, messageId: 'direction', data: { from: describe(from), to: describe(to) } });
    }
    return {
      ImportDeclaration: check,
      ImportExpression: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
    };
  },
};

function allowed(from, to, isTest) {
  if (from.layer === 'testing') return true;
  if (to.layer === 'testing') return isTest;
  if (from.layer === 'screens' && to.layer === 'screens') {
    return to.folder === from.folder || to.folder === 'shared';
  }
  return RANK[to.layer] <= RANK[from.layer];
}

export default { rules: { 'import-direction': rule } };
