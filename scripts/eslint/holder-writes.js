// Screens change a holder's state through its intent methods; they never write
// into a stream the holder owns (`bloc.iSave.next(x)`, `cubit.state$.error(e)`).
// A component's own subject (kept in a ref, `ref.current.next(x)`) is its own.

const writers = new Set(['next', 'error', 'complete']);

export const holderWritesRule = {
  meta: {
    type: 'problem',
    messages: {
      write: "Call the holder's intent method instead of writing into its stream ('{{member}}.{{method}}(…)').",
    },
    schema: [],
  },
  create(context) {
    return {
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type !== 'MemberExpression' || callee.computed || callee.property.type !== 'Identifier') return;
        if (!writers.has(callee.property.name)) return;
        const target = callee.object;
        if (target.type !== 'MemberExpression' || target.object.type === 'ThisExpression') return;
        const member = target.property.type === 'Identifier' ? target.property.name : '…';
        if (member === 'current' && !target.computed) return;
        context.report({ node, messageId: 'write', data: { member, method: callee.property.name } });
      },
    };
  },
};

export default { rules: { 'holder-writes': holderWritesRule } };
