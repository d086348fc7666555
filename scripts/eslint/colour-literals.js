// Keeps colours named: screens and elements use the palette (src/qv_dsm/style/colors.ts)
// or a theme role, never an ARGB number or a hex text of their own, and never a
// module-level alias of a palette colour (`const RED = QvColors.errorDark;`): what a
// colour means on screen is a role on QvTheme (src/qv_dsm/style/theme.tsx), named once.
// A palette name that says what its colour is for, where a role of that meaning and of
// that very colour exists, is the role's business: screens take the role. So is a hue
// where it draws text: a text in the dark, grey, dark grey, primary or dark primary hue
// is the text, muted, subdued, accent or strong accent colour; so is the dark primary of
// a text field's caret (the cursor role) and of a loading indicator (the progress role).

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

/**
 * Hues the theme draws its texts in → the text role of that colour. A hue draws many
 * things, but where an element draws text in it (a `textColor` or a `…TextColor`, the
 * colour of a `QvText`, of `qvTextStyle` or of a CSS `color`), it is that text role:
 * the body text, the muted text, the accent. The same test holds each pair to one value.
 */
export const TEXT_ROLES = Object.freeze({
  dark: 'QvTheme.text',
  grey: 'QvTheme.mutedText',
  darkGrey: 'QvTheme.subduedText',
  primary: 'QvTheme.accent',
  primaryDark: 'QvTheme.accentStrong',
});

/** Hues of a text field's caret (`cursorColor`) → the cursor role. */
export const CURSOR_ROLES = Object.freeze({
  primaryDark: 'QvTheme.cursor',
});

/** Hues of a loading indicator (the `color` of a `QvLoading`) → the progress role. */
export const PROGRESS_ROLES = Object.freeze({
  primaryDark: 'QvTheme.progress',
});

/** The palette names a colour comes to: each branch of `a ? b : c`, `a ?? b` and `a || b`; a call makes another colour (`withAlpha(QvColors.primary, 90)`). */
function paletteNames(node) {
  if (!node) return [];
  if (node.type === 'ConditionalExpression') return [...paletteNames(node.consequent), ...paletteNames(node.alternate)];
  if (node.type === 'LogicalExpression') return [...paletteNames(node.left), ...paletteNames(node.right)];
  if (node.type === 'TSAsExpression' || node.type === 'TSNonNullExpression') return paletteNames(node.expression);
  if (node.type === 'MemberExpression' && !node.computed && node.object.type === 'Identifier' && node.object.name === 'QvColors' && node.property.type === 'Identifier') return [node];
  return [];
}

const keyOf = (property) => (property.key.type === 'Identifier' ? property.key.name : property.key.type === 'Literal' ? String(property.key.value) : null);

/** Whether a JSX attribute sets the colour of a text: `textColor`, `…TextColor`, or the `color` of a `QvText.…`. */
function isTextColourAttribute(attribute) {
  if (attribute.name.type !== 'JSXIdentifier') return false;
  const name = attribute.name.name;
  if (name === 'textColor' || name.endsWith('TextColor')) return true;
  const element = attribute.parent.name;
  return name === 'color' && element.type === 'JSXMemberExpression' && element.object.type === 'JSXIdentifier' && element.object.name === 'QvText';
}

/** The name of the element a JSX attribute sits on: `QvLoading`, `QvText.body2`. */
function elementName(attribute) {
  const element = attribute.parent.name;
  if (element.type === 'JSXIdentifier') return element.name;
  if (element.type === 'JSXMemberExpression' && element.object.type === 'JSXIdentifier') return `${element.object.name}.${element.property.name}`;
  return null;
}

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
      text: 'QvColors.{{colour}} draws a text here, which is what {{role}} stands for: use {{role}} (the same colour).',
      cursor: 'QvColors.{{colour}} draws a text field\'s caret here, which is what {{role}} stands for: use {{role}} (the same colour).',
      progress: 'QvColors.{{colour}} draws a loading indicator here, which is what {{role}} stands for: use {{role}} (the same colour).',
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
    const roleColour = (node, roles = TEXT_ROLES, messageId = 'text') => {
      if (!paletteRoles) return;
      for (const name of paletteNames(node)) {
        const colour = name.property.name;
        if (Object.hasOwn(roles, colour)) context.report({ node: name, messageId, data: { colour, role: roles[colour] } });
      }
    };
    const textColour = (node) => roleColour(node);
    return {
      // <QvText.body2 color={QvColors.grey} />, textColor={QvColors.dark}, cursorColor={…}, <QvLoading color={…} />
      JSXAttribute(node) {
        if (node.value?.type !== 'JSXExpressionContainer' || node.name.type !== 'JSXIdentifier') return;
        if (isTextColourAttribute(node)) textColour(node.value.expression);
        else if (node.name.name === 'cursorColor') roleColour(node.value.expression, CURSOR_ROLES, 'cursor');
        else if (node.name.name === 'color' && elementName(node) === 'QvLoading') roleColour(node.value.expression, PROGRESS_ROLES, 'progress');
      },
      // { color: argbToCss(QvColors.dark) } in a style
      Property(node) {
        const value = node.value;
        if (keyOf(node) === 'color' && value.type === 'CallExpression' && value.callee.type === 'Identifier' && value.callee.name === 'argbToCss') textColour(value.arguments[0]);
      },
      // qvTextStyle('body3', { color: QvColors.grey })
      CallExpression(node) {
        if (node.callee.type !== 'Identifier' || node.callee.name !== 'qvTextStyle' || node.arguments[1]?.type !== 'ObjectExpression') return;
        for (const property of node.arguments[1].properties) if (property.type === 'Property' && keyOf(property) === 'color') textColour(property.value);
      },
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
