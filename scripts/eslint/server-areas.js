// The local server's areas (server/routes/<area>.ts) hold route rows and call
// the books in server/lib/; one area never imports another, so no area can
// pull the rest in behind it. Only the list of areas (index.ts) imports them.
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..', '..');
/** The areas' folder, and a folder of lint fixtures that stands for it. */
const AREA_FOLDERS = [path.join(root, 'server', 'routes'), path.join(root, 'lint-fixtures', 'server_routes')];

const areaFolderOf = (file) => AREA_FOLDERS.find((dir) => path.dirname(file) === dir || path.dirname(file).startsWith(dir + path.sep)) ?? null;

export const serverAreasRule = {
  meta: {
    type: 'problem',
    messages: {
      areaToArea: 'A server area may not import another area ({{target}}): move what both need into a book in server/lib/.',
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const folder = areaFolderOf(file);
    if (folder === null || path.relative(folder, file) === 'index.ts') return {};
    function check(node, source) {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = path.resolve(path.dirname(file), source);
      if (areaFolderOf(target) !== folder) return;
      // A test may import the area it tests.
      if (path.basename(file).replace(/\.test\.ts$/, '.ts') === path.relative(path.dirname(file), target)) return;
      context.report({ node, messageId: 'areaToArea', data: { target: path.relative(folder, target) } });
    }
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
    };
  },
};

export default { rules: { 'server-areas': serverAreasRule } };
