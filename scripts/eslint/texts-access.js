// One way to the texts: a component or a hook (and the callbacks inside it)
// reads them from `useTexts()`, which re-renders it when the language changes;
// holders and plain functions take `new AppLocalizations()`.

import { functionName, isFunction, isWrapperCall } from './rules-of-hooks.js';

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
