// "/__preview/rich-text": a rich-text editor with the job placeholders that
// saves the stored HTML as a screen would, and the HTML text view of a
// corpus of hostile stored texts.

import { useMemo, useState } from 'react';
import { LocalizationProvider, useTexts } from '#qv_locale';
import { DynamicVariablesTextConverter, getJobDynamicVariables, type QvDynamicVariable } from '#dynamic_variables';
import { HtmlTextView, QvBox, QvColors, QvColumn, QvFocusNode, QvRow, QvSpace, QvText, QvTheme, argbToCss } from '#qv_dsm';
import { DynamicVariableLumeqController, DynamicVariablesScaffold, RichTextInput, RichTextToolbar } from '#qv_rich_text';
import { QvLinkify } from '../../core/linkify_text';

/** Stored texts that try to run script, load from outside or hide an address. */
export const ATTACK_CORPUS = [
  '<p>Before<script>window.__qvAttack = 1; alert("script")</script> after</p>',
  '<p><img src="https://attacker.example/pixel.png" onerror="alert(\'onerror\')">image</p>',
  '<p><a href="javascript:alert(\'javascript\')">javascript link</a> and <a href="JaVaScRiPt&colon;alert(1)">mixed case</a></p>',
  '<p><a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">data link</a></p>',
  '<p><svg onload="alert(\'svg\')"><circle r="5"></circle></svg>svg</p>',
  '<p style="background-image: url(https://attacker.example/bg.png)">styled <span style="color: rgb(200, 0, 0); background: url(https://attacker.example/s.png)">red</span></p>',
  '<p><a href="https://example.com/safe" onclick="alert(\'click\')">safe link</a></p>',
  '<p><iframe src="https://attacker.example/frame"></iframe><object data="https://attacker.example/o"></object>end</p>',
].join('');

/**
 * The heading and the list sit inside a paragraph, which HTML does not allow: a parser closes the
 * paragraph when it meets the h2. The text also holds a placeholder span and ends in a bare web
 * address without a link tag, so the view has to cope with all three.
 */
const JOB_TEXT =
  '<p><h2>About the job</h2>\nWe are looking for a <strong>chef</strong> at <span data-type="dynamicVariable" class="mention" data-id="[Unit.DisplayName]" data-label="[Unit Display Name]" contenteditable="false">[Unit Display Name]</span>.<ul><li>Full time</li><li>Oslo</li></ul>Read more at https://nordlys.example/jobs</p>';

/**
 * Only supplies the locale. RichTextPreview is a separate component because its useTexts call has
 * to happen below the provider.
 */
export function RichTextPreviewPage() {
  return (
    <LocalizationProvider locale={{ languageCode: 'en', countryCode: 'GB' }}>
      <RichTextPreview />
    </LocalizationProvider>
  );
}

/**
 * Text goes from the editor's controller through two conversions into "stored", which is then
 * shown twice: as characters in the pre element and as rendered HTML below it. Saving nests the
 * calls in a fixed order, because the second conversion expects the tokens the first one produces.
 * With the placeholder in JOB_TEXT as an example, the label [Unit Display Name] becomes the token
 * [Unit.DisplayName], and that becomes a span with the token in data-id.
 */
function RichTextPreview() {
  // The same texts serve both the insertion of a placeholder and the converter, so the labels put
  // into the editor are in the language the converter works with.
  const l10n = useTexts();
  // State with an initializer keeps one controller for the life of the component. A new one on
  // each render would cut the input and toolbar off from the content already typed.
  const [controller] = useState(() => new DynamicVariableLumeqController());
  // The scaffold, the input and the toolbar must all get this same node, so that they follow the
  // focus of one editor.
  const [focusNode] = useState(() => new QvFocusNode());
  // Changes only on Save. Clear empties the controller alone, so the last saved HTML and its
  // rendered view stay on the page until the next Save.
  const [stored, setStored] = useState('');
  // Memoized for a stable identity: the converter below depends on this list and would otherwise
  // be rebuilt on each render.
  const variables = useMemo(() => getJobDynamicVariables(), []);
  const converter = useMemo(() => new DynamicVariablesTextConverter(variables, l10n), [variables, l10n]);

  const onTap = (variable: QvDynamicVariable) => controller.insertDynamicVariable(variable, l10n);
  // Saving as the screens do: editor export, labels to tokens, tokens to spans.
  const save = () => setStored(converter.toHtmlDynamicVariables(converter.toBeDynamicVariables(controller.getContentHtml())));

  // The sections below the editor use fixed texts and do not react to it. The pre element gets the
  // saved HTML as a React text child, so tags appear as characters there, while HtmlTextView
  // interprets the same string. Comparing the two shows what the view does with the markup.
  return (
    <DynamicVariablesScaffold
      dynamicVariables={variables}
      onDynamicVariableTap={onTap}
      focusNodes={[focusNode]}
      localizations={l10n}
      bodyBuilder={() => (
        <QvColumn gap="md" paddingY="xl">
          <QvBox paddingX="lg">
            <div role="heading" aria-level={1}>
              <QvText.headline4 text="Rich text" />
            </div>
          </QvBox>
          <div style={{ backgroundColor: argbToCss(QvColors.white), borderTop: `1px solid ${argbToCss(QvColors.hairline)}`, borderBottom: `1px solid ${argbToCss(QvColors.hairline)}` }}>
            <RichTextInput controller={controller} focusNode={focusNode} hintText="Write the job description" minHeight={120} />
            <RichTextToolbar controller={controller} focusNode={focusNode} />
          </div>
          <QvRow paddingX="lg" gap="xs">
            <button type="button" data-testid="save" onClick={save} style={{ padding: '8px 16px', fontSize: 16 }}>
              Save
            </button>
            <button type="button" data-testid="clear" onClick={() => controller.clear()} style={{ padding: '8px 16px', fontSize: 16 }}>
              Clear
            </button>
          </QvRow>
          <pre data-testid="stored" style={{ margin: '0 15px', whiteSpace: 'pre-wrap', wordBreak: 'break-all', fontSize: 12, background: argbToCss(QvColors.codeFill), padding: QvSpace.xs, minHeight: 20 }}>
            {stored}
          </pre>
          {stored !== '' && (
            <QvBox data-testid="stored-view" paddingX="lg">
              <HtmlTextView text={stored} textColor={QvTheme.text} listSpacing={10} listIndent={25} />
            </QvBox>
          )}
          <QvBox paddingX="lg">
            <QvText.overline text="Job text" />
            <HtmlTextView text={JOB_TEXT} textColor={QvTheme.text} listSpacing={10} listIndent={25} testId="job-text" />
          </QvBox>
          <QvBox paddingX="lg">
            <QvText.overline text="Linkified" />
            <QvLinkify text="Visit www.nordlys.example. Dear [Candidate first name], write to jobs@nordlys.example" />
          </QvBox>
          <QvBox paddingX="lg">
            <QvText.overline text="Attack corpus" />
            <HtmlTextView text={ATTACK_CORPUS} textColor={QvTheme.text} testId="attack-corpus" />
          </QvBox>
        </QvColumn>
      )}
    />
  );
}
