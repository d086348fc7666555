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
//     (`if (handled.current) return;`);
//   - in a subscription, a close, a dialog or a snack bar under a test of a
//     status (`subscribe((s) => { if (s.status === 'saved') close(); })`,
//     a `switch` on it, `s.status === 'error' && showErrorDialog(…)`): a
//     replayed or repeated state would ask again, so that is an effect too;
//     so is any of them in a subscription to a status stream (`status$`,
//     `state$`, `x.saveStatus`), and a helper handed a dialog to show
//     (`reportFailure(error, { showErrorDialog })`).

const STATUS = /(status|state)$/i;
const EFFECT_HOOKS = new Set(['useEffect', 'useLayoutEffect']);

/** What a page does once when asked: close or pop, a dialog or sheet, a snack bar. */
const COMMAND = /^(on)?close$|^pop$|dialog|sheet|snackbar/i;

const calleeName = (callee) => (callee.type === 'Identifier' ? callee.name : callee.type === 'MemberExpression' && callee.property.type === 'Identifier' ? callee.property.name : null);

/** `status`, `state`, `x.status`: what names a status. */
function isStatusName(node) {
  if (!node) return false;
  if (node.type === 'Identifier') return STATUS.test(node.name);
  if (node.type === 'MemberExpression' && !node.computed && node.property.type === 'Identifier') return STATUS.test(node.property.name);
  return false;
}

/** Whether a test reads a status: a name of one, or the value a status stream handed the subscription. */
function readsStatus(test, subscribed) {
  let found = false;
  const visit = (node) => {
    if (found || !node || typeof node.type !== 'string') return;
    if (isStatusName(node) || (subscribed && node.type === 'Identifier' && node.name === subscribed)) {
      found = true;
      return;
    }
    for (const key of Object.keys(node)) {
      if (key === 'parent') continue;
      const child = node[key];
      if (Array.isArray(child)) child.forEach(visit);
      else if (child && typeof child.type === 'string') visit(child);
    }
  };
  visit(test);
  return found;
}

/** The command a call asks of the page, if it is one: `close()`, `showSnackBar(…)`, `opener('showXDialog')(…)`, or a helper handed the dialog (`reportFailure(e, { showErrorDialog })`). */
function commandOf(call) {
  const name = calleeName(call.callee);
  if (name && COMMAND.test(name)) return name;
  const handed = call.arguments.flatMap((arg) => (arg.type === 'ObjectExpression' ? arg.properties.map((p) => (p.type === 'Property' ? p.value : null)) : [arg]));
  const dialog = handed.find((arg) => arg?.type === 'Identifier' && /dialog|snackbar/i.test(arg.name));
  if (dialog) return dialog.name;
  if (name) return null;
  const inner = call.callee;
  if (inner.type === 'CallExpression' && calleeName(inner.callee) === 'opener') {
    const key = inner.arguments[0];
    if (key?.type === 'Literal' && typeof key.value === 'string' && COMMAND.test(key.value)) return key.value;
  }
  return null;
}

/** `x.status$`, `state$`, `bloc.internalTitleStatus`: a stream of a status, whose values are statuses whatever the callback calls them. */
function isStatusStream(node) {
  const name = node?.type === 'Identifier' ? node.name : node?.type === 'MemberExpression' && !node.computed && node.property.type === 'Identifier' ? node.property.name : null;
  return !!name && /(status|state)\$?$/i.test(name);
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
      command:
        "A subscription turns a status into a command ('{{name}}'). Let the holder emit the command into an EffectQueue and take it with useEffects(holder.effects, …).",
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
      if (name === 'subscribe') {
        const value = fn.params[0]?.type === 'Identifier' ? fn.params[0].name : null;
        const stream = call.callee.type === 'MemberExpression' ? call.callee.object : null;
        const onStatusStream = isStatusStream(stream);
        return { onStatus: false, subscription: fn, value, statusValue: onStatusStream ? value : null, onStatusStream };
      }
      return null;
    };

    const enter = (fn) => reactions.push(callbackRole(fn));
    const leave = () => reactions.pop();
    const inReaction = () => reactions.some((r) => r !== null);
    const onStatus = () => reactions.some((r) => r?.onStatus);
    /** The value an open subscription was handed, by its name. */
    const isSubscribedValue = (node) => node.type === 'Identifier' && reactions.some((r) => r?.value === node.name);
    const report = (node, name) => context.report({ node, messageId: 'guard', data: { name } });

    /** The open subscription a node is in, and whether a test of a status decides on the way up that it runs. */
    const statusBranchOf = (node) => {
      const subscription = [...reactions].reverse().find((r) => r?.subscription);
      if (!subscription) return false;
      for (let child = node, parent = node.parent; parent && child !== subscription.subscription; child = parent, parent = parent.parent) {
        const test =
          (parent.type === 'IfStatement' || parent.type === 'ConditionalExpression') && child !== parent.test
            ? parent.test
            : parent.type === 'LogicalExpression' && child === parent.right
              ? parent.left
              : parent.type === 'SwitchStatement' && child !== parent.discriminant
                ? parent.discriminant
                : null;
        if (test && readsStatus(test, subscription.statusValue)) return true;
      }
      // What a status stream hands is a status, whatever the callback calls it or does with it first.
      return subscription.onStatusStream;
    };

    return {
      CallExpression(node) {
        const name = commandOf(node);
        if (name && statusBranchOf(node)) context.report({ node, messageId: 'command', data: { name } });
      },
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
