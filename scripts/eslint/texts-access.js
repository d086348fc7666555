// One way to the texts: a component or a hook (and the callbacks inside it)
// reads them from `useTexts()`, which re-renders it when the language changes;
// holders and plain functions take `new AppLocalizations()`.

const isFunction = (node) => node.type === 'FunctionDeclaration' || node.type === 'FunctionExpression' || node.type === 'ArrowFunctionExpression';
const wrappers = new Set(['memo', 'forwardRef']);
const isWrapperCall = (node) =>
  node?.type === 'CallExpression' &&
  ((node.callee.type === 'Identifier' && wrappers.has(node.callee.name)) ||
    (node.callee.type === 'MemberExpression' && node.callee.property.type === 'Identifier' && wrappers.has(node.callee.property.name)));

function functionName(fn) {
  if (fn.id) return fn.id.name;
  let parent = fn.parent;
  while (isWrapperCall(parent)) parent = parent.parent;
  if (parent?.type === 'VariableDeclarator' && parent.id.type === 'Identifier') return parent.id.name;
  return null;
}

const isComponentOrHook = (fn) => isWrapperCall(fn.parent) || /^([A-Z]|use[A-Z0-9])/.test(functionName(fn) ?? '');

export const textsAccessRule = {
  meta: {
    type: 'suggestion',
    messages: { useTexts: 'A component or hook reads its texts from useTexts(); new AppLocalizations() is for holders and plain functions.' },
    schema: [],
  },
  create(context) {
    return {
      NewExpression(node) {
        if (node.callee.type !== 'Identifier' || node.callee.name !== 'AppLocalizations') return;
        for (let p = node.parent; p; p = p.parent) {
          if (p.type === 'ClassBody') return;
          if (isFunction(p) && isComponentOrHook(p)) {
            context.report({ node, messageId: 'useTexts' });
            return;
          }
        }
      },
    };
  },
};

export default { rules: { 'texts-access': textsAccessRule } };
