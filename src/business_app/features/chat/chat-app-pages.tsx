// The two editions' chat pages around the shared body: the business page with
// the applicant in its header and a link to the candidate's application page,
// the seeker page with the job in its header and its more-actions sheet, and
// the seeker's chat over another page.

import { useEffect } from 'react';
import { AppUser, ApplicationSourceType, BaseApplication, UserProfile, type IApplicationSource, type UnitRoom } from '#qv_model';
import { useTexts } from '#qv_locale';
import { useEffects, useMaybeProvided, useSubjectValue, useValue } from '#qv_base';
import { CircleUserAvatar, CupertinoCustomPopUp, QvIcon, QvIconButton, QvIcons, QvListItem, QvLoadingPage, QvSliverAppBar, QvTheme, qvGlyph, useScreenWidth } from '#qv_dsm';
import workUrl from '@material-symbols/svg-400/outlined/work-fill.svg';
import deleteForeverUrl from '@material-symbols/svg-400/outlined/delete_forever-fill.svg';
import { showErrorDialog } from '../../dialogs/error-dialog';
import { useQvbUserScope } from '../../di/scopes';
import { useNavigator } from '../../navigation/navigator';
import { microsoftNavigatorKey } from '../../navigation/navigator-key';
import { launch, type LauncherTarget } from '../../navigation/launchers';
import { ApplicationTokens } from '../application/application-holders';
import { baseApplicationOf, ApplicationStatus, type ApplicationCubit, type LoadedApplication } from '../application/blocs/application-cubit';
import type { ApplicationRouteOutput } from '../application/application-route-output';
import { roomOf, type ChatBloc } from './chat-bloc';
import { useChatBloc } from './chat-holders';
import { BasicChatPage, useChatCurrentUser } from './chat-pages';
import { defineLauncher } from '../../navigation/manifest';
import { opener } from '../../navigation/openers';

/**
 * Both glyphs are built once at module load, so every render of the sheet reuses the same objects.
 */
const workIcon = qvGlyph('work', workUrl);
const deleteForeverIcon = qvGlyph('delete_forever', deleteForeverUrl);

/** What the signed-in business user may do in the current unit; nothing is allowed before it is known. */
export function useChatPermissions(): { readonly canSendMessage: boolean; readonly canViewJobApplication: boolean } {
  // Outside a business user scope there is no cubit. Null is then passed on instead of returning
  // early, so the hooks run in the same order on each render.
  const cubit = useQvbUserScope()?.permissionsCubit;
  const state = useSubjectValue(cubit?.state$ ?? null);
  if (!state.hasValue) return { canSendMessage: false, canViewJobApplication: false };
  return { canSendMessage: state.value.canSendMessage, canViewJobApplication: state.value.canViewJobApplication };
}

/**
 * The conversation itself comes from the chat bloc. The page uses unitRoom as the fallback room id
 * when it opens the application page and the loaded room has no id.
 */
export interface QvbChatPageProps {
  readonly unitRoom: number;
  readonly applicationId: number;
  readonly unit?: number | null;
  /**
   * Left out it counts as true, but the link still needs a loaded room and the permission to view
   * applications.
   */
  readonly canOpenApplicantPage?: boolean;
  /**
   * Works as a pair with applicationSourceId: a talent pool or staffing type without an id falls
   * through to the job route.
   */
  readonly applicationSourceType?: ApplicationSourceType | null;
  readonly applicationSourceId?: number | null;
}

/** Opens the candidate's application page; on return the chat follows the applicant shown last. */
export async function goToCandidateDetailsPage(
  navigator: Navigator,
  bloc: ChatBloc,
  room: UnitRoom,
  { sourceType, sourceId, unitRoom }: { readonly sourceType: ApplicationSourceType | null; readonly sourceId: number | null; readonly unitRoom: number },
): Promise<void> {
  // An id that is missing or not a number ends the call here, before anything is pushed.
  const rawId = room.application?.id;
  const applicationId = typeof rawId === 'number' ? rawId : null;
  if (applicationId === null) return;
  const roomId = room.id ?? unitRoom;
  let output: ApplicationRouteOutput | undefined;
  // The source decides the route. A talent pool type with sourceId 5 opens the talent pool route
  // for pool 5; the same type with a null sourceId reaches the last branch and opens the job
  // route.
  if (sourceType === ApplicationSourceType.TALENT_POOL && sourceId !== null) output = await navigator.push(opener('talentPoolApplicationRoute')([], applicationId, sourceId, roomId));
  else if (sourceType === ApplicationSourceType.STAFFING_ASSIGNMENT && sourceId !== null) output = await navigator.push(opener('staffingAssignmentApplicationRoute')([], applicationId, null, sourceId, roomId));
  else output = await navigator.push(opener('jobApplicationRoute')([], applicationId, false, room.id));
  // The push resolves when the opened page is left, so from here on the user is back in the chat.
  // A page closed without a result gives undefined, which is turned into null.
  const shown = baseApplicationOf(output?.application ?? null);
  if (shown === null || typeof shown.id !== 'number') return;
  // Points the bloc at the applicant shown last. The id of the embedded room wins, and the plain
  // unitRoomId is used when that room or its id is absent.
  bloc.iChangeApplicationChat(shown.id, shown.unitRoom?.id ?? shown.unitRoomId);
}

/** The business chat page: the applicant in the header, with a link to their application. */
export function QvbChatPage({ unitRoom, unit, canOpenApplicantPage = true, applicationSourceType = null, applicationSourceId = null }: QvbChatPageProps) {
  const bloc = useChatBloc();
  const view = useValue(bloc.view$);
  const user = useChatCurrentUser();
  const permissions = useChatPermissions();
  if (view.status === 'loading') return <QvLoadingPage sliverAppBar={<QvSliverAppBar title="" testId="chat-app-bar" />} />;
  // A view without a room still renders BasicChatPage below, with an empty title in the bar and no
  // link.
  const room = roomOf(view);
  const application = room?.application ?? null;
  // Three conditions must hold together: a room to take the application from, a caller that allows
  // the link, and the permission. The first also lets the callback below use room without a null
  // check.
  const showLink = room !== null && canOpenApplicantPage && permissions.canViewJobApplication;
  const appBar =
    room === null ? (
      <QvSliverAppBar title="" testId="chat-app-bar" />
    ) : (
      <QvbChatAppBar
        title={application?.userIdentyfication ?? ''}
        applicant={application?.applicant ?? null}
        openApplicant={showLink ? (navigator) => void goToCandidateDetailsPage(navigator, bloc, room, { sourceType: applicationSourceType, sourceId: applicationSourceId, unitRoom }) : null}
      />
    );
  return <BasicChatPage unitId={unit} appBar={appBar} currentUser={user} canSendMessage={permissions.canSendMessage} />;
}

/**
 * Within this module the alias hides the browser's global Navigator type. Being a type, it may be
 * used above its declaration, as goToCandidateDetailsPage does.
 */
type Navigator = ReturnType<typeof useNavigator>;

/**
 * Takes the navigator from its own place in the tree and hands it to the callback, so QvbChatPage
 * can describe the navigation without holding a navigator itself.
 */
function QvbChatAppBar({ title, applicant, openApplicant }: { readonly title: string; readonly applicant: AppUser | null; readonly openApplicant: ((navigator: Navigator) => void) | null }) {
  const l10n = useTexts();
  const navigator = useNavigator();
  // One null switches off the icon, the label and the tap together, so the bar can't show an
  // action that does nothing.
  const onOpenApplicant = openApplicant ? () => openApplicant(navigator) : null;
  return (
    <QvSliverAppBar
      title={title}
      user={applicant ?? undefined}
      actionIcon={onOpenApplicant ? <QvIcon icon={QvIcons.person} color={QvTheme.text} /> : undefined}
      actionLabel={onOpenApplicant ? l10n.openApplication : undefined}
      onActionTap={onOpenApplicant}
      testId="chat-app-bar"
    />
  );
}

/**
 * Passes its navigator to the handler in the same way as the business bar. The handler uses it
 * both to show the sheet and to leave the page.
 */
function MoreActionsButton({ onPressed }: { readonly onPressed: (navigator: Navigator) => void }) {
  const l10n = useTexts();
  const navigator = useNavigator();
  return <QvIconButton icon={<QvIcon icon={QvIcons.moreVert} color={QvTheme.text} />} onPressed={() => onPressed(navigator)} semanticLabel={l10n.moreActions} testId="seeker-chat-more" />;
}

/** The choices of the seeker's more-actions sheet. */
export enum QvsChatBottomSheetOption {
  viewJob = 'viewJob',
  deleteApplication = 'deleteApplication',
}

/** "More Actions": view the job (job applications only) and delete the application. */
export function QvsChatBottomSheetPage({ sourceType, onChoice }: { readonly sourceType: ApplicationSourceType | null; readonly onChoice: (option: QvsChatBottomSheetOption) => void }) {
  // The sheet only reports the choice through onChoice; closing is up to the caller. The delete
  // row has no condition of its own, so a source that must not offer it has to be kept from
  // opening the sheet.
  const l10n = useTexts();
  return (
    <CupertinoCustomPopUp
      title={l10n.moreActions}
      testId="seeker-chat-more-actions"
      content={
        <div>
          {sourceType === ApplicationSourceType.JOB && (
            <QvListItem title={l10n.viewJob.toUpperCase()} leadingGlyph={workIcon} onTap={() => onChoice(QvsChatBottomSheetOption.viewJob)} testId="seeker-chat-view-job" />
          )}
          <QvListItem title={l10n.deleteApplication.toUpperCase()} leadingGlyph={deleteForeverIcon} onTap={() => onChoice(QvsChatBottomSheetOption.deleteApplication)} testId="seeker-chat-delete-application" />
        </div>
      }
    />
  );
}

/**
 * Wraps the sheet in a promise of the chosen option. The first argument is ignored, which is why
 * QvsChatPage passes null for it.
 */
export const showSeekerAppMoreActionsBottomSheet = defineLauncher(
  { launcher: 'showSeekerAppMoreActionsBottomSheet', sampleArgs: [null, null] },
  function showSeekerAppMoreActionsBottomSheet(_context: unknown, sourceType: ApplicationSourceType | null, target: LauncherTarget = {}): Promise<QvsChatBottomSheetOption | undefined> {
    return launch<QvsChatBottomSheetOption>({
      presentation: { kind: 'modalSheet', shape: 'none' },
      // Choosing is what closes the sheet: close receives the option and the promise resolves with
      // it.
      build: (close) => <QvsChatBottomSheetPage sourceType={sourceType} onChoice={(option) => close(option)} />,
      navigator: target.navigator,
    });
  },
);

/** What the seeker page's sheet does with a choice; the pages it opens are given by the route. */
export interface SeekerChatActions {
  /**
   * Optional, as is deleteApplication: without a handler the choice closes the sheet and nothing
   * more happens.
   */
  readonly viewJob?: (jobId: number) => Promise<unknown>;
  /** True when the application was deleted. */
  readonly deleteApplication?: (application: BaseApplication, sourceType: ApplicationSourceType) => Promise<boolean | undefined>;
}

/**
 * Prefers the type stored on the application and derives it only when that is null. A null result
 * hides the view-job row and blocks deletion.
 */
function sourceTypeOf(application: BaseApplication | null): ApplicationSourceType | null {
  if (application === null) return null;
  if (application.sourceType !== null) return application.sourceType;
  try {
    // The derivation may throw; catching it keeps the page rendering with an unknown type.
    return application.getApplicationSourceType();
  } catch {
    return null;
  }
}

/**
 * Falls back with ??, so only null or undefined moves on to the next source. A title of '' is
 * returned as it is, and the internal title is not tried.
 */
function sourceTitleOf(loaded: LoadedApplication | null): string {
  if (loaded === null) return '';
  // A plain application carries the source's name itself; the other loaded kinds are asked for
  // their source object.
  if (loaded instanceof BaseApplication) return loaded.sourceName;
  const source = loaded.getApplicationSource() as (IApplicationSource & { readonly title?: string }) | null;
  return source?.title ?? source?.getInternalTitle() ?? baseApplicationOf(loaded)?.sourceName ?? '';
}

/** The seeker chat page: the job in the header, the unit addressed in the input. */
export function QvsChatPage({ actions = {} }: { readonly actions?: SeekerChatActions }) {
  const bloc = useChatBloc();
  // The cubit may be absent. Nothing then counts as loaded, and the page stays on its loading
  // view.
  const cubit: ApplicationCubit | null = useMaybeProvided(ApplicationTokens.ApplicationCubit) ?? null;
  const view = useValue(bloc.view$);
  const user = useChatCurrentUser();
  const applicationState = useSubjectValue(cubit?.state$ ?? null);
  // Each id the chat publishes loads that application into the cubit, so header and conversation
  // change together. Unsubscribing on unmount, or when bloc or cubit is replaced, keeps an old
  // chat from driving the cubit.
  useEffect(() => {
    if (cubit === null) return;
    const subscription = bloc.currentApplicationId$.subscribe((id) => void cubit.iInitialise(id));
    return () => subscription.unsubscribe();
  }, [bloc, cubit]);
  // A failed load of the seeker's application shows the error dialog, then closes the page.
  useEffects(cubit?.effects, (effect) => {
    // The pop waits until the dialog is dismissed, and goes through the global navigator key
    // because this callback has no navigator of its own.
    if (effect.kind === 'failed') void showErrorDialog({ errorText: '', debugErrorText: String(effect.error ?? '') }).then(() => microsoftNavigatorKey.current?.pop());
  });
  const state = applicationState.hasValue ? applicationState.value : null;
  // Any status other than loaded counts as no application, so one left in the state during a
  // reload is not shown.
  const loaded = state !== null && state.status === ApplicationStatus.loaded ? state.application : null;
  const base = baseApplicationOf(loaded);
  // Two loads have to finish, the application's and the chat's; the header needs the first and the
  // body the second.
  if (base === null || view.status === 'loading') return <QvLoadingPage sliverAppBar={<QvSliverAppBar title="" testId="chat-app-bar" />} />;
  const room = roomOf(view);
  const sourceType = sourceTypeOf(base);
  // The source's unit (a plain application carries its compact source), else the room's.
  const source = loaded instanceof BaseApplication ? loaded.applicationSource : (loaded?.getApplicationSource() ?? null);
  // Uses || rather than ??, so an empty name also falls through: '' from the source and 'Nord'
  // from the room gives 'Nord'. The logo follows the same rule.
  const unitName = source?.getUnitName() || (room?.unit?.name ?? '');
  const logo = source?.getUnitLogoUrl() || (room?.unit?.logoUrl ?? '');
  // CircleUserAvatar takes a user, so the unit is dressed up as one, with its name in both name
  // fields and its logo as both pictures.
  const unitAvatar = new AppUser({ firstName: unitName, lastName: unitName, userProfile: new UserProfile({ profilePictureThumbnail: logo, profilePictureUrl: logo }) });
  // Waits for the sheet and then acts. Dismissing it gives undefined, which matches neither
  // option.
  const more = async (navigator: Navigator) => {
    const option = await showSeekerAppMoreActionsBottomSheet(null, sourceType, { navigator });
    if (option === QvsChatBottomSheetOption.viewJob && base.jobId !== null) await actions.viewJob?.(base.jobId);
    // An unknown source type can't be deleted, since the handler needs one. The staffing check
    // repeats the rule that hides the button for those applications.
    if (option === QvsChatBottomSheetOption.deleteApplication && sourceType !== null && sourceType !== ApplicationSourceType.STAFFING_ASSIGNMENT) {
      // Leaves the page only on exactly true. False, or undefined from an absent handler, keeps
      // the conversation open.
      if ((await actions.deleteApplication?.(base, sourceType)) === true) navigator.pop();
    }
  };
  // The bar shows the unit's avatar beside the job's title. A staffing assignment gets no trailing
  // button, so its sheet can't be reached from here.
  const appBar = (
    <QvSliverAppBar
      title={sourceTitleOf(loaded)}
      leading={<CircleUserAvatar user={unitAvatar} width={32} height={32} />}
      trailing={
        sourceType === ApplicationSourceType.STAFFING_ASSIGNMENT ? undefined : (
          <MoreActionsButton onPressed={(navigator) => void more(navigator)} />
        )
      }
      testId="chat-app-bar"
    />
  );
  // A seeker may write whenever the page is shown, so no permission is read, unlike on the
  // business page.
  return <BasicChatPage appBar={appBar} name={unitName} currentUser={user} canSendMessage />;
}

/** The seeker's chat of an application over another page, 70 % (small screens) or 74 % of the screen high. */
export function QvsChatBottomSheetBody() {
  const user = useChatCurrentUser();
  const width = useScreenWidth();
  // Widths below 380 take the smaller share: 375 by 667 gives 466.9, rounded to 467, while 400 by
  // 800 gives 592. The 800 stands in for the height where there is no window, such as in a server
  // render.
  const height = Math.round((typeof window === 'undefined' ? 800 : window.innerHeight) * (width < 380 ? 0.7 : 0.74));
  return <CupertinoCustomPopUp title="" height={height} testId="seeker-chat-bottom-sheet" content={<BasicChatPage currentUser={user} canSendMessage />} />;
}
