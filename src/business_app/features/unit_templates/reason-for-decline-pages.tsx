// The unit's reasons for decline: the picker with its rows and its button
// for a new reason, the page that writes a reason, and the tile that shows
// the chosen reason inside a dialog.

import { useEffect, useMemo, useRef, useState } from 'react';
import addUrl from '@material-symbols/svg-400/outlined/add.svg';
import blockUrl from '@material-symbols/svg-400/outlined/block.svg';
import { ProcessAppMessage, ReasonForDeclineTemplate, type ProcessAppReasonForDecline } from '#qv_model';
import { StatusLoading, useEffects, useSubjectValue } from '#qv_base';
import { DynamicVariablesTextConverter, HtmlDynamicVariablesToPlainTextConverter, getAllDynamicVariables, getDefaultDynamicVariables, type QvDynamicVariable } from '#dynamic_variables';
import {
  HtmlTextView,
  PaginationListView2,
  QvBox,
  QvCentredLoading,
  QvColors,
  QvColumn,
  QvCustomSecondaryButton,
  QvFocusNode,
  QvForm,
  QvFormKey,
  QvIcon,
  QvPositivePrimaryButton,
  QvPositiveTertiaryButton,
  QvRow,
  QvSliverAppBar,
  QvSliverPage,
  QvText,
  QvTextEditingController,
  QvTextFormField,
  QvTheme,
  argbToCss,
  edgeInsets,
  qvGlyph,
} from '#qv_dsm';
import { DynamicVariableLumeqController, DynamicVariablesScaffold, RichTextInput, RichTextToolbar } from '#qv_rich_text';
import { useAppScope } from '../../di/scopes';
import { showErrorDialog } from '../../dialogs/error-dialog';
import { useBackHandler } from '../../navigation/navigator';
import { usePageNavigator } from '../job_editor/job_process_editor/optional-navigator';
import { reportFailure } from '../job_editor/job_process_editor/report-failure';
import { clampedLines } from './message-template-pages';
import { useCurrentUnitId, useReasonForDeclineBloc } from './unit-templates-holders';
import { opener } from '../../navigation/openers';
import { useTexts } from '#qv_locale';

const addGlyph = qvGlyph('add', addUrl);
const declineGlyph = qvGlyph('block', blockUrl);

/**
 * Gives both pages of reasons the same error handling. Outside an app scope the sign-out callback
 * does nothing.
 */
function useFailureDialog(): (error: unknown) => void {
  const appScope = useAppScope();
  return (error) => void reportFailure(error, { showErrorDialog, signOut: () => void appScope?.userBloc.logOut() });
}

export interface ReasonForDeclineListItemProps {
  readonly template: ReasonForDeclineTemplate;
  readonly onTap: (template: ReasonForDeclineTemplate) => void;
}

/**
 * A picker row with the title and up to four lines of the text. It converts with the full set of
 * dynamic variables, where the message template row uses the default set.
 */
export function ReasonForDeclineListItem({ template, onTap }: ReasonForDeclineListItemProps) {
  const l10n = useTexts();
  const converter = useMemo(() => new DynamicVariablesTextConverter(getAllDynamicVariables(), l10n), [l10n]);
  const testId = `reason-for-decline-${String(template.id)}`;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={() => onTap(template)}
      onKeyDown={(event) => {
        // The div takes focus through its tab index but has no key handling of its own, so Enter
        // and Space must act as a tap.
        if (event.key === 'Enter' || event.key === ' ') onTap(template);
      }}
      style={{ display: 'flex', flexDirection: 'column', gap: 6, padding: '12px 15px', margin: '5px 0', borderRadius: 8, background: argbToCss(QvColors.white), cursor: 'pointer' }}
    >
      <QvText.body1 text={template.internalTitle} weight={700} testId={`${testId}-title`} />
      {/* Written by other users: only the sanitising view shows it. */}
      <div style={clampedLines(4)}>
        <HtmlTextView text={converter.toLocalisedDynamicVariables(template.text)} textColor={QvTheme.mutedText} testId={`${testId}-text`} />
      </div>
    </div>
  );
}

/**
 * Closes with a reason that was either tapped in the list or just written on the page behind the
 * add button; both ways end in `choose`. Going back from the app bar gives no result.
 */
export function SelectReasonForDeclinePage({ unitId }: { readonly unitId: number }) {
  const bloc = useReasonForDeclineBloc();
  const l10n = useTexts();
  const navigator = usePageNavigator();
  const reportError = useFailureDialog();
  const status = useSubjectValue(bloc.status$).value ?? null;
  const pageSnapshot = useSubjectValue(bloc.page$);
  // Null means that no page has arrived yet, which is different from a page with no reasons in it.
  const page = pageSnapshot.hasValue ? pageSnapshot.value : null;
  // The list and the add button below it scroll together in this element, so the list is handed it
  // as its scroll controller instead of scrolling by itself.
  const scroller = useRef<HTMLDivElement>(null);
  // One flag for both actions: while it is set, neither a row nor the add button responds. As a
  // ref it takes effect before the next render.
  const busy = useRef(false);

  useEffect(() => {
    bloc.iInit(unitId);
  }, [bloc, unitId]);

  useEffects(bloc.effects, (effect) => {
    // Created reasons also come through this queue, but the picker leaves them alone: it gets a
    // new reason as the result of the page pushed in `addNew`.
    if (effect.kind === 'failed') reportError(effect.error);
  });

  const choose = (template: ReasonForDeclineTemplate) => {
    if (busy.current) return;
    // Never cleared again, because the page is closing.
    busy.current = true;
    navigator.pop(template);
  };

  const addNew = async () => {
    if (busy.current) return;
    busy.current = true;
    // The picker stays locked for as long as the pushed page is open.
    const created = await navigator.push(opener('reasonForDeclineTemplateRoute')({}));
    // The flag must be released before `choose`, which would otherwise return at once and leave
    // the picker open. It also makes the picker usable again when the user came back without a
    // reason.
    busy.current = false;
    if (created) choose(created);
  };

  // The large indicator is for the first load only. During a refresh `page` still holds the old
  // reasons, so the list stays in place.
  const loading = status instanceof StatusLoading && page === null;
  return (
    <QvSliverPage
      testId="select-reason-for-decline-page"
      sliverAppBar={<QvSliverAppBar title={l10n.selectReasonForDecline} onBackTap={() => navigator.pop()} testId="select-reason-for-decline-app-bar" />}
      padding={edgeInsets(0, 0, 0, 0)}
      body={
        <div ref={scroller} style={{ flex: '1 1 0', minHeight: 0, height: '100%', overflowY: 'auto', padding: '10px 15px 30px', boxSizing: 'border-box' }} data-testid="reasons-for-decline-body">
          {loading ? (
            <QvCentredLoading padding="x5l" size={96} color={QvTheme.progress} testId="reasons-for-decline-loading" />
          ) : page ? (
            <PaginationListView2
              bloc={bloc}
              scrollController={scroller}
              onRefresh={() => bloc.init(unitId)}
              itemBuilder={(template) => <ReasonForDeclineListItem template={template} onTap={choose} />}
              estimatedItemHeight={100}
              testId="reasons-for-decline-list"
            />
          ) : null}
          <QvRow justify="center" paddingTop="xxl">
            <QvCustomSecondaryButton buttonText={l10n.addNewReasonForDecline} icon={addGlyph} color={QvTheme.text} onButtonTap={() => void addNew()} testId="add-new-reason-for-decline" />
          </QvRow>
        </div>
      }
    />
  );
}

export interface ReasonForDeclineTemplatePageProps {
  /** The reason's title and text; both empty for a new reason. */
  readonly app: ProcessAppReasonForDecline;
}

/**
 * Writes a new reason or edits the text of a given one. A new reason goes to the bloc, and the
 * page closes when the bloc reports it created. An edited one is returned straight to the opener
 * without a call to the bloc, and its title can't be changed.
 */
export function ReasonForDeclineTemplatePage({ app }: ReasonForDeclineTemplatePageProps) {
  const bloc = useReasonForDeclineBloc();
  const l10n = useTexts();
  const navigator = usePageNavigator();
  const reportError = useFailureDialog();
  const unitId = useCurrentUnitId();
  // One filled field is enough to make it an edit: a title with an empty text still opens with the
  // title locked.
  const isNew = app.messageText === '' && app.internalTitle === '';
  // Kept for the life of the page, so the converter that depends on this list is rebuilt only when
  // the texts change.
  const variables = useMemo(() => getDefaultDynamicVariables(), []);
  const converter = useMemo(() => new DynamicVariablesTextConverter(variables, l10n), [variables, l10n]);
  // The form key, controllers and focus nodes are made in state initialisers, so they are created
  // once and typed input survives later renders.
  const [formKey] = useState(() => new QvFormKey());
  const [titleController] = useState(() => new QvTextEditingController(app.internalTitle));
  const [titleFocus] = useState(() => new QvFocusNode());
  const [messageFocus] = useState(() => new QvFocusNode());
  const [controller] = useState(() => {
    const made = new DynamicVariableLumeqController();
    // The stored text is converted before it enters the editor; `done` converts the editor's
    // content back before it builds the template.
    made.loadHtml(new HtmlDynamicVariablesToPlainTextConverter(variables, l10n).replaceVariablesWithValues(app.messageText));
    return made;
  });
  // False until Done is first tapped, so an untouched title shows no error while the user is still
  // typing.
  const [validating, setValidating] = useState(false);
  // Shared by Done, the app bar's back button and the back handler, so whichever comes first
  // decides the result and the page closes once.
  const closing = useRef(false);

  const close = (template?: ReasonForDeclineTemplate) => {
    if (closing.current) return;
    closing.current = true;
    navigator.pop(template);
  };

  useEffects(bloc.effects, (effect) => {
    // The pop waits for a later task, after the effect has been delivered. `close` checks the flag
    // again then, so a back in between wins.
    if (effect.kind === 'created') setTimeout(() => close(effect.template), 0);
    else reportError(effect.error);
  });

  // Back returns the reason as it was opened; a new one returns nothing.
  const backResult = () => (app.messageText !== '' ? ReasonForDeclineTemplate.fromReasonForDeclineApp(app, unitId) : undefined);
  // This path returns its result instead of calling `close`, so it has to set the flag itself.
  // Once the page is closing, a further back is refused.
  useBackHandler(() => {
    if (closing.current) return 'veto';
    closing.current = true;
    return { result: backResult() };
  });

  const done = () => {
    // A second tap while the bloc is still creating would send the same reason twice.
    if (closing.current || bloc.isCreating) return;
    setValidating(true);
    const valid = formKey.validate();
    // The message is outside the form, so it is checked separately. Its plain text is used because
    // an empty editor can still hold markup; spaces alone count as empty too.
    const plain = controller.getContentPlainText().trim();
    if (!valid || plain === '') return;
    // The inner conversion runs first and its output feeds the outer one, so the two calls can't
    // be swapped.
    const text = converter.toHtmlDynamicVariables(converter.toBeDynamicVariables(controller.getContentHtml()));
    // Trimming served only the checks: title and text are passed on as entered. In an edit, the
    // title controller still holds the title the page was opened with.
    const template = new ReasonForDeclineTemplate({ unitId, internalTitle: titleController.text, message: new ProcessAppMessage({ text }) });
    if (!isNew) {
      close(template);
      return;
    }
    // The page stays open until the created effect arrives. A failure only reports its error, so
    // the input is still there.
    bloc.iCreate(template);
  };

  // Goes through the controller, so the variable lands in the same content that `done` reads.
  const onVariable = (variable: QvDynamicVariable) => controller.insertDynamicVariable(variable, l10n);

  return (
    <DynamicVariablesScaffold
      dynamicVariables={variables}
      onDynamicVariableTap={onVariable}
      focusNodes={[messageFocus]}
      localizations={l10n}
      sliverAppBar={<QvSliverAppBar title={isNew ? l10n.addReasonForDecline : l10n.editReasonForDecline} onBackTap={() => close(backResult())} testId="reason-for-decline-template-app-bar" />}
      bodyBuilder={() => (
        <QvColumn data-testid="reason-for-decline-template-page" gap="lg" padding="lg" paddingBottom="x5l">
          <QvForm formKey={formKey}>
            <QvTextFormField
              textController={titleController}
              focusNode={titleFocus}
              labelText={l10n.internalTitle}
              enabled={isNew}
              readOnly={!isNew}
              textInputAction="next"
              validator={(value) => (value.trim() === '' ? l10n.cantBeEmpty : null)}
              onChanged={() => {
                // After the first attempt each change checks again, so the error goes away as soon
                // as the title has a character other than a space.
                if (validating) formKey.validate();
              }}
              onSubmitted={() => messageFocus.requestFocus()}
              testId="reason-for-decline-internal-title"
            />
          </QvForm>
          <div>
            <RichTextToolbar controller={controller} focusNode={messageFocus} alwaysShow testId="reason-for-decline-toolbar" />
            <RichTextInput controller={controller} focusNode={messageFocus} hintText={l10n.feedbackMessage} minHeight={150} maxHeight={150} backgroundColor={QvTheme.accentTint} testId="reason-for-decline-message" />
          </div>
          <QvRow justify="center" paddingTop="sm">
            <QvBox width={267}>
              <QvPositivePrimaryButton buttonText={l10n.done} expand onButtonTap={done} testId="reason-for-decline-done" />
            </QvBox>
          </QvRow>
        </QvColumn>
      )}
    />
  );
}

export interface SelectReasonForDeclineTileProps {
  readonly internalTitle: string;
  readonly messageText: string;
  /**
   * Called only when a reason was chosen, not when the picker was left without one.
   */
  readonly onChanged: (template: ReasonForDeclineTemplate) => void;
  readonly unitId: number;
}

/**
 * Shows the current reason's title and opens the picker to replace it. The tile keeps the chosen
 * reason itself and also passes it to its parent.
 */
export function SelectReasonForDeclineTile({ internalTitle, messageText, onChanged, unitId }: SelectReasonForDeclineTileProps) {
  const l10n = useTexts();
  const navigator = usePageNavigator();
  // The props only seed this state. A parent that later passes another title or text won't change
  // the tile unless it mounts it anew, for example with a new key.
  const [template, setTemplate] = useState(() => new ReasonForDeclineTemplate({ unitId, internalTitle, message: new ProcessAppMessage({ text: messageText }) }));
  // Stops a quick second tap from pushing the picker twice.
  const opening = useRef(false);
  const change = async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      const chosen = await navigator.push(opener('selectReasonForDeclineRoute')(unitId));
      // Leaving the picker without a choice gives no template, and the earlier one stays.
      if (chosen) {
        setTemplate(chosen);
        onChanged(chosen);
      }
    } finally {
      // Released in `finally`, so the button works again even if the push fails or `onChanged`
      // throws.
      opening.current = false;
    }
  };
  // Without a title, the tile shows the invitation to add a reason instead of an empty line.
  const title = template.internalTitle !== '' ? template.internalTitle : l10n.addReasonForDecline;
  return (
    <QvRow data-testid="select-reason-for-decline-tile" align="center" gap="sm" paddingY="sm">
      <QvIcon icon={declineGlyph} size={20} color={QvTheme.text} />
      <QvBox flex={1} minWidth={0}>
        <QvText.body1 text={title} testId="select-reason-for-decline-tile-title" />
      </QvBox>
      <QvPositiveTertiaryButton buttonText={l10n.change} onButtonTap={() => void change()} testId="select-reason-for-decline-tile-change" />
    </QvRow>
  );
}
