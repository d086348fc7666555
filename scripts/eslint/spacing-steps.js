// Keeps distances named: a padding text on a layout piece (QvColumn, QvRow, QvBox,
// QvCentre, QvCentredLoading) whose values are all on the spacing scale is written with
// step names (`padding="lg"`, `paddingY="sm"`, `paddingX="lg"`, `paddingBottom="x5l"`).
// Off-scale values stay as they are, and so do four values with different left and right.

/** The spacing scale of src/qv_dsm/style/spacing.ts, pixels to step names (a lint test holds the two equal). */
export const SPACE_STEPS = Object.freeze({ 4: 'xxs', 8: 'xs', 10: 'sm', 12: 'md', 15: 'lg', 16: 'xl', 20: 'xxl', 24: 'x3l', 30: 'x4l', 40: 'x5l' });

const PIECES = new Set(['QvColumn', 'QvRow', 'QvBox', 'QvCentre', 'QvCentredLoading']);

/** A part's pixels when it is 0 or on the scale, else null. */
function onScale(part) {
  if (part === '0' || part === '0px') return 0;
  const m = /^(\d+)px$/.exec(part);
  return m && SPACE_STEPS[Number(m[1])] ? Number(m[1]) : null;
}

/** The props that draw the same padding as `text`, or null when it is not on the scale. */
export function paddingSteps(text) {
  const parts = text.trim().split(/\s+/);
  const px = parts.map(onScale);
  if (px.some((p) => p === null)) return null;
  const step = (n) => (n === 0 ? '{0}' : `"${SPACE_STEPS[n]}"`);
  if (parts.length === 1) return px[0] === 0 ? null : `padding=${step(px[0])}`;
  if (parts.length > 4 || (parts.length === 4 && px[1] !== px[3])) return null;
  const [y, x, bottom = y] = px;
  const axes = y === x ? `padding=${step(y)}` : [y !== 0 && `paddingY=${step(y)}`, x !== 0 && `paddingX=${step(x)}`].filter(Boolean).join(' ');
  return bottom === y ? axes : `${axes} paddingBottom=${step(bottom)}`;
}

export const spacingStepsRule = {
  meta: {
    type: 'suggestion',
    messages: { steps: 'Padding "{{text}}" is on the spacing scale: write {{steps}}.' },
    schema: [],
  },
  create(context) {
    return {
      JSXAttribute(node) {
        if (node.name.type !== 'JSXIdentifier' || node.name.name !== 'padding') return;
        const element = node.parent;
        if (element?.type !== 'JSXOpeningElement' || element.name.type !== 'JSXIdentifier' || !PIECES.has(element.name.name)) return;
        let text = null;
        const value = node.value;
        if (value?.type === 'Literal' && typeof value.value === 'string') text = value.value;
        else if (value?.type === 'JSXExpressionContainer') {
          const e = value.expression;
          if (e.type === 'Literal' && typeof e.value === 'string') text = e.value;
          else if (e.type === 'TemplateLiteral' && e.expressions.length === 0) text = e.quasis[0].value.cooked;
        }
        if (text === null) return;
        const steps = paddingSteps(text);
        if (steps) context.report({ node, messageId: 'steps', data: { text, steps } });
      },
    };
  },
};

export default { rules: { 'spacing-steps': spacingStepsRule } };
