// The "Notes" panel of the application page: the room's internal notes,
// paged in whole, following the applicant shown (a swipe moves the chat to
// the new applicant's room). The chat holder is the route's own.

import { useEffect, useRef } from 'react';
import { useTexts } from '#qv_locale';
import { useSubjectValue } from '#qv_base';
import { useApplicationSectionsCubit } from '../../application/application-holders';
import { baseApplicationOf, type LoadedApplication } from '../../application/blocs/application-cubit';
import { ApplicationSections } from '../../application/blocs/application-sections';
import { ApplicationSectionExpansionPanel, useApplicationPageExpansionChanged } from '../../application/widgets/application-section';
import { useChatBloc } from '../chat-holders';
import { useNavigator } from '../../../navigation/navigator';
import { useEmploymentBloc } from '../../home/home-holders';
import { InternalNotesChat, type InternalNotesNavigation } from './internal-notes';
import { opener } from '../../../navigation/openers';

/**
 * Moves the chat to the shown applicant's room, and loads the room again after
 * each visit to the chat page (notes may have been added there).
 */
function FollowApplication({ applicationId, unitRoomId, chatVisits }: { readonly applicationId: number; readonly unitRoomId: number; readonly chatVisits: number }) {
  const bloc = useChatBloc();
  const visits = useRef(chatVisits);
  useEffect(() => {
    if (bloc.currentApplicationId$.value !== applicationId || bloc.currentUnitRoomId$.value !== unitRoomId) bloc.iChangeApplicationChat(applicationId, unitRoomId);
    else if (visits.current !== chatVisits) bloc.iRefresh();
    visits.current = chatVisits;
  }, [bloc, applicationId, unitRoomId, chatVisits]);
  return null;
}

export interface ApplicationNotesSectionProps {
  readonly application: LoadedApplication;
  /** How often the chat page was opened from the page and left again. */
  readonly chatVisits?: number;
}

export function ApplicationNotesSection({ application, chatVisits = 0 }: ApplicationNotesSectionProps) {
  const l10n = useTexts();
  const navigator = useNavigator();
  const employmentBloc = useEmploymentBloc();
  const unit = useSubjectValue(employmentBloc?.selectedUnit$ ?? null);
  const unitId = unit.hasValue && typeof unit.value?.id === 'number' ? unit.value.id : null;
  const navigation: InternalNotesNavigation = {
    addNote: (id) => navigator.push(opener('addInternalNoteRoute')(id)),
    editNote: (note, id) => navigator.push(opener('editInternalNoteRoute')(note, id)),
  };
  const sections = useApplicationSectionsCubit();
  const state = useSubjectValue(sections.state$);
  const opened = state.hasValue ? state.value : sections.state;
  const onExpansionChanged = useApplicationPageExpansionChanged();
  const base = baseApplicationOf(application);
  const applicationId = typeof base?.id === 'number' ? base.id : null;
  const roomId = base?.unitRoom?.id ?? base?.unitRoomId ?? null;
  if (applicationId === null || roomId === null || unitId === null) return null;
  const applicantId = typeof base?.applicant?.id === 'number' ? base.applicant.id : null;
  return (
    <ApplicationSectionExpansionPanel
      title={l10n.notes}
      isExpanded={opened.isSectionExpanded(ApplicationSections.notes)}
      onExpansionChanged={(expanded) => onExpansionChanged(expanded, ApplicationSections.notes)}
      testId="application-notes-section"
      body={
        <>
          <FollowApplication applicationId={applicationId} unitRoomId={roomId} chatVisits={chatVisits} />
          <InternalNotesChat unitId={unitId} applicantId={applicantId} navigation={navigation} />
        </>
      }
    />
  );
}

