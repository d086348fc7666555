// A status says what a holder is; what a holder asks its page to do once
// (close, a dialog, a snack bar) goes through its effect queue, which the
// page takes with `useEffects(holder.effects, handler)`. This rule finds the
// other way, a reaction to a status that asks a command, or a `useRef` guard
// that makes one run once:
//   - in an effect or a subscription, a ref set to or compared with a status
//     or state (`handled.current = status`, `if (handled.current === state) return`);
//   - in a subscription, a ref compared with the value it was handed, whatever
//     its name (`subscribe((value) => { if (handled.current === value) return; … })`);
//     keeping the latest value in a ref (`latest.current = value`) is no guard;
//   - in an effect that runs on a status or state (its dependencies name one,
//     or a value the component made from one: `const failed = status === …`),
//     a ref that stops it (`if (handled.current) return;`), and, where it asks
//     a command (below), a ref read anywhere in a test that guards it
//     (`if (state.status !== 'error' || failed.current) return;`,
//     `if (status === 'saved' && !closed.current) …`, `… && !closed.current && close();`);
//   - in such an effect, a close, a pop or any other navigator call, a dialog,
//     a sheet or a snack bar, however deep in its callbacks
//     (`useEffect(() => { if (status === 'failed') void showErrorDialog(); }, [status])`):
//     a remount runs the effect again on the same status, so it asks again;
//   - in a subscription, a close, a dialog or a snack bar under a test of a
//     status (`subscribe((s) => { if (s.status === 'saved') close(); })`,
//     a `switch` on it, `s.status === 'error' && showErrorDialog(…)`): a
//     replayed or repeated state would ask again, so that is an effect too;
//     so is any of them in a subscription to a status stream (`status$`,
//     `state$`, `x.saveStatus`), and a helper handed a dialog to show
//     (`reportFailure(error, { showErrorDialog })`);
//   - in an effect (`useEffect` or `useLayoutEffect`), a holder's stream subscribed
//     by hand whose callback asks any of those commands, a push included
//     (`useEffect(() => { const s = bloc.failure$.subscribe((e) => void showErrorDialog(e)); … })`):
//     a bare Subject drops what it tells while no page listens, and a replaying
//     one tells again on every remount;
//   - a replaying failure held in the page counts as a status: an effect that runs
//     on `failure`, `loadFailed$` or `error` (`const failure = useSubjectValue(bloc.loadFailed$)`)
//     and asks a command is an effect on a status;
//   - so does a value a local hook made from a status (`const permissions = useJobPermissions();`
//     where `useJobPermissions` reads `state.status`): the wrapper hides no status; nor does a
//     local hook hide a command (`const { open } = useChain();` where `useChain` pushes a page).

const STATUS = /(status|state)$/i;
/** A failure the holder keeps: `failure`, `loadFailed$`, `error`, `uploadError`. */
const FAILURE = /(failure|failed|error)\$?$/i;
const EFFECT_HOOKS = new Set(['useEffect', 'useLayoutEffect']);

/** What a page does once when asked: close or pop, a dialog or sheet, a snack bar. */
const COMMAND = /^(on)?close$|^pop$|dialog|sheet|snackbar/i;

/** `navigator.push(…)`, `latest.current.navigator.popUntil(…)`: a call on a navigator. */
const isNavigatorCall = (callee) =>
  callee.type === 'MemberExpression' &&
  ((callee.object.type === 'Identifier' && /navigator$/i.test(callee.object.name)) ||
    (callee.object.type === 'MemberExpression' && !callee.object.computed && callee.object.property.type === 'Identifier' && /navigator$/i.test(callee.object.property.name)));

const calleeName = (callee) => (callee.type === 'Identifier' ? callee.name : callee.type === 'MemberExpression' && callee.property.type === 'Identifier' ? callee.property.name : null);

/** `status`, `state`, `x.status`, `x?.status`: what names a status. */
function isStatusName(node) {
  if (!node) return false;
  if (node.type === 'ChainExpression') return isStatusName(node.expression);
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

/** The command an effect's call asks of the page: as `commandOf`, a pop of any kind (`popUntil`), and any call on a navigator. */
function effectCommandOf(call) {
  const name = commandOf(call);
  if (name) return name;
  const called = calleeName(call.callee);
  if (called && /^pop/.test(called)) return called;
  return isNavigatorCall(call.callee) ? called : null;
}

/**
 * The first value `pick` gives for a node of the tree under `node` (itself
 * first, then its children in order), or null; `enter` may keep the walk out
 * of a node's children.
 */
function firstPicked(node, pick, enter = () => true) {
  let picked = null;
  const visit = (n) => {
    if (picked !== null || !n || typeof n.type !== 'string') return;
    picked = pick(n) ?? null;
    if (picked !== null || !enter(n)) return;
    for (const key of Object.keys(n)) {
      if (key === 'parent') continue;
      const child = n[key];
      if (Array.isArray(child)) child.forEach(visit);
      else if (child && typeof child.type === 'string') visit(child);
    }
  };
  visit(node);
  return picked;
}

/** Whether a node reads a ref's `current` (`closed.current`, `shown.current.error`). */
function readsRef(node, refOf) {
  return firstPicked(node, (n) => (refOf(n) ? true : null)) !== null;
}

/** `x.status$`, `state$`, `bloc.internalTitleStatus`: a stream of a status, whose values are statuses whatever the callback calls them. */
function isStatusStream(node) {
  const name = node?.type === 'Identifier' ? node.name : node?.type === 'MemberExpression' && !node.computed && node.property.type === 'Identifier' ? node.property.name : null;
  return !!name && /(status|state)\$?$/i.test(name);
}

/** `failure`, `x.loadFailed$`, `error`: a failure a holder keeps or tells. */
function isFailureName(node) {
  if (!node) return false;
  if (node.type === 'ChainExpression') return isFailureName(node.expression);
  if (node.type === 'Identifier') return FAILURE.test(node.name);
  if (node.type === 'MemberExpression' && !node.computed && node.property.type === 'Identifier') return FAILURE.test(node.property.name);
  return false;
}

/** `bloc.failure$`, `cubit.x.y`, `bloc.items.pipe(…)`: a stream read off a holder (a member, or a pipe of one). */
function isHolderStream(node) {
  if (!node) return false;
  if (node.type === 'CallExpression' && node.callee.type === 'MemberExpression' && calleeName(node.callee) === 'pipe') return isHolderStream(node.callee.object);
  return node.type === 'MemberExpression' && !node.computed;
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
      effectCommand:
        "An effect on a status turns it into a command ('{{name}}'). Let the holder emit the command into an EffectQueue and take it with useEffects(holder.effects, …).",
      handSubscription:
        "An effect subscribes to a holder's stream by hand and runs a command from it ('{{name}}'). Let the holder emit the command into an EffectQueue and take it with useEffects(holder.effects, …).",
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

    /**
     * A status, or a value the component made from one (`const failed = status === 'error' || …`),
     * followed through its declarations. A status type's member (`ApplicationStatus.error`) is a
     * constant, not a read of a status.
     */
    const dependsOnStatus = (node, scope, seen = new Set()) => {
      if (!node) return false;
      if (isStatusName(node) && !(node.type === 'Identifier' && /^[A-Z]/.test(node.name))) return true;
      if (isFailureName(node) && !(node.type === 'Identifier' && /^[A-Z]/.test(node.name))) return true;
      // A field of a held value is read off it: `failure.hasValue`.
      if (node.type === 'MemberExpression' && !node.computed && node.object.type === 'Identifier') return dependsOnStatus(node.object, scope, seen);
      if (node.type !== 'Identifier' || seen.has(node.name)) return false;
      // A local hook that reads a status hands out a status: `function useJobPermissions() { … state.status … }`.
      if (/^use[A-Z]/.test(node.name)) {
        const hook = localFunction(node.name, scope);
        seen.add(node.name);
        return !!hook && readsNamed(hook.body, (n) => dependsOnStatus(n, scope, seen), true);
      }
      // Any field of a status is the status (`status.value`); a state's other fields are its data (`state.items`).
      if (node.parent?.type === 'MemberExpression' && node.parent.object === node && /state$/i.test(node.name)) return false;
      seen.add(node.name);
      for (let s = scope; s; s = s.upper) {
        const variable = s.set.get(node.name);
        if (!variable) continue;
        const def = variable.defs[0];
        if (def?.type !== 'Variable' || !def.node.init || def.node.id.type !== 'Identifier') return false;
        return readsNamed(def.node.init, (n) => dependsOnStatus(n, scope, seen));
      }
      return false;
    };
    /** Whether a test holds a node for which `matches` is true, outside the functions inside it (inside them too with `deep`). */
    const readsNamed = (node, matches, deep = false) =>
      firstPicked(
        node,
        (n) => ((n.type === 'Identifier' || n.type === 'MemberExpression' || n.type === 'ChainExpression') && matches(n) ? true : null),
        (n) => deep || (n.type !== 'ArrowFunctionExpression' && n.type !== 'FunctionExpression'),
      ) !== null;

    /** A function of the module by its name: `function useX() {…}` or `const useX = () => …`. */
    const localFunction = (name, scope) => {
      for (let s = scope; s; s = s.upper) {
        const variable = s.set.get(name);
        if (!variable) continue;
        const def = variable.defs[0];
        if (def?.type === 'FunctionName') return def.node;
        if (def?.type === 'Variable' && (def.node.init?.type === 'ArrowFunctionExpression' || def.node.init?.type === 'FunctionExpression')) return def.node.init;
        return null;
      }
      return null;
    };

    /** The first command a body asks of the page, its callbacks included. */
    const firstEffectCommand = (body) =>
      firstPicked(body, (n) => (n.type === 'CallExpression' ? effectCommandOf(n) || hookCommandOf(n) || (calleeName(n.callee) === 'push' ? 'push' : null) : null));

    /**
     * A command behind a local hook: `const { open } = useChain();` where `useChain` pushes a
     * page or closes one, so `open(route)` is that command.
     */
    const hookCommandOf = (call) => {
      if (call.callee.type !== 'Identifier') return null;
      const name = call.callee.name;
      for (let s = context.sourceCode.getScope(call); s; s = s.upper) {
        const variable = s.set.get(name);
        if (!variable) continue;
        const def = variable.defs[0];
        const init = def?.type === 'Variable' ? def.node.init : null;
        if (init?.type !== 'CallExpression' || init.callee.type !== 'Identifier' || !/^use[A-Z]/.test(init.callee.name)) return null;
        const hook = localFunction(init.callee.name, s);
        return hook && asksCommand(hook.body, false) ? name : null;
      }
      return null;
    };

    /** Whether a body asks a command of the page anywhere, its callbacks included (and, with `hooks`, behind a local hook). */
    const asksCommand = (body, hooks = true) =>
      firstPicked(body, (n) => (n.type === 'CallExpression' && (effectCommandOf(n) || (hooks && hookCommandOf(n))) ? true : null)) !== null;

    const callbackRole = (fn) => {
      const call = fn.parent;
      if (!call || call.type !== 'CallExpression' || call.arguments[0] !== fn) return null;
      const name = calleeName(call.callee);
      if (EFFECT_HOOKS.has(name)) {
        const deps = call.arguments[1];
        const scope = context.sourceCode.getScope(call);
        const onStatus = deps?.type === 'ArrayExpression' && deps.elements.some((d) => dependsOnStatus(d, scope));
        return { effect: true, onStatus, asks: onStatus && asksCommand(fn.body) };
      }
      if (name === 'subscribe') {
        const value = fn.params[0]?.type === 'Identifier' ? fn.params[0].name : null;
        const stream = call.callee.type === 'MemberExpression' ? call.callee.object : null;
        const onStatusStream = isStatusStream(stream);
        // A holder's stream (`bloc.failure$`, `bloc.x.pipe(…)`) subscribed by hand in an effect, its callback asking a command.
        const inEffect = reactions.some((r) => r?.effect);
        const handCommand = inEffect && isHolderStream(stream) ? firstEffectCommand(fn.body) : null;
        return { onStatus: false, subscription: fn, value, statusValue: onStatusStream ? value : null, onStatusStream, handCommand, call };
      }
      return null;
    };

    const enter = (fn) => {
      const role = callbackRole(fn);
      reactions.push(role);
      if (role?.handCommand) context.report({ node: role.call, messageId: 'handSubscription', data: { name: role.handCommand } });
    };
    const leave = () => reactions.pop();
    const inReaction = () => reactions.some((r) => r !== null);
    const onStatus = () => reactions.some((r) => r?.onStatus);
    /** The innermost open effect or subscription, if it is an effect on a status. */
    const statusEffect = () => {
      const inner = [...reactions].reverse().find((r) => r !== null);
      return inner?.effect && inner.onStatus ? inner : null;
    };
    /** The value an open subscription was handed, by its name. */
    const isSubscribedValue = (node) => node.type === 'Identifier' && reactions.some((r) => r?.value === node.name);
    /** The first ref a test reads, to name it. */
    const readRefName = (test) => firstPicked(test, (n) => refOf(n) || null);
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
        if (name && statusBranchOf(node)) {
          context.report({ node, messageId: 'command', data: { name } });
          return;
        }
        const asked = statusEffect() ? (effectCommandOf(node) ?? hookCommandOf(node)) : null;
        if (asked) context.report({ node, messageId: 'effectCommand', data: { name: asked } });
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
      'IfStatement, ConditionalExpression'(node) {
        const name = refOf(node.test);
        if (name && node.type === 'IfStatement' && onStatus() && isReturnOnly(node.consequent)) report(node, name);
        else if (statusEffect()?.asks && readsRef(node.test, refOf)) report(node.test, readRefName(node.test));
      },
      // A guard written as a statement: `status === 'saved' && !closed.current && close();`.
      'ExpressionStatement > LogicalExpression'(node) {
        if (statusEffect()?.asks && readsRef(node.left, refOf)) report(node.left, readRefName(node.left));
      },
    };
  },
};

export default { rules: { 'status-commands': statusCommandsRule } };
