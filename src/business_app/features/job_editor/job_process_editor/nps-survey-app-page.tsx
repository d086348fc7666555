// The NPS app editor: the message about the survey, the survey question and
// after how many days it is sent. Back drops the edits; "done" returns the app.

import { useEffect, useMemo, useRef, useState } from 'react';
import mailUrl from '@material-symbols/svg-400/outlined/mail.svg';
import starHalfUrl from '@material-symbols/svg-400/outlined/star_half.svg';
import hourglassUrl from '@material-symbols/svg-400/outlined/hourglass_empty.svg';
import { ProcessAppNPS, ProcessAppType } from '#qv_model';
import { useSubjectValue } from '#qv_base';
import { DynamicVariablesTextConverter, getAllDynamicVariables, getDefaultDynamicVariables } from '#dynamic_variables';
import { QvCentredLoading, QvColumn, QvCupertinoPickerTile, QvFocusNode, QvPositivePrimaryButton, QvRow, QvScreenRoles, SingleChildExpansionPanel, qvGlyph, type QvGlyph } from '#qv_dsm';
import { DynamicVariablesScaffold } from '#qv_rich_text';
import { QvMentionTexField } from '../../mentions/qv-mention-text-field';
import { QvMentionsController } from '../../mentions/qv-mentions-controller';
import { EditAppPageAppBar, useAppEditorClose } from './edit-app-page-app-bar';
import { NpsAppLoaded } from './nps-survey-bloc';
import { useNpsSurveyBloc } from './process-editor-holders';
import { useTexts } from '#qv_locale';

const mail = qvGlyph('mail', mailUrl);
const starHalf = qvGlyph('star_half', starHalfUrl);
const hourglass = qvGlyph('hourglass_empty', hourglassUrl);
/**
 * Whole days after which the survey is sent; 0 stands for at once and gets its own wording in the
 * picker and its title.
 */
const DELAYS = [0, 1, 2, 3, 4, 5, 6, 7] as const;

/**
 * initialText is the starting content; later edits leave through onChanged and are not fed back
 * in.
 */
interface TextInputProps {
  readonly initialText: string;
  readonly onChanged: (text: string) => void;
}

/**
 * One expandable section with a mention field. The controller owns the text, and a listener passes
 * each change up, so typing does not re-render the page.
 */
function NpsAppTextInput({ title, icon, initialText, onChanged, testId }: TextInputProps & { readonly title: string; readonly icon: QvGlyph; readonly testId: string }) {
  const l10n = useTexts();
  // A lazy state initialiser gives one controller for the life of the section. Building it on each
  // render would lose the typed text and the listener.
  const [controller] = useState(() => new QvMentionsController(new DynamicVariablesTextConverter(getAllDynamicVariables(), l10n), l10n));
  const [focusNode] = useState(() => new QvFocusNode());
  // Cleanup stops the listener before disposing the controller, so disposal cannot report a last
  // change to the page.
  useEffect(() => {
    const stop = controller.addListener(() => onChanged(controller.text));
    return () => {
      stop();
      controller.dispose();
      focusNode.dispose();
    };
    // The section keeps its first callback: the page's setter does not change.
  }, [controller, focusNode]);
  return (
    <SingleChildExpansionPanel
      titleText={title}
      leadingIcon={icon}
      initiallyExpanded
      testId={testId}
      body={<QvMentionTexField controller={controller} initialText={initialText} labelText={title} minLines={3} testId={`${testId}-field`} />}
    />
  );
}

/**
 * The fixed values come after the spread props and so win over them. The test id also names the
 * text field: 'nps-message' gives 'nps-message-field'.
 */
export function NpsMessageInput(props: TextInputProps) {
  const l10n = useTexts();
  return <NpsAppTextInput {...props} title={l10n.messageAboutTheSurvey} icon={mail} testId="nps-message" />;
}

export function NpsQuestionInput(props: TextInputProps) {
  const l10n = useTexts();
  return <NpsAppTextInput {...props} title={l10n.surveyQuestion} icon={starHalf} testId="nps-question" />;
}

/**
 * Holds its own copy of the delay, since the page keeps the working value in a ref that triggers
 * no render. A null delay shows as 1 day, the same fallback the page uses, so what is shown is
 * what "done" saves.
 */
export function NpsDelayInput({ initialDelay, onChanged }: { readonly initialDelay: number | null; readonly onChanged: (days: number) => void }) {
  const l10n = useTexts();
  const [days, setDays] = useState(initialDelay ?? 1);
  return (
    <QvCupertinoPickerTile<number>
      titleText={days === 0 ? l10n.sendSurveyImmediately : l10n.sendSurveyAfterXdays(days)}
      leadingIcon={hourglass}
      options={DELAYS}
      selectedValue={days}
      itemText={(value) => (value === 0 ? l10n.immediately : l10n.xDays(value))}
      onChanged={(value) => {
        // The state updates the wheel and title; the callback updates the page's working copy.
        // Without the first the title would stay at the old delay, without the second "done" would
        // save it.
        setDays(value);
        onChanged(value);
      }}
      testId="nps-delay"
    />
  );
}

/**
 * initApp null means a new app; otherwise "done" changes this very object. isDeletable counts just
 * for an existing app.
 */
export interface NpsSurveyAppPageProps {
  readonly initApp: ProcessAppNPS | null;
  readonly isDeletable?: boolean;
}

/**
 * The bloc supplies the app to show, the sections edit a working copy, and "done" writes that copy
 * into the result. Until then initApp is not touched, which is what lets back drop the edits
 * without restoring anything.
 */
export function NpsSurveyAppPage({ initApp, isDeletable = true }: NpsSurveyAppPageProps) {
  const bloc = useNpsSurveyBloc();
  const l10n = useTexts();
  const status = useSubjectValue(bloc.status).value;
  // Needed here as well as in the text sections: those show labels, and this one turns the edited
  // text into server form on saving.
  const converter = useMemo(() => new DynamicVariablesTextConverter(getAllDynamicVariables(), l10n), [l10n]);
  const variables = useMemo(() => getDefaultDynamicVariables(), []);
  // Filled from the first app shown, then changed by the sections.
  const working = useRef<{ message: string; question: string; delay: number } | null>(null);
  // The result handed to the hook is the original app, or undefined for a new one, never the
  // working copy.
  const { close } = useAppEditorClose<ProcessAppNPS>(() => initApp ?? undefined);

  // Hands the app to the bloc after the first render; the page shows its loading view until the
  // status becomes NpsAppLoaded.
  useEffect(() => {
    bloc.iInit(initApp);
  }, [bloc, initApp]);

  const loaded = status instanceof NpsAppLoaded ? status.app : null;
  // Filled during render rather than in an effect, so the sections can appear in the same render
  // that first sees the loaded app. The null check keeps a later status from overwriting edits. A
  // missing delay becomes 1 here too, so an untouched new app is saved with 1 day.
  if (loaded && working.current === null) working.current = { message: loaded.messageText, question: loaded.questionText, delay: loaded.surveyDelayInDays ?? 1 };

  const done = () => {
    const values = working.current;
    // Nothing has loaded yet, so there are no values to save.
    if (!values) return;
    // An existing app is reused, which keeps its ids and its toggled state; a new one starts
    // switched on with empty texts that are replaced just below.
    const app = initApp ?? new ProcessAppNPS({ messageText: '', questionText: '', toggled: true, appType: ProcessAppType.nps });
    app.surveyDelayInDays = values.delay;
    // Turns labels into placeholders: "Hi [Candidate first name]." is saved as "Hi
    // [Application.Applicant.FirstName].". Skipping this would store wording in the user's
    // language where the server form is expected.
    app.messageText = converter.toBeDynamicVariables(values.message);
    app.questionText = converter.toBeDynamicVariables(values.question);
    close(app);
  };

  return (
    <DynamicVariablesScaffold
      dynamicVariables={variables}
      onDynamicVariableTap={() => {}}
      localizations={l10n}
      sliverAppBar={<EditAppPageAppBar title={l10n.npsSurvey} icon={starHalf} iconBgColor={QvScreenRoles.processApp.avatar} isDeletable={initApp !== null && isDeletable} onBackTap={() => close(initApp ?? undefined)} testId="nps-app-bar" />}
      bodyBuilder={() => (
        // The page's id marks its content, once the app is there.
        <QvColumn data-testid={loaded === null ? 'nps-survey-app-loading' : 'nps-survey-app-page'} gap="lg" padding="lg" paddingBottom="x5l">
          {loaded === null || working.current === null ? (
            <QvCentredLoading padding="xxl" size={64} />
          ) : (
            <>
              <NpsMessageInput initialText={loaded.messageText} onChanged={(text) => (working.current!.message = text)} />
              <NpsQuestionInput initialText={loaded.questionText} onChanged={(text) => (working.current!.question = text)} />
              <NpsDelayInput initialDelay={loaded.surveyDelayInDays} onChanged={(days) => (working.current!.delay = days)} />
              <QvRow justify="center" paddingY="x4l">
                <QvPositivePrimaryButton buttonText={l10n.done} onButtonTap={done} testId="nps-done" />
              </QvRow>
            </>
          )}
        </QvColumn>
      )}
    />
  );
}
