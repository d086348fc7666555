// One work-experience entry on its own page. "Remove" closes it with nothing
// at once; "done" closes it with the entry once it passes the checks; the
// back gesture and the browser's Back leave it where it is.

import { useRef } from 'react';
import { useEffects, useProvided, useSubjectValue } from '#qv_base';
import { QvCheckboxWithText, QvColumn, QvRow, QvSliverAppBar, QvSliverPage, QvTheme, symmetricInsets, useCloseOwnRoute } from '#qv_dsm';
import { useBackHandler } from '../../../navigation';
import { CvHolderTokens } from '../user_document/cv-holder-tokens';
import { AttributeInput, CvDateInput, RemoveAndDoneButtons } from './cv-entry-inputs';
import { ExperienceStatus, ExperienceValidator } from './experience-cubit';
import { useTexts } from '#qv_locale';

/**
 * Two paths end this page: "Remove" closes it directly, while "done" goes through the cubit and
 * returns as an effect. Both meet in `closeWith`.
 */
export function ExperienceItemPage() {
  const l10n = useTexts();
  const cubit = useProvided(CvHolderTokens.ExperienceCubit);
  const snapshot = useSubjectValue(cubit.state$);
  const state = snapshot.hasValue ? snapshot.value : cubit.state;
  const close = useCloseOwnRoute();
  // A ref rather than state, because the second caller must see the change at once, before any new
  // render.
  const closed = useRef(false);
  // `ApplicantExperiences` removes the entry when the page returns undefined, so a back step that
  // closed the route without a result would cost the holder the entry.
  useBackHandler(() => 'veto');

  // Closes the route once, with whichever result arrives first. If "Remove" was tapped before a
  // saved entry gets here, the entry is dropped and the page returns undefined. Without the guard,
  // two timers would each call `close`.
  const closeWith = (result: Parameters<typeof close>[0]) => {
    if (closed.current) return;
    closed.current = true;
    // The timer puts the closing after the current handler and any pending microtasks.
    setTimeout(() => close(result), 0);
  };
  useEffects(cubit.effects, (experience) => {
    // After the page drew the saved state, as a reaction to the drawn state did.
    queueMicrotask(() => closeWith(experience));
  });

  const v = new ExperienceValidator(l10n);
  // Checks run while the form is drawn, but the inputs get their messages only after a refused
  // "done" has set the flag.
  const shown = (error: string | null) => (state.showValidationErrors ? error : null);
  // Only an idle entry has a form. Before `iInitialise` and after saving the page keeps its bar
  // over an empty body, so the inputs cannot be used while the route is closing.
  const body =
    state.status === ExperienceStatus.idle ? (
      <QvColumn data-testid="experience-form" gap="xxl" paddingTop="xxl">
        <QvRow gap="xl">
          <AttributeInput
            attribute={state.experience.placeOfWorkAttribute}
            label={l10n.company}
            picker={{ path: 'place of work', level: 1, allowCreation: true, title: l10n.company }}
            onPicked={(a) => cubit.iSetCompanyAttribute(a)}
            errorText={shown(v.company(state))}
            testId="experience-company"
          />
          <AttributeInput
            attribute={state.experience.experienceAttribute}
            label={l10n.position}
            picker={{ path: 'experience', level: 1, allowCreation: true, title: l10n.position }}
            onPicked={(a) => cubit.iSetPositionAttribute(a)}
            errorText={shown(v.position(state))}
            testId="experience-position"
          />
        </QvRow>
        <QvRow gap="xxl">
          <CvDateInput date={state.experience.startDate} label={l10n.startDate} errorText={shown(v.startDate(state))} onPicked={(d) => cubit.iStartDateUpdated(d)} testId="experience-start-date" />
          {!state.experience.isCurrent && <CvDateInput date={state.experience.endDate} label={l10n.endDate} errorText={shown(v.endDate(state))} onPicked={(d) => cubit.iEndDateUpdated(d)} testId="experience-end-date" />}
        </QvRow>
        <QvCheckboxWithText value={state.experience.isCurrent} onChanged={(flag) => cubit.iIsCurrentUpdated(flag)} text={l10n.current} testId="experience-current" />
        <RemoveAndDoneButtons onRemove={() => closeWith(undefined)} onDone={() => cubit.iDoneTapped()} />
      </QvColumn>
    ) : null;
  // The bar shows no back button, in line with the vetoed back gesture: the two buttons at the end
  // of the form are the way out.
  return (
    <QvSliverPage
      testId="experience-item-page"
      backgroundColor={QvTheme.pageBackground}
      sliverAppBar={<QvSliverAppBar title={l10n.experience} showBackButton={false} />}
      padding={symmetricInsets({ horizontal: 15 })}
      body={body}
    />
  );
}
