// Inside the app, navigation stands below the features and the route tables
// above them: the tables import every feature's pages, so a feature that
// imported a table would import every other feature behind it. A feature opens
// another feature's page by name (`opener('xRoute')`), and the navigation layer
// imports nothing of the app above it. A route table maps a route to its page
// and its wiring; the holders are built in the feature's wiring file, so a
// table never makes a page wrapper itself.
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..', '..');
/** The app's folder, and a folder of lint fixtures that stands for it. */
const APP_FOLDERS = [path.join(root, 'src', 'business_app'), path.join(root, 'lint-fixtures', 'business_app')];

const appFolderOf = (file) => APP_FOLDERS.find((dir) => file.startsWith(dir + path.sep)) ?? null;
const WRAPPER_MAKERS = new Set(['createHookWrapper', 'createProviderWrapper']);
const isTest = (file) => /\.test\.tsx?$/.test(file);

export const routeTablesRule = {
  meta: {
    type: 'problem',
    messages: {
      tableFromFeature: 'Only the route tables and the app root import a route table ({{target}}): open the page by name with opener().',
      aboveNavigation: 'The navigation layer imports nothing of the app above it ({{target}}).',
      wrapperInTable: 'A route table builds no holder: make {{name}} in the feature\'s wiring file (features/<feature>/<feature>-wiring.tsx) and use it in the row.',
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const app = appFolderOf(file);
    // Tests register the tables they need; the tables themselves and the app root compose the app.
    if (app === null || isTest(file)) return {};
    const own = path.relative(app, file).split(path.sep);
    const inRoutes = own[0] === 'routes';
    const inNavigation = own[0] === 'navigation';
    const isTable = inRoutes && own[1] === 'routes';
    const isRoot = own.length === 1 && (own[0] === 'app-root.tsx' || own[0] === 'main.tsx');
    function check(node, source) {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = path.resolve(path.dirname(file), source);
      if (!target.startsWith(app + path.sep)) return;
      const to = path.relative(app, target).split(path.sep);
      if (inNavigation && to[0] !== 'navigation') {
        context.report({ node, messageId: 'aboveNavigation', data: { target: to.join('/') } });
      } else if (!inRoutes && !isRoot && to[0] === 'routes') {
        context.report({ node, messageId: 'tableFromFeature', data: { target: to.join('/') } });
      }
    }
    return {
      CallExpression: (node) => {
        if (!isTable || node.callee.type !== 'Identifier' || !WRAPPER_MAKERS.has(node.callee.name)) return;
        context.report({ node, messageId: 'wrapperInTable', data: { name: node.callee.name } });
      },
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
    };
  },
};

export default { rules: { 'route-tables': routeTablesRule } };
