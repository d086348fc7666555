// Keeps imports pointing one way between the source folders.
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..', '..');

/** Which of our folders each folder may import from (besides itself). */
export const allowed = {
  platform: [],
  qv_model: [],
  qv_repository: ['qv_model', 'platform'],
  qv_locale: ['qv_model'],
  qv_base: ['platform', 'qv_model', 'qv_repository', 'qv_locale'],
  qv_dsm: ['platform', 'qv_model', 'qv_repository', 'qv_locale', 'qv_base', 'dynamic_variables'],
  // The editor is built from the design system's elements, so the design system never imports it.
  qv_rich_text: ['platform', 'qv_model', 'qv_repository', 'qv_locale', 'qv_base', 'qv_dsm', 'dynamic_variables'],
  // Placeholders are plain texts over the model and the messages.
  dynamic_variables: ['qv_model', 'qv_locale'],
  business_app: ['platform', 'qv_model', 'qv_repository', 'qv_locale', 'qv_base', 'qv_dsm', 'qv_rich_text', 'dynamic_variables'],
  // The unit tests' shared kit: any layer's tests may use it, and no app code.
  test_kit: ['qv_model'],
};

/** Tests and test kits: the only files that may import the test kit. */
const TEST_FILE = /(\.test\.tsx?|[-_]test-kit\.tsx?)$/;

const folders = Object.keys(allowed);

/** The layer a file lives in: a src/ folder, "server", or null. */
function layerOfFile(file) {
  const rel = path.relative(root, file).split(path.sep);
  if (rel[0] === 'server') return 'server';
  if (rel[0] === 'src' && folders.includes(rel[1])) return rel[1];
  if (rel[0] === 'lint-fixtures' && folders.includes(rel[1])) return rel[1];
  return null;
}

/** The layer an import points at, or null for packages and files outside src/. */
function layerOfImport(source, file) {
  if (source.startsWith('#')) {
    const name = source.slice(1).split('/')[0];
    return folders.includes(name) ? name : null;
  }
  if (!source.startsWith('.')) return null;
  const target = path.resolve(path.dirname(file), source);
  const rel = path.relative(root, target).split(path.sep);
  if ((rel[0] === 'src' || rel[0] === 'lint-fixtures') && folders.includes(rel[1])) return rel[1];
  // Bundled assets (pictures, fonts) may be used by any layer.
  if (rel[0] === 'src' && rel[1] !== 'assets') return 'src';
  return null;
}

export const layersRule = {
  meta: {
    type: 'problem',
    messages: {
      wrongWay: '{{from}} may not import from {{to}}: imports point one way between the source folders.',
      serverFromSrc: 'server/ is written from the wire format and never imports from src/.',
      testKitInApp: 'Only tests and test kits import the test kit.',
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const from = layerOfFile(file);
    if (from === null) return {};
    function check(node, source) {
      if (typeof source !== 'string') return;
      const to = layerOfImport(source, file);
      if (to === null || to === from) return;
      if (from === 'server') {
        context.report({ node, messageId: 'serverFromSrc' });
        return;
      }
      if (to === 'test_kit') {
        if (!TEST_FILE.test(file)) context.report({ node, messageId: 'testKitInApp' });
        return;
      }
      if (to === 'src' || !allowed[from].includes(to)) {
        context.report({ node, messageId: 'wrongWay', data: { from, to } });
      }
    }
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
    };
  },
};

export default { rules: { layers: layersRule } };
