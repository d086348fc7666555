// React matches hook calls to their state by order, so every render must call
// the same hooks in the same order: hooks are called only at the top level of
// a component (a function named `Capitalised`) or of a hook (`useX`) — not in
// a condition, a loop, a nested function or after an early return — and never
// from a plain function. `use(…)` alone may sit in a condition or loop.
//
// Option `hookSlots`: keys of spec objects whose function is called at the top
// of a hook's render (a hook wrapper's `atBuild`), and so is a hook itself.

const isHookName = (name) => name === 'use' || /^use[A-Z0-9]/.test(name);
const isComponentName = (name) => /^[A-Z]/.test(name);
export const isFunction = (node) => node.type === 'FunctionDeclaration' || node.type === 'FunctionExpression' || node.type === 'ArrowFunctionExpression';
const wrappers = new Set(['memo', 'forwardRef']);

/** The hook a call calls (`useX()` or `React.useX()`), or null. */
function hookName(call) {
  const callee = call.callee;
  if (callee.type === 'Identifier') return isHookName(callee.name) ? callee.name : null;
  if (callee.type === 'MemberExpression' && !callee.computed && callee.property.type === 'Identifier' && callee.object.type === 'Identifier' && /^[A-Z]/.test(callee.object.name)) {
    return isHookName(callee.property.name) ? callee.property.name : null;
  }
  return null;
}

export const isWrapperCall = (node) =>
  node?.type === 'CallExpression' &&
  ((node.callee.type === 'Identifier' && wrappers.has(node.callee.name)) ||
    (node.callee.type === 'MemberExpression' && node.callee.property.type === 'Identifier' && wrappers.has(node.callee.property.name)));

/** The name a function goes by (its own, or the variable, property or assignment it is given to), or null. */
export function functionName(fn) {
  if (fn.id) return fn.id.name;
  let parent = fn.parent;
  while (isWrapperCall(parent)) parent = parent.parent;
  if (parent?.type === 'VariableDeclarator' && parent.id.type === 'Identifier') return parent.id.name;
  if ((parent?.type === 'Property' || parent?.type === 'MethodDefinition' || parent?.type === 'PropertyDefinition') && !parent.computed && parent.key.type === 'Identifier') return parent.key.name;
  if (parent?.type === 'AssignmentExpression') {
    const left = parent.left;
    if (left.type === 'Identifier') return left.name;
    if (left.type === 'MemberExpression' && !left.computed && left.property.type === 'Identifier') return left.property.name;
  }
  return null;
}

/** A component or hook: by its name, as the function handed to `memo`/`forwardRef`, or in a hook slot. */
function isComponentOrHook(fn, hookSlots) {
  if (isWrapperCall(fn.parent)) return true;
  const name = functionName(fn);
  if (name !== null && fn.parent?.type === 'Property' && hookSlots.has(name)) return true;
  return name !== null && (isComponentName(name) || isHookName(name));
}

export const rulesOfHooksRule = {
  meta: {
    type: 'problem',
    messages: {
      conditional: 'React Hook "{{hook}}" is called conditionally. Hooks are called in the same order in every render.',
      loop: 'React Hook "{{hook}}" is called in a loop. Hooks are called in the same order in every render.',
      earlyReturn: 'React Hook "{{hook}}" is called after an early return. Hooks are called in the same order in every render.',
      nested: 'React Hook "{{hook}}" is called in a nested function. Call it at the top level of the component or hook.',
      plainFunction: 'React Hook "{{hook}}" is called in "{{name}}", which is neither a component (Capitalised) nor a hook (useX).',
      topLevel: 'React Hook "{{hook}}" is called at the top level of a module. Call it in a component or hook.',
      classMember: 'React Hook "{{hook}}" is called in a class. Call it in a function component or hook.',
    },
    schema: [{ type: 'object', properties: { hookSlots: { type: 'array', items: { type: 'string' } } }, additionalProperties: false }],
  },
  create(context) {
    const sourceCode = context.sourceCode;
    const hookSlots = new Set(context.options[0]?.hookSlots ?? []);

    /** The early `return`s of `fn`'s own body (not of functions inside it), found once per function. */
    const returnsOf = new Map();
    function returnsIn(fn) {
      let found = returnsOf.get(fn);
      if (found) return found;
      found = [];
      const visit = (node) => {
        if (node !== fn && isFunction(node)) return;
        if (node.type === 'ReturnStatement') found.push(node);
        for (const key of sourceCode.visitorKeys[node.type] ?? []) {
          const child = node[key];
          if (Array.isArray(child)) child.forEach((c) => c && visit(c));
          else if (child && typeof child.type === 'string') visit(child);
        }
      };
      if (fn.body.type === 'BlockStatement') visit(fn.body);
      returnsOf.set(fn, found);
      return found;
    }

    return {
      CallExpression(node) {
        const hook = hookName(node);
        if (hook === null) return;
        const ancestors = sourceCode.getAncestors(node);
        let index = ancestors.length - 1;
        while (index >= 0 && !isFunction(ancestors[index]) && ancestors[index].type !== 'ClassBody') index--;
        const owner = index >= 0 ? ancestors[index] : null;
        if (owner === null) {
          context.report({ node, messageId: 'topLevel', data: { hook } });
          return;
        }
        if (owner.type === 'ClassBody') {
          context.report({ node, messageId: 'classMember', data: { hook } });
          return;
        }
        if (!isComponentOrHook(owner, hookSlots)) {
          const name = functionName(owner);
          if (name !== null && owner.parent?.type !== 'MethodDefinition') {
            context.report({ node, messageId: 'plainFunction', data: { hook, name } });
            return;
          }
          // An unnamed function: a callback. Wrong inside a component or hook; elsewhere (a test's
          // `renderHook(() => useX())`) it is the caller's business.
          if (ancestors.slice(0, index).some((a) => isFunction(a) && isComponentOrHook(a, hookSlots)) || name !== null) {
            context.report({ node, messageId: name !== null ? 'classMember' : 'nested', data: { hook } });
          }
          return;
        }
        if (hook === 'use') return;
        // From the owner down to the call: a branch or a loop makes the call conditional.
        let child = node;
        for (let i = ancestors.length - 1; i > index; i--) {
          const a = ancestors[i];
          const branch =
            (a.type === 'IfStatement' && child !== a.test) ||
            (a.type === 'ConditionalExpression' && child !== a.test) ||
            (a.type === 'LogicalExpression' && child === a.right) ||
            (a.type === 'AssignmentExpression' && /^(\|\||&&|\?\?)=$/.test(a.operator) && child === a.right) ||
            (a.type === 'SwitchCase' && child !== a.test);
          if (branch) {
            context.report({ node, messageId: 'conditional', data: { hook } });
            return;
          }
          const loop =
            a.type === 'ForStatement' || a.type === 'WhileStatement' || a.type === 'DoWhileStatement' || ((a.type === 'ForInStatement' || a.type === 'ForOfStatement') && child !== a.right);
          if (loop) {
            context.report({ node, messageId: 'loop', data: { hook } });
            return;
          }
          child = a;
        }
        if (returnsIn(owner).some((ret) => ret.range[1] <= node.range[0])) context.report({ node, messageId: 'earlyReturn', data: { hook } });
      },
    };
  },
};

export default { rules: { 'rules-of-hooks': rulesOfHooksRule } };
