// A class keeps the subjects it writes to itself: a subject field is `private`
// (or `#private`), and what others may read is exposed as an Observable
// (`readonly state$ = this.stateSubject.asObservable()`, `readOnly(subject)` or a
// getter). A public or protected subject lets any holder of the object write into
// its stream; a subclass that publishes calls a protected method of its base.

/** RxJS's subjects, and ours: `ValueSubject` (qv_base) is the unseeded behaviour subject. */
const subjectTypes = new Set(['Subject', 'BehaviorSubject', 'ReplaySubject', 'AsyncSubject', 'ValueSubject']);

/** The subject class a `new X()` or a type annotation names, or null. */
function subjectName(node) {
  if (!node) return null;
  if (node.type === 'NewExpression' && node.callee.type === 'Identifier' && subjectTypes.has(node.callee.name)) return node.callee.name;
  if (node.type === 'TSTypeAnnotation') return subjectName(node.typeAnnotation);
  if (node.type === 'TSTypeReference') {
    const name = node.typeName.type === 'Identifier' ? node.typeName.name : node.typeName.type === 'TSQualifiedName' ? node.typeName.right.name : null;
    return name && subjectTypes.has(name) ? name : null;
  }
  return null;
}

const keyName = (key) => (key.type === 'Identifier' ? key.name : key.type === 'Literal' ? String(key.value) : '…');

export const privateSubjectsRule = {
  meta: {
    type: 'problem',
    messages: {
      exposed: "Keep the {{kind}} '{{name}}' private and expose it as an Observable ('asObservable()' or 'readOnly()'), so only its class writes it; subclasses write through a protected method.",
    },
    schema: [],
  },
  create(context) {
    const check = (node, key, accessibility, typeAnnotation, value) => {
      if (key.type === 'PrivateIdentifier' || accessibility === 'private') return;
      const kind = subjectName(value) ?? subjectName(typeAnnotation);
      if (kind === null) return;
      context.report({ node, messageId: 'exposed', data: { kind, name: keyName(key) } });
    };
    return {
      PropertyDefinition(node) {
        check(node, node.key, node.accessibility, node.typeAnnotation, node.value);
      },
      TSAbstractPropertyDefinition(node) {
        check(node, node.key, node.accessibility, node.typeAnnotation, null);
      },
      TSParameterProperty(node) {
        const parameter = node.parameter.type === 'AssignmentPattern' ? node.parameter.left : node.parameter;
        if (parameter.type !== 'Identifier') return;
        check(node, parameter, node.accessibility, parameter.typeAnnotation, node.parameter.type === 'AssignmentPattern' ? node.parameter.right : null);
      },
    };
  },
};

export default { rules: { 'private-subjects': privateSubjectsRule } };
