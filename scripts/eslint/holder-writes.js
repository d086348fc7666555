// Screens change a holder's state through its intent methods; they never write
// into a stream the holder owns (`bloc.iSave.next(x)`, `cubit.state$.error(e)`),
// nor through a name for it (`const s = bloc.iSave; s.next(x)`,
// `const { iSave } = bloc`, `const { next } = bloc.iSave`).
// A component's own subject (kept in a ref, `ref.current.next(x)`, or made in
// its state or memo) is its own, and so is a class's (`this.s.next(x)`); a
// subject handed to a widget as a prop is the widget's to write.
//
// Option `hooksOnly`: check only inside hooks (functions named `useX`), for
// `.ts` files, where holders themselves live and write their own streams.

const writers = new Set(['next', 'error', 'complete']);
const ownStateHooks = new Set(['useMemo', 'useState', 'useRef']);

/** An object whose streams are the code's own: `this`, or a ref's `current`. */
function isOwn(node) {
  if (node.type === 'ThisExpression') return true;
  return node.type === 'MemberExpression' && !node.computed && node.property.type === 'Identifier' && node.property.name === 'current';
}

/** A stream read off another object (`bloc.iSave`), as opposed to the code's own. */
function isForeignMember(node) {
  return node.type === 'MemberExpression' && !isOwn(node) && !isOwn(node.object);
}

const memberName = (node) => (node.type === 'MemberExpression' && node.property.type === 'Identifier' && !node.computed ? node.property.name : '…');

const isHookName = (name) => typeof name === 'string' && /^use[A-Z0-9]/.test(name);

function functionName(fn) {
  if (fn.id) return fn.id.name;
  const parent = fn.parent;
  if (parent?.type === 'VariableDeclarator' && parent.id.type === 'Identifier') return parent.id.name;
  if ((parent?.type === 'Property' || parent?.type === 'MethodDefinition') && parent.key.type === 'Identifier') return parent.key.name;
  return null;
}

export const holderWritesRule = {
  meta: {
    type: 'problem',
    messages: {
      write: "Call the holder's intent method instead of writing into its stream ('{{member}}.{{method}}(…)').",
    },
    schema: [{ type: 'object', properties: { hooksOnly: { type: 'boolean' } }, additionalProperties: false }],
  },
  create(context) {
    const hooksOnly = context.options[0]?.hooksOnly === true;
    const sourceCode = context.sourceCode;

    const inScope = (node) => {
      if (!hooksOnly) return true;
      for (const ancestor of sourceCode.getAncestors(node)) {
        if (/^(FunctionDeclaration|FunctionExpression|ArrowFunctionExpression)$/.test(ancestor.type) && isHookName(functionName(ancestor))) return true;
      }
      return false;
    };
    const report = (node, member, method) => {
      if (inScope(node)) context.report({ node, messageId: 'write', data: { member, method } });
    };

    /** How `identifier` was declared (its first definition), or null. */
    function definitionOf(identifier) {
      let scope = sourceCode.getScope(identifier);
      while (scope) {
        const variable = scope.set.get(identifier.name);
        if (variable) return variable.defs[0] ?? null;
        scope = scope.upper;
      }
      return null;
    }

    /** Where a name was bound to another object's stream: `const s = bloc.iSave`, or `{ iSave }` taken out of an object. */
    function boundToForeignStream(identifier) {
      const def = definitionOf(identifier);
      if (!def) return false;
      if (def.type === 'Variable') {
        const { id, init } = def.node;
        if (!init) return false;
        if (id.type === 'Identifier') return isForeignMember(init);
        if (id.type !== 'ObjectPattern' || isOwn(init)) return false;
        // Taken out of the props or arguments (`const { text$ } = props`): handed in, so the widget's own.
        return !(init.type === 'Identifier' && definitionOf(init)?.type === 'Parameter');
      }
      // A subject handed in as an argument or prop is the widget's to write (a text field's text).
      return false;
    }

    /** Whether the chain `a.b.c` starts at a component's own state: `const a = useMemo(…)` (or useState, useRef). */
    function rootIsOwnState(node) {
      let root = node;
      while (root.type === 'MemberExpression') root = root.object;
      if (root.type !== 'Identifier') return false;
      const def = definitionOf(root);
      const init = def?.type === 'Variable' ? def.node.init : null;
      return init?.type === 'CallExpression' && init.callee.type === 'Identifier' && ownStateHooks.has(init.callee.name);
    }

    return {
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type !== 'MemberExpression' || callee.computed || callee.property.type !== 'Identifier') return;
        const method = callee.property.name;
        if (!writers.has(method)) return;
        const target = callee.object;
        if (target.type === 'MemberExpression') {
          if (target.object.type === 'ThisExpression') return;
          const member = memberName(target);
          if (member === 'current' || rootIsOwnState(target)) return;
          report(node, member, method);
          return;
        }
        if (target.type === 'Identifier' && boundToForeignStream(target)) report(node, target.name, method);
      },
      // `const { next } = bloc.iSave` and `const write = bloc.iSave.next` take the writer itself.
      VariableDeclarator(node) {
        const init = node.init;
        if (!init || isOwn(init)) return;
        if (node.id.type === 'ObjectPattern') {
          if (!isForeignMember(init)) return;
          for (const property of node.id.properties) {
            if (property.type === 'Property' && !property.computed && property.key.type === 'Identifier' && writers.has(property.key.name)) {
              report(property, memberName(init) === '…' ? sourceCode.getText(init) : memberName(init), property.key.name);
            }
          }
          return;
        }
        if (init.type === 'MemberExpression' && !init.computed && init.property.type === 'Identifier' && writers.has(init.property.name) && isForeignMember(init.object)) {
          report(node, memberName(init.object), init.property.name);
        }
      },
    };
  },
};

export default { rules: { 'holder-writes': holderWritesRule } };
