// An invited talent's view of a staffing invitation to a fixed spot: a small
// map of the place, where the invitation stands, the spot's facts and the
// assignment's description, with the way to the chat and, while it can be
// answered, to decline or accept. Everything comes from the chat of the
// application, so an answer or a history message changes it while it is open.

import { useEffect, useRef, useState } from 'react';
import chatSvg from '@material-symbols/svg-400/outlined/chat.svg';
import { useEffects, useSubjectValue } from '#qv_base';
import { AppLocalizations, useTexts } from '#qv_locale';
import { LocalMapView, LocalMapViewController, reportUncaughtError, type MapCamera, namedLogger } from '#platform';
import {
  QvBox,
  QvColors,
  QvColumn,
  QvFloatingActionButton,
  QvIcon,
  QvIcons,
  QvLoadingPage,
  QvPositivePrimaryButton,
  QvSliverAppBar,
  QvSliverPage,
  QvSpace,
  QvSpacer,
  QvText,
  QvScreenRoles, QvTheme,
  RRectangleAvatar,
  argbToCss,
  qvGlyph,
} from '#qv_dsm';
import { showErrorDialog } from '../../../dialogs/error-dialog';
import { getPositionFromAddress } from '../../job_listing/location-helpers';
import { usePageNavigator } from '../../job_editor/job_process_editor/optional-navigator';
import { AssignmentInvitationStatus, isOngoingInvitationMessage } from '../utils/invitation-status-rules';
import { useAssignmentInvitationCubit } from '../staffing-holders';
import { AssignmentSpotBasicInfo } from './assignment-spot-basic-info';
import { opener } from '../../../navigation/openers';

const log = namedLogger('AssignmentInvitationPage');

const chatGlyph = qvGlyph('chat', chatSvg);

/** Text key and colour of each status. */
export function invitationStatusLook(status: AssignmentInvitationStatus, l10n: AppLocalizations = new AppLocalizations()): { text: string; color: number } {
  // An open and an accepted invitation share a colour, and so do declined and closed, so the text
  // is what tells them apart. A status without a case of its own, closed among them, reads as
  // closed.
  switch (status) {
    case AssignmentInvitationStatus.invitation:
      return { text: l10n.invitation, color: QvScreenRoles.invitationStatus.invited };
    case AssignmentInvitationStatus.invitationAccepted:
      return { text: l10n.invitationAccepted, color: QvScreenRoles.invitationStatus.invited };
    case AssignmentInvitationStatus.assignedToTalent:
      return { text: l10n.assignedToYou, color: QvScreenRoles.invitationStatus.assigned };
    case AssignmentInvitationStatus.completed:
      return { text: l10n.completed, color: QvScreenRoles.invitationStatus.completed };
    case AssignmentInvitationStatus.declined:
      return { text: l10n.declinedNormal, color: QvScreenRoles.invitationStatus.closed };
    default:
      return { text: l10n.closed, color: QvScreenRoles.invitationStatus.closed };
  }
}

/** Where the camera looks before the place is found. */
export const ASSIGNMENT_MAP_START: MapCamera = Object.freeze({ target: Object.freeze({ lat: 61.91321302647509, lng: 9.387430502823422 }), zoom: 0, tilt: 0, bearing: 0 });

/** A strip of map over the work place; an address not found leaves the start view without a marker. */
export function AssignmentMap({ address }: { readonly address: string }) {
  const l10n = useTexts();
  // One controller for the life of the component: a new address moves this map and does not build
  // another.
  const [controller] = useState(() => new LocalMapViewController(ASSIGNMENT_MAP_START));
  useEffect(() => {
    // Belongs to one run of the effect. If the address changes from A to B while A is still being
    // looked up, the cleanup clears A's flag and its late answer is dropped, so it cannot move the
    // map away from B. The same holds after unmounting.
    let shown = true;
    getPositionFromAddress(address).then(
      (position) => {
        if (!shown || !position) return;
        controller.setMarkers([{ id: 'WorkLocation', position }]);
        // The map exists from the start here, so the camera always follows the marker.
        void controller.animateCamera({ target: position, zoom: 14, bearing: 45, tilt: 0 });
      },
      (error: unknown) => log.info(`The assignment map found no place: ${error instanceof Error ? error.message : String(error)}`),
    );
    return () => {
      shown = false;
    };
  }, [address]);
  return <LocalMapView controller={controller} height={91} label={l10n.location} testId="assignment-map" />;
}

function AssignmentStatusSection({ status }: { readonly status: AssignmentInvitationStatus }) {
  const l10n = useTexts();
  const look = invitationStatusLook(status, l10n);
  return (
    <QvColumn data-testid="assignment-status-section" gap={3}>
      <QvText.body2 text={l10n.assignment} testId="assignment-status-label" />
      <QvText.body1 text={look.text} color={look.color} weight={700} testId="assignment-status" />
    </QvColumn>
  );
}

/**
 * The page leaves this section out for an empty description, so the heading does not stand alone.
 */
function AssignmentDetailsSection({ description }: { readonly description: string }) {
  const l10n = useTexts();
  return (
    <QvColumn data-testid="assignment-details-section" gap={3}>
      <QvText.body2 text={l10n.details} weight={700} />
      <QvText.body2 text={description} softWrap testId="assignment-details" />
    </QvColumn>
  );
}

/**
 * Lies over the scrolling content. Buttons 40 high and 20 from the bottom cover the lowest 60
 * pixels, and the page's spacer of 120 lets the last text scroll clear of them. The z-index of 2
 * puts them above the veil of a closed or declined invitation, so the chat button keeps its full
 * colour. Without canAnswer only the chat button is left.
 */
function AssignmentInvitationFabs({ canAnswer, onChat, onDecline, onAccept }: { readonly canAnswer: boolean; readonly onChat: () => void; readonly onDecline: () => void; readonly onAccept: () => void }) {
  const l10n = useTexts();
  return (
    // The round buttons are as high as the Accept button (40), all three on one top line.
    <div data-testid="assignment-invitation-fabs" style={{ position: 'absolute', left: 0, right: 0, bottom: 20, display: 'flex', justifyContent: 'center', alignItems: 'flex-start', gap: QvSpace.xl, zIndex: 2 }}>
      <QvFloatingActionButton mini icon={<QvIcon icon={chatGlyph} size={24} color={QvColors.white} />} onTap={onChat} backgroundColor={QvColors.primaryDark} semanticLabel={l10n.sendMessage} testId="invitation-chat" />
      {canAnswer && (
        <>
          <QvFloatingActionButton mini icon={<QvIcon icon={QvIcons.cancel} size={24} color={QvColors.white} />} onTap={onDecline} backgroundColor={QvTheme.danger} semanticLabel={l10n.decline} testId="invitation-decline" />
          <QvPositivePrimaryButton buttonText={l10n.accept} icon={QvIcons.check} onButtonTap={onAccept} testId="invitation-accept" />
        </>
      )}
    </div>
  );
}

/**
 * The two numbers serve only to open the chat; what is shown comes from the cubit. Before the
 * invitation is there, a loading page stands in for it.
 */
export function AssignmentInvitationPage({ unitRoom, application }: { readonly unitRoom: number; readonly application: number }) {
  const navigator = usePageNavigator();
  const cubit = useAssignmentInvitationCubit();
  const snapshot = useSubjectValue(cubit.state$);
  // Falls back to the cubit's current state while the stream has no value, so the first render has
  // a status to look at.
  const state = snapshot.hasValue ? snapshot.value : cubit.state;
  // An effect ends the page whether or not it carries an error: the page is popped and the general
  // error dialog follows. The error's own text goes to the log and not into the dialog.
  useEffects(cubit.effects, ({ error }) => {
    if (error) log.severe(error);
    navigator.pop();
    void showErrorDialog({ debugErrorText: '' });
  });
  // One lock for chat, decline and accept together: while the decline page is open, a tap on
  // another button does nothing. A ref changes at once, so a second tap before the next render is
  // stopped too, and wrappers made by later renders share it.
  const busy = useRef(false);
  const once = (action: () => Promise<void>) => () => {
    if (busy.current) return;
    busy.current = true;
    // A rejected action is reported first and the lock is released afterwards, so the buttons work
    // again after a failure as well as after a success.
    action()
      .catch(reportUncaughtError)
      .finally(() => {
        busy.current = false;
      });
  };
  // Has to come after all the hooks, whose order must not depend on the status. Below it the state
  // is known to hold an invitation.
  if (state.status !== 'shown') return <QvLoadingPage sliverAppBar={<QvSliverAppBar title="" />} />;
  const { message, status, canAnswer } = state.invitation;
  const unit = message.unit;
  const address = message.application?.sourceAddress ?? '';
  // A source "Summer team" at the unit "Harbour" gives "Summer team - Harbour"; a missing part is
  // left empty and the dash stays.
  const title = `${message.application?.sourceName ?? ''} - ${unit?.displayName ?? ''}`;
  // The result of the sheet is dropped to fit the wrapper's Promise<void>. It is left unwrapped
  // here because onAccept awaits it while holding the lock; a wrapped version would see the lock
  // and do nothing.
  const openChat = () => opener('showChatBottomSheet')(application, null, unitRoom).then(() => undefined);
  // Only closed and declined are veiled; a completed assignment keeps its full colours.
  const faded = status === AssignmentInvitationStatus.closed || status === AssignmentInvitationStatus.declined;
  const onDecline = once(async () => {
    // The confirmation route needs the unit. As the action is async, the throw becomes a
    // rejection, which the wrapper reports.
    if (!unit) throw new Error('The invitation names no unit.');
    const answered = await navigator.push(opener('confirmAssignmentInvitationRejectRoute')(message, unit));
    // Only a strict true counts as answered. This page then closes too and passes true on to
    // whoever opened it; backing out of the confirmation leaves it open.
    if (answered === true) navigator.pop(true);
  });
  const onAccept = once(async () => {
    if (!unit) throw new Error('The invitation names no unit.');
    // The talent chooses the shifts of an ongoing assignment's invitation.
    const answered = await navigator.push(isOngoingInvitationMessage(message) ? opener('confirmOngoingAssignmentInvitationAcceptRoute')(message, unit) : opener('confirmAssignmentInvitationAcceptRoute')(message, unit));
    // After accepting, the page stays and the chat opens over it. The lock is held until the
    // chat's promise settles.
    if (answered === true) await openChat();
  });
  return (
    <QvSliverPage
      testId="assignment-invitation-page"
      sliverAppBar={
        <QvSliverAppBar
          title={title}
          trailing={<RRectangleAvatar size={32} cornerRadius={8} address={unit?.logoUrl ?? ''} imageKey={`unitLogoImageId:${String(unit?.id)}`} placeholder={null} fit="contain" />}
          testId="assignment-invitation-app-bar"
        />
      }
      body={
        <QvBox relative height="100%">
          <QvBox height="100%" overflowY="auto">
            <AssignmentMap address={address} />
            <QvColumn gap="xxl" padding="xxl" paddingBottom={0}>
              <AssignmentStatusSection status={status} />
              <AssignmentSpotBasicInfo address={address} message={message} />
              {message.staffingAssignmentDescription !== '' && <AssignmentDetailsSection description={message.staffingAssignmentDescription} />}
              <QvSpacer height={120} />
            </QvColumn>
          </QvBox>
          {faded && <div data-testid="invitation-faded" aria-hidden="true" style={{ position: 'absolute', inset: 0, backgroundColor: argbToCss(QvColors.white), opacity: 0.5, zIndex: 1 }} />}
          <AssignmentInvitationFabs canAnswer={canAnswer} onChat={once(openChat)} onDecline={onDecline} onAccept={onAccept} />
        </QvBox>
      }
    />
  );
}

