// One education entry on its own page. It is left only through "Remove"
// (closing with nothing) or a "done" that passes the checks (closing with the
// entry); the back gesture and the browser's Back leave it where it is.

import { useEffect, useState, type ReactNode } from 'react';
import { useEffects, useProvided, useSubjectValue } from '#qv_base';
import { QvCentredLoading, QvCheckboxWithText, QvColumn, QvRow, QvSliverAppBar, QvSliverPage, QvSpacer, QvTextEditingController, QvTextInput, QvTheme, symmetricInsets, useCloseOwnRoute } from '#qv_dsm';
import { useBackHandler } from '../../../navigation';
import { CvHolderTokens } from '../user_document/cv-holder-tokens';
import { AttributeInput, CvDateInput, RemoveAndDoneButtons } from './cv-entry-inputs';
import { EducationStatus, EducationValidator, type EducationState } from './education-cubit';
import { useTexts } from '#qv_locale';

/**
 * Keeps the description in a text controller of its own and reports each edit through `onChanged`.
 * The state comes in whole rather than as a string, so the effect below runs for every new state
 * object, not just when the description differs.
 */
function DescriptionInput({ state, onChanged }: { readonly state: EducationState; readonly onChanged: (text: string) => void }) {
  const l10n = useTexts();
  // The initialiser function runs on the first render only, so one controller lives as long as the
  // input is mounted. Later descriptions reach it through the effect, not through this line.
  const [controller] = useState(() => new QvTextEditingController(state.education.description));
  // The holder's text wins whenever it emits.
  useEffect(() => {
    // Once the state carries the typed text, the two are equal and nothing is assigned. Only a
    // text that came from elsewhere, such as an entry loaded after mounting, replaces what the
    // controller shows.
    if (controller.text !== state.education.description) controller.text = state.education.description;
  }, [controller, state]);
  return <QvTextInput textController={controller} labelText={l10n.degreeDescription} keyboardType="multiline" minLines={5} onChanged={onChanged} testId="education-description" />;
}

/**
 * Draws the cubit's state and sends each pick back to it; the page itself holds no part of the
 * entry. Whether the entry may be saved is the cubit's decision, which comes back through
 * `effects` and closes the route.
 */
export function EducationItemPage() {
  const l10n = useTexts();
  const cubit = useProvided(CvHolderTokens.EducationCubit);
  const snapshot = useSubjectValue(cubit.state$);
  // Until the stream has delivered a value, the cubit's current state is used, so the first render
  // already has something to draw.
  const state = snapshot.hasValue ? snapshot.value : cubit.state;
  const close = useCloseOwnRoute();
  // `ApplicantEducations` takes a page that closes with undefined as a removal. A back step that
  // closed the route without a result would therefore delete the entry being edited.
  useBackHandler(() => 'veto');

  useEffects(cubit.effects, (end) => {
    // Any end other than 'saved' closes with undefined, which the caller reads as "remove" for an
    // existing entry and as "add nothing" for a new one.
    const result = end.kind === 'saved' ? end.education : undefined;
    // The zero timeout lets the running emit and its listeners finish before the route goes away.
    setTimeout(() => close(result), 0);
  });

  const v = new EducationValidator(l10n);
  // The validators run on every render of the form, but their messages pass through only after the
  // state asks for them. A new entry thus starts without red inputs, although its checks already
  // fail.
  const shown = (error: string | null) => (state.showValidationErrors ? error : null);
  // Stays null for any status besides loading and loaded, so the form disappears once the entry is
  // saved or removed, while the page still waits for its timer.
  let body: ReactNode = null;
  if (state.status === EducationStatus.loading) {
    body = (
      <QvCentredLoading paddingTop="x5l" size={64} />
    );
  } else if (state.status === EducationStatus.loaded) {
    // Null while no level is chosen; the degree input is then shown disabled, because its picker
    // needs the level's path to list from.
    const level = state.educationLevelAttribute;
    // For a basic education the last input takes the degree's label, and its picker below is held
    // to level 2 without creation. In the other cases the picker has no fixed level and lets the
    // holder create a value.
    const fieldLabel = state.isBasicEducation ? l10n.degree : l10n.educationField;
    // The field is looked up below the degree where the level has that step, otherwise directly
    // below the level. A degree with the path 'education_bachelor_health' makes the picker start
    // there, so its choices depend on the degree picked before.
    const fieldPath = state.hasDegreeField ? (state.degreeAttribute?.path ?? '') : (level?.path ?? '');
    body = (
      <QvColumn data-testid="education-form" gap="xxl" paddingTop="xxl">
        <AttributeInput
          attribute={level}
          label={l10n.education}
          picker={{ path: 'education', level: 1, allowCreation: false, title: l10n.education }}
          onPicked={(a) => cubit.iUpdateEducationLevelAttribute(a)}
          errorText={shown(v.educationLevel(state))}
          testId="education-level"
        />
        <QvRow gap="xl">
          {state.showDegreeField && (
            <AttributeInput
              attribute={state.degreeAttribute?.id != null ? state.degreeAttribute : null}
              label={l10n.degree}
              picker={{ path: level?.path ?? '', level: 2, allowCreation: false, title: l10n.degree }}
              onPicked={(a) => cubit.iUpdateDegreeAttribute(a)}
              errorText={shown(v.degree(state))}
              enabled={level !== null}
              testId="education-degree"
            />
          )}
          <AttributeInput
            attribute={state.education.educationalInstitutionAttribute}
            label={l10n.institution}
            picker={{ path: 'educational institution', level: 1, allowCreation: true, title: l10n.institution }}
            onPicked={(a) => cubit.iInstituteAttributeUpdated(a)}
            errorText={shown(v.institution(state))}
            testId="education-institution"
          />
        </QvRow>
        <AttributeInput
          attribute={state.education.educationAttribute}
          label={fieldLabel}
          picker={state.isBasicEducation ? { path: fieldPath, level: 2, allowCreation: false, title: fieldLabel } : { path: fieldPath, level: null, allowCreation: true, title: fieldLabel }}
          onPicked={(a) => cubit.iFieldAttributeUpdated(a)}
          errorText={shown(v.field(state))}
          enabled={state.isEducationFieldTextFieldActive}
          testId="education-field"
        />
        <QvRow gap="xxl">
          <CvDateInput date={state.education.startDate} label={l10n.startDate} errorText={shown(v.startDate(state))} onPicked={(d) => cubit.iStartDateUpdated(d)} testId="education-start-date" />
          {!state.education.isCurrent && <CvDateInput date={state.education.endDate} label={l10n.endDate} errorText={shown(v.endDate(state))} onPicked={(d) => cubit.iEndDateUpdated(d)} testId="education-end-date" />}
        </QvRow>
        <QvCheckboxWithText value={state.education.isCurrent} onChanged={(flag) => cubit.iIsCurrentUpdated(flag)} text={l10n.current} testId="education-current" />
        <DescriptionInput state={state} onChanged={(text) => cubit.iUpdateDegreeDescription(text)} />
        <RemoveAndDoneButtons onRemove={() => cubit.iRemoveTapped()} onDone={() => cubit.iDoneTapped()} />
        <QvSpacer height={50} />
      </QvColumn>
    );
  }
  return (
    <QvSliverPage
      testId="education-item-page"
      backgroundColor={QvTheme.pageBackground}
      sliverAppBar={<QvSliverAppBar title={l10n.education} showBackButton={false} />}
      padding={symmetricInsets({ horizontal: 15 })}
      body={body}
    />
  );
}
