// The about-the-job page: the block's rich text in the rich-text editor,
// with the job variables, a text-colour toggle and a background colour.
// Only "Save" writes into the block; back returns it untouched.

import { useMemo, useState } from 'react';
import { QvColors as ModelColors, type ListingItem } from '#qv_model';
import { useTexts } from '#qv_locale';
import { DynamicVariablesTextConverter, HtmlDynamicVariablesToPlainTextConverter, getDefaultDynamicVariables, getJobDynamicVariables } from '#dynamic_variables';
import { QvBox, QvColors, QvColumn, QvFocusNode, QvIcon, QvIconButton, QvNavigationButtons, QvRow, QvSliverAppBar, QvScreenRoles, QvTheme, showColorPickerDialog } from '#qv_dsm';
import { DynamicVariableLumeqController, DynamicVariablesScaffold, RichTextInput, RichTextToolbar } from '#qv_rich_text';
import { useBackHandler } from '../../../navigation/navigator';
import { usePageNavigator } from '../job_process_editor/optional-navigator';
import { JobEditorGlyphs } from './job-editor-glyphs';

/** Black text turns white; any other colour turns black. */
export function toggledTextColor(color: number): number {
  // The unsigned shift lets a colour held as a negative 32-bit number compare by its bits:
  // -16777216 becomes 4278190080. Without it the strict comparison would miss such a value.
  return color >>> 0 === QvColors.black ? QvColors.white : QvColors.black;
}

/**
 * Falls back both for an empty text and for one that hexToColor gives no colour for, so the page
 * has a number to draw with in either case.
 */
function colorOf(hex: string, fallback: number): number {
  return hex === '' ? fallback : (ModelColors.hexToColor(hex) ?? fallback);
}

/** Writes the saved editor content into the block: labels become tokens, tokens spans. */
export function saveAboutJob(item: ListingItem, contentHtml: string, plainText: string, background: number, text: string | number, converter: DynamicVariablesTextConverter): ListingItem {
  // The inner call has to run first, since the outer one works on the tokens it produces.
  item.subtitleRich = converter.toHtmlDynamicVariables(converter.toBeDynamicVariables(contentHtml));
  // The plain text is stored as the editor gives it, without the conversion applied to the rich
  // text.
  item.subtitle = plainText;
  item.backgroundRgba = ModelColors.colorToHex(background);
  // The text colour may arrive as a string or a number, so it is made a number before it is turned
  // into hex.
  item.fontRgba = ModelColors.colorToHex(Number(text));
  // This is the same object that was passed in, now changed, so whoever holds the block sees the
  // new values as well.
  return item;
}

/**
 * Edits live in the controller and the two colour states, and the item stays as it was until save
 * runs. That is why both ways of going back can simply return it.
 */
export function AboutJobEditor({ item, title }: { readonly item: ListingItem; readonly title: string }) {
  const l10n = useTexts();
  const navigator = usePageNavigator();
  const defaults = useMemo(() => getDefaultDynamicVariables(), []);
  // Rebuilt only when the texts change, because defaults keeps its identity between renders.
  const converter = useMemo(() => new DynamicVariablesTextConverter(defaults, l10n), [defaults, l10n]);
  // One node for the page's lifetime, shared by the scaffold, the toolbar and the input so that
  // all three follow the same focus.
  const [focusNode] = useState(() => new QvFocusNode());
  // The block's colour is read on the first render only; after that the state is what counts, and
  // the picker changes it.
  const [background, setBackground] = useState(() => colorOf(item.backgroundRgba, QvScreenRoles.listingSection.background));
  const [textColor, setTextColor] = useState(() => colorOf(item.fontRgba, QvScreenRoles.listingSection.text));
  // Created and filled once, in the state initialiser. Loading the HTML on a later render would
  // replace what the user has typed. Variables are swapped for their values before loading, and
  // saveAboutJob turns the content back on the way out.
  const [controller] = useState(() => {
    const made = new DynamicVariableLumeqController();
    made.loadHtml(new HtmlDynamicVariablesToPlainTextConverter(defaults, l10n).replaceVariablesWithValues(item.subtitleRich));
    return made;
  });
  // The system back does what the back button does: the block goes back untouched.
  useBackHandler(() => ({ result: item }));

  // Content is read from the controller at the moment of the press, then the updated block is
  // popped as the page's result.
  const save = () => navigator.pop(saveAboutJob(item, controller.getContentHtml(), controller.getContentPlainText(), background, textColor, converter));
  const pickBackground = async () => {
    const chosen = await showColorPickerDialog(background, l10n);
    // Only undefined means no choice was made; a plain truthiness test would also drop the colour
    // number 0.
    if (chosen !== undefined) setBackground(chosen);
  };

  const actions = (
    <QvRow >
      <QvIconButton icon={<QvIcon icon={JobEditorGlyphs.formatColorText} color={QvTheme.text} />} onPressed={() => setTextColor(toggledTextColor(textColor))} semanticLabel={l10n.changeColor} testId="about-job-text-color" />
      <QvIconButton icon={<QvIcon icon={JobEditorGlyphs.formatColorFill} color={QvTheme.text} />} onPressed={() => void pickBackground()} semanticLabel={l10n.chooseColor} testId="about-job-background-color" />
    </QvRow>
  );

  return (
    <QvBox data-testid="about-job-editor" data-text-color={ModelColors.colorToHex(textColor)} height="100%">
      <DynamicVariablesScaffold
        alwaysShow
        wrapButtons
        dynamicVariables={getJobDynamicVariables()}
        onDynamicVariableTap={(variable) => controller.insertDynamicVariable(variable, l10n)}
        focusNodes={[focusNode]}
        localizations={l10n}
        backgroundColor={background}
        sliverAppBar={<QvSliverAppBar title={title} onBackTap={() => navigator.pop(item)} trailing={actions} testId="about-job-app-bar" />}
        bodyBuilder={() => (
          <QvColumn minHeight="100%">
            <RichTextToolbar controller={controller} focusNode={focusNode} alwaysShow />
            <QvBox flex={1} paddingY="x4l" paddingX="lg" paddingBottom={0}>
              <RichTextInput controller={controller} focusNode={focusNode} fontColor={textColor} backgroundColor={background} minHeight={200} ariaLabel={l10n.jobDescription} testId="about-job-text" />
            </QvBox>
            <QvRow justify="center" padding="5px 0 10px">
              <QvBox width={267}>
                <QvNavigationButtons positiveText={l10n.save} onPositiveTap={save} />
              </QvBox>
            </QvRow>
          </QvColumn>
        )}
      />
    </QvBox>
  );
}
