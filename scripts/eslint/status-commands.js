// A status says what a holder is; what a holder asks its page to do once
// (close, a dialog, a snack bar) goes through its effect queue, which the
// page takes with `useEffects(holder.effects, handler)`. This rule finds the
// other way, a `useRef` guard that makes a reaction to a status run once:
//   - in an effect or a subscription, a ref set to or compared with a status
//     or state (`handled.current = status`, `if (handled.current === state) return`);
//   - in a subscription, a ref compared with the value it was handed, whatever
//     its name (`subscribe((value) => { if (handled.current === value) return; … })`);
//     keeping the latest value in a ref (`latest.current = value`) is no guard;
//   - in an effect that runs on a status or state, a ref that stops it
//     (`if (handled.current) return;`).

const STATUS = /(status|state)$/i;
const EFFECT_HOOKS = new Set(['useEffect', 'useLayoutEffect']);

const calleeName = (callee) => (callee.type === 'Identifier' ? callee.name : callee.type === 'MemberExpression' && callee.property.type === 'Identifier' ? callee.property.name : null);

/** `status`, `state`, `x.status`: what names a status. */
function isStatusName(node) {
  if (!node) return false;
  if (node.type === 'Identifier') return STATUS.test(node.name);
  if (node.type === 'MemberExpression' && !node.computed && node.property.type === 'Identifier') return STATUS.test(node.property.name);
  return false;
}

function isReturnOnly(node) {
  if (node.type === 'ReturnStatement') return true;
  return node.type === 'BlockStatement' && node.body.length === 1 && node.body[0].type === 'ReturnStatement';
}

export const statusCommandsRule = {
  meta: {
    type: 'problem',
    messages: {
      guard:
        "A ref guard ('{{name}}') makes a status a command. Let the holder emit the command into an EffectQueue and take it with useEffects(holder.effects, …).",
    },
    schema: [],
  },
  create(context) {
    const refs = new Set();
    /** Open effect and subscription callbacks, innermost last; each says whether it runs on a status. */
    const reactions = [];

    const refOf = (node) =>
      node && node.type === 'MemberExpression' && !node.computed && node.property.type === 'Identifier' && node.property.name === 'current' && node.object.type === 'Identifier' && refs.has(node.object.name)
        ? node.object.name
        : null;

    const callbackRole = (fn) => {
      const call = fn.parent;
      if (!call || call.type !== 'CallExpression' || call.arguments[0] !== fn) return null;
      const name = calleeName(call.callee);
      if (EFFECT_HOOKS.has(name)) {
        const deps = call.arguments[1];
        return { onStatus: deps?.type === 'ArrayExpression' && deps.elements.some(isStatusName) };
      }
      if (name === 'subscribe') return { onStatus: false, value: fn.params[0]?.type === 'Identifier' ? fn.params[0].name : null };
      return null;
    };

    const enter = (fn) => reactions.push(callbackRole(fn));
    const leave = () => reactions.pop();
    const inReaction = () => reactions.some((r) => r !== null);
    const onStatus = () => reactions.some((r) => r?.onStatus);
    /** The value an open subscription was handed, by its name. */
    const isSubscribedValue = (node) => node.type === 'Identifier' && reactions.some((r) => r?.value === node.name);
    const report = (node, name) => context.report({ node, messageId: 'guard', data: { name } });

    return {
      VariableDeclarator(node) {
        if (node.id.type === 'Identifier' && node.init?.type === 'CallExpression' && calleeName(node.init.callee) === 'useRef') refs.add(node.id.name);
      },
      ArrowFunctionExpression: enter,
      'ArrowFunctionExpression:exit': leave,
      FunctionExpression: enter,
      'FunctionExpression:exit': leave,
      AssignmentExpression(node) {
        const name = refOf(node.left);
        if (name && inReaction() && isStatusName(node.right)) report(node, name);
      },
      BinaryExpression(node) {
        if (!['===', '!==', '==', '!='].includes(node.operator) || !inReaction()) return;
        const name = refOf(node.left) ?? refOf(node.right);
        const other = refOf(node.left) ? node.right : node.left;
        if (name && (isStatusName(other) || isSubscribedValue(other))) report(node, name);
      },
      IfStatement(node) {
        const name = refOf(node.test);
        if (name && onStatus() && isReturnOnly(node.consequent)) report(node, name);
      },
    };
  },
};

export default { rules: { 'status-commands': statusCommandsRule } };
