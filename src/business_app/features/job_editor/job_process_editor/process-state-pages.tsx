// The step-state editor: the name, colour and silent flag of a new step
// (the add page) or of an existing one (the edit page, which also deletes a
// custom step while no applicant is in it). Nothing is written here.

import { useRef } from 'react';
import deleteForeverUrl from '@material-symbols/svg-400/outlined/delete_forever.svg';
import { useSubjectValue } from '#qv_base';
import {
  QvBox,
  QvColors,
  QvColumn,
  QvIcon,
  QvIconButton,
  QvNeutralTertiaryButton,
  QvOutlineStatusButton,
  QvPositivePrimaryButton,
  QvRow,
  QvSliverAppBar,
  QvSliverPage,
  QvSwitchWithText,
  StreamTextInput,
  qvGlyph,
  showColorPickerDialog,
  showSnackBar,
  usePageSnackBar,
  symmetricInsets,
} from '#qv_dsm';
import { useAppScope } from '../../../di/scopes';
import { showErrorDialog } from '../../../dialogs/error-dialog';
import { useBackHandler } from '../../../navigation/navigator';
import { usePageNavigator } from './optional-navigator';
import type { EditProcessStateBloc } from './edit-process-state-bloc';
import { useEditProcessStateBloc } from './process-editor-holders';
import { reportFailure } from './report-failure';
import { opener } from '../../../navigation/openers';
import { useTexts } from '#qv_locale';

const deleteForever = qvGlyph('delete_forever', deleteForeverUrl);
/**
 * Handed to the name input as its maxLength; nothing else on this page reads it.
 */
const NAME_LIMIT = 20;

/** The step chip in the chosen colour, and "Change color" for a custom step. */
export function StateColorEditor({ bloc }: { readonly bloc: EditProcessStateBloc }) {
  const l10n = useTexts();
  const name = useSubjectValue(bloc.name$).value ?? '';
  const color = useSubjectValue(bloc.color$).value ?? null;
  // The chip is built from the live values of the bloc, so it follows typing. An empty name shows
  // the "new state" text instead, and a colour not yet chosen falls back to the one the step came
  // with. The step keeps its colour as hex, hence the conversion of the picked value.
  const chip = { name: name === '' ? l10n.newProcessState : name, color: color === null ? bloc.step.color : QvColors.colorToHex(color), isFailure: false };
  const pick = async () => {
    // The picker opens on the colour held at the moment of the tap, or on the fallback colour when
    // there is none. An undefined answer means nothing was picked, and the current colour stays.
    const picked = await showColorPickerDialog(bloc.color ?? QvColors.fallbackColor, l10n);
    if (picked !== undefined) bloc.setColor(picked);
  };
  return (
    <QvColumn data-testid="state-color-editor" align="center" gap="sm" paddingY="xxl">
      <QvRow width={168} justify="center">
        <QvOutlineStatusButton processStep={chip} width={168} testId="state-chip" />
      </QvRow>
      {bloc.step.isCustomStep && <QvNeutralTertiaryButton buttonText={l10n.changeColor} onButtonTap={() => void pick()} testId="state-change-color" />}
    </QvColumn>
  );
}

/**
 * Both pages share this body and take their bloc from the holder around them. The flag changes the
 * texts, the test id, the autofocus, the delete button and what back hands over; saving works the
 * same way for both.
 */
export function BasicEditProcessStatePage({ isAddPage }: { readonly isAddPage: boolean }) {
  const bloc = useEditProcessStateBloc();
  const l10n = useTexts();
  const navigator = usePageNavigator();
  const appScope = useAppScope();
  const silent = useSubjectValue(bloc.silent$).value ?? false;
  // Gates the name input, the colour button and the delete button. The silent switch ignores it,
  // so that flag can be changed on a built-in step too.
  const custom = bloc.step.isCustomStep;
  // One close per page: a second tap while the page leaves adds nothing more.
  const closing = useRef(false);
  // Set for a whole delete run, from the check to the answer of the dialog. A ref changes at once,
  // so a second tap before the next render already sees it.
  const busy = useRef(false);
  const showPageSnackBar = usePageSnackBar();

  // Back, save and delete all leave through here, so whichever comes first decides the result the
  // opener gets.
  const close = (result?: unknown) => {
    if (closing.current) return;
    closing.current = true;
    navigator.pop(result);
  };
  // Back drops the changes: nothing from the add page, the step as it came from the edit page.
  const back = () => close(isAddPage ? undefined : bloc.step);
  // The veto stops the navigator's own pop, because back() has already closed the page with the
  // right result.
  useBackHandler(() => {
    back();
    return 'veto';
  });

  const save = () => {
    if (closing.current) return;
    // Null means the name was refused: the page stays open with its input, and closing is still
    // false, so save can be tapped again. Otherwise the step becomes the page's result.
    const step = bloc.save();
    if (step === null) showPageSnackBar(l10n.titleCantBeEmpty);
    else close(step);
  };

  const remove = async () => {
    if (busy.current || closing.current) return;
    busy.current = true;
    try {
      // Three answers: null ends the run without a message, false tells the user that an applicant
      // is in the step, and true goes on to the confirmation.
      const allowed = await bloc.checkIfStepCanBeDeleted();
      if (allowed === null) return;
      if (!allowed) {
        showSnackBar(l10n.youCannotDeleteStepIfThereIsApplicant);
        return;
      }
      // Only an explicit true deletes; a dismissed dialog leaves the page open. On the edit page
      // undefined is the sign of a deletion, since back and save both return a step there.
      if ((await opener('showDeleteProcessStateDialog')()) === true) close(undefined);
    } catch (error: unknown) {
      await reportFailure(error, { showErrorDialog, signOut: () => void appScope?.userBloc.logOut() });
    } finally {
      // Runs after the early returns as well, so the delete button works again after a refusal, a
      // cancelled dialog or an error.
      busy.current = false;
    }
  };

  const showDelete = !isAddPage && custom;
  return (
    <QvSliverPage
      testId={isAddPage ? 'add-process-state-page' : 'edit-process-state-page'}
      sliverAppBar={
        <QvSliverAppBar
          title={isAddPage ? l10n.addNewState : l10n.editState}
          onBackTap={back}
          trailing={
            showDelete ? (
              <QvBox as="span" marginLeft="auto">
                <QvIconButton icon={<QvIcon icon={deleteForever} size={24} />} onPressed={() => void remove()} semanticLabel={l10n.delete} testId="state-delete" />
              </QvBox>
            ) : undefined
          }
          testId="process-state-app-bar"
        />
      }
      padding={symmetricInsets({ horizontal: 15, vertical: 10 })}
      delegate={[
        <section key="state" aria-label={isAddPage ? l10n.addNewState : l10n.editState}>
          <StateColorEditor bloc={bloc} />
          <QvBox paddingBottom="xxl">
            <StreamTextInput
              value$={bloc.name$}
              initialText={bloc.name}
              labelText={l10n.stateName}
              hintText={l10n.screeningProcessExample}
              maxLength={NAME_LIMIT}
              enabled={custom}
              autofocus={isAddPage}
              testId="state-name-input"
            />
          </QvBox>
          <QvBox paddingBottom="x4l">
            <QvSwitchWithText value={silent} onChanged={(value) => bloc.setSilent(value)} text={l10n.hideStateUpdateFromCandidate} testId="state-hide-switch" />
          </QvBox>
          <QvRow justify="center">
            <QvPositivePrimaryButton buttonText={isAddPage ? l10n.addState : l10n.done} onButtonTap={save} testId="state-save" />
          </QvRow>
        </section>,
      ]}
    />
  );
}

export function AddProcessStatePage() {
  return <BasicEditProcessStatePage isAddPage />;
}

export function EditProcessStatePage() {
  return <BasicEditProcessStatePage isAddPage={false} />;
}
