// Keeps colours named: screens and elements use the palette (src/qv_dsm/style/colors.ts)
// or a theme role, never an ARGB number or a hex text of their own, and never a
// module-level alias of a palette colour (`const RED = QvColors.errorDark;`): what a
// colour means on screen is a role on QvTheme (src/qv_dsm/style/theme.tsx), named once.
// A palette name that says what its colour is for, where a role of that meaning and of
// that very colour exists, is the role's business: screens take the role.

/** An ARGB number: "0x" and exactly eight hex digits. */
const ARGB = /^0x[0-9a-f]{8}$/i;
/** A hex colour in a text: "#fff", "#46bbb3" or "#46bbb3ff", standing on its own or after a space, "(", "," or ":". */
const HEX = /(?:^|[\s(,:])#(?:[0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})(?![\w-])/i;

/**
 * Palette names that say what a colour is for → the role of that meaning, drawing the
 * same value (lint-fixtures/colour-roles.test.ts holds the values equal, so a swap moves
 * no pixel). The hues (primary, grey, dark, white, black20, error, errorLight…) are not
 * here: a hue is drawn for many meanings, and only its element knows which.
 */
export const PALETTE_ROLES = Object.freeze({
  errorDark: 'QvTheme.danger',
  pageBackground: 'QvTheme.pageBackground',
  disabledText: 'QvTheme.disabledText',
  neutralFill: 'QvTheme.neutralFill',
  snackBarFill: 'QvTheme.snackBar',
  linkBlue: 'QvTheme.link',
  outlookBlue: 'QvTheme.brand.outlook',
  googleBlue: 'QvTheme.brand.google',
  facebookBlue: 'QvTheme.brand.facebook',
});

/** Bit and arithmetic operators: an eight-digit number there is a mask or a hash constant, not a colour. */
const MATH_OPERATORS = new Set(['|', '&', '^', '<<', '>>', '>>>', '+', '-', '*', '/', '%']);

function isMath(node) {
  const parent = node.parent;
  if (parent?.type === 'BinaryExpression' && MATH_OPERATORS.has(parent.operator)) return true;
  if (parent?.type === 'AssignmentExpression' && parent.operator !== '=') return true;
  // Math.imul(x, 0x9e3779b1)
  return parent?.type === 'CallExpression' && parent.callee.type === 'MemberExpression' && parent.callee.object.name === 'Math';
}

export const colourLiteralsRule = {
  meta: {
    type: 'suggestion',
    messages: {
      argb: 'Colour literal {{text}}: use a palette name from colors.ts or a QvTheme role (add a named entry to colors.ts for a new colour).',
      hex: 'Hex colour in "{{text}}": use argbToCss with a palette name from colors.ts or a QvTheme role.',
      role: 'QvColors.{{colour}} is what {{role}} stands for: use {{role}} (the same colour).',
      alias: 'Colour alias {{name}} = QvColors.{{colour}}: name the colour by its role on QvTheme (style/theme.tsx) and use that, or use the palette name where it is drawn.',
    },
    schema: [
      {
        type: 'object',
        properties: {
          /** Off where the roles and the base styles are made from the palette (src/qv_dsm/style/). */
          paletteRoles: { type: 'boolean' },
        },
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const paletteRoles = context.options[0]?.paletteRoles ?? true;
    return {
      // QvColors.errorDark where QvTheme.danger is meant.
      MemberExpression(node) {
        if (!paletteRoles || node.computed || node.object.type !== 'Identifier' || node.object.name !== 'QvColors') return;
        const name = node.property.type === 'Identifier' ? node.property.name : null;
        if (name === null || !Object.hasOwn(PALETTE_ROLES, name)) return;
        context.report({ node, messageId: 'role', data: { colour: name, role: PALETTE_ROLES[name] } });
      },
      // A module-level `const X = QvColors.y` (exported or not).
      'Program > VariableDeclaration[kind="const"] > VariableDeclarator, Program > ExportNamedDeclaration > VariableDeclaration[kind="const"] > VariableDeclarator'(node) {
        const init = node.init;
        if (node.id.type !== 'Identifier' || init?.type !== 'MemberExpression' || init.computed) return;
        if (init.object.type !== 'Identifier' || init.object.name !== 'QvColors' || init.property.type !== 'Identifier') return;
        context.report({ node, messageId: 'alias', data: { name: node.id.name, colour: init.property.name } });
      },
      Literal(node) {
        if (typeof node.value === 'number') {
          if (ARGB.test(node.raw) && !isMath(node)) context.report({ node, messageId: 'argb', data: { text: node.raw } });
        } else if (typeof node.value === 'string' && HEX.test(node.value)) {
          context.report({ node, messageId: 'hex', data: { text: node.value } });
        }
      },
      TemplateElement(node) {
        if (HEX.test(node.value.cooked ?? node.value.raw)) context.report({ node, messageId: 'hex', data: { text: node.value.raw } });
      },
    };
  },
};

export default { rules: { 'colour-literals': colourLiteralsRule } };
