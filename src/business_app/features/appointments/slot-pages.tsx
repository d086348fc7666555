// The recruiter's time slots of an interview (each start chosen in local
// time, stored as a UTC instant), and the candidate's choice of a slot: a
// first booking or a switch from the booked one, with its confirmation.

import { useEffect, useRef, useState } from 'react';
import { QvDateTime, type AppointmentSlot } from '#qv_model';
import { useEffects, useMaybeValue } from '#qv_base';
import {
  FabDone,
  ListTileCupertinoDateAndTimePicker,
  QvColors,
  QvColumn,
  QvCustomDialog,
  QvIcons,
  QvLayoutBuilder,
  QvListItem,
  QvListViewItem,
  QvLoading,
  QvNeutralSecondaryButton,
  QvPositivePrimaryButton,
  QvRow,
  QvSliverAppBar,
  QvSliverPage,
  QvText,
  plainTextOf,
  showSnackBar,
  usePageSnackBar,
} from '#qv_dsm';
import { showErrorDialog } from '../../dialogs/error-dialog';
import { useBackHandler } from '../../navigation/navigator';
import { usePageNavigator as useNavigator } from '../job_editor/job_process_editor/optional-navigator';
import {
  AppointmentSlotSaving,
  AppointmentSlotsInitialized,
  AppointmentSlotsLoading,
  AppointmentSlotsLoadingFailure,
  AppointmentSlotsStateWithSlots,
  type AppointmentSlotsBloc,
} from './appointment-slots-bloc';
import {
  AppointmentConfirmInitialized,
  getEndTime,
  type AppointmentConfirmBlocBase,
} from './appointment-confirm-bloc';
import { useTexts } from '#qv_locale';

/**
 * Both date helpers below add this to a local time built for today, so neither has to handle month
 * or year ends itself: 31 January plus this lands on 1 February.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/** Today at 12:00 local time, plus a day: where a new slot's tile starts. */
function tomorrowNoon(now = new Date()): Date {
  // The inner Date keeps only the year, month and day of now, so the hour at which the page is
  // used doesn't matter: 5 May at 15:30 becomes 5 May 12:00, then 6 May 12:00.
  return new Date(new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12, 0).getTime() + DAY_MS);
}

/**
 * Earliest day the picker offers. It starts from midnight rather than noon, so the default time of
 * a new slot lies after this bound and can be picked.
 */
function firstSelectableDay(now = new Date()): Date {
  return new Date(new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime() + DAY_MS);
}

/** One slot: its date and time tile, saved with "Save", deleted with its cancel icon. */
export function SlotContainer({ slot, maxAttendees, bloc, index }: { readonly slot: AppointmentSlot; readonly maxAttendees: number; readonly bloc: AppointmentSlotsBloc; readonly index: number }) {
  // A draft that lives only in this tile until "Save" passes it to the bloc. The initializer runs
  // on mount alone, so a later slot prop doesn't overwrite what the user picked; a reset happens
  // when SlotsList gives the tile another key.
  const [chosen, setChosen] = useState<Date>(() => slot.startAtUtc?.toDate() ?? tomorrowNoon());
  // Missing attendees count as zero. With maxAttendees 2, a slot with two attendees is struck
  // through and one with a single attendee isn't. Being full changes only the look here: saving
  // and deleting stay wired.
  const full = (slot.attendees?.length ?? 0) >= maxAttendees;
  return (
    <ListTileCupertinoDateAndTimePicker
      initialDateTime={chosen}
      firstDate={firstSelectableDay()}
      minuteInterval={1}
      initiallyExpanded={slot.startAtUtc === null}
      strikeThrough={full}
      onChanged={setChosen}
      onSave={() => void bloc.save(slot, QvDateTime.fromDate(chosen))}
      onDelete={() => void bloc.delete(slot)}
      testId={`slot-tile-${String(index)}`}
    />
  );
}

export function SlotsList({ slots, maxAttendees, bloc }: { readonly slots: readonly AppointmentSlot[]; readonly maxAttendees: number; readonly bloc: AppointmentSlotsBloc }) {
  // A slot without start has no time to be known by: each gets an identity of its own.
  const fresh = useRef(new WeakMap<AppointmentSlot, string>());
  // The key decides whether a tile keeps its chosen time between renders. The same key keeps the
  // tile's state, while a different one mounts a fresh tile that reads its start from the slot
  // again.
  const keyOf = (slot: AppointmentSlot) => {
    // A changed start gives a changed key, so the tile is rebuilt around the stored time. A start
    // at 1700000000000 ms gives the key "1700000000000".
    if (slot.startAtUtc !== null) return String(slot.startAtUtc.millisecondsSinceEpoch);
    // The lookup goes by object identity, so an unsaved slot keeps its key only while the bloc
    // hands over the same object. The weak map lets entries go once a slot object is no longer
    // used.
    let key = fresh.current.get(slot);
    if (key === undefined) {
      key = `new-${String(Math.random())}`;
      // Without remembering the key, every render would draw a new random one, remount the tile
      // and lose the time being chosen.
      fresh.current.set(slot, key);
    }
    return key;
  };
  return (
    <QvColumn role="list" data-testid="slots-list" gap="xs">
      {slots.map((slot, index) => (
        <div role="listitem" key={keyOf(slot)}>
          <SlotContainer slot={slot} maxAttendees={maxAttendees} bloc={bloc} index={index} />
        </div>
      ))}
    </QvColumn>
  );
}

/** The time slots page; only its bottom button closes it, with the slots. */
export function AppointmentManageSlotsPage({ bloc, numberOfCandidates }: { readonly bloc: AppointmentSlotsBloc; readonly numberOfCandidates: number }) {
  const l10n = useTexts();
  // A refusal of this page's own content: it leaves with the page.
  const showPageSnackBar = usePageSnackBar();
  const navigator = useNavigator();
  const state = useMaybeValue(bloc.state$);
  const scroller = useRef<HTMLDivElement | null>(null);
  // Kept apart from the bloc's state because it must outlast the failure state: it is cleared only
  // when initialized slots arrive, so the retry button can still show if another state follows the
  // failure.
  const [loadFailed, setLoadFailed] = useState(false);
  // Back navigation is refused so that the page can't be left without passing the check in finish.
  // The app bar hides its back button to match.
  useBackHandler(() => 'veto');
  useEffect(() => {
    const subscription = bloc.state$.subscribe((next) => {
      if (next instanceof AppointmentSlotsLoadingFailure) setLoadFailed(true);
      else if (next instanceof AppointmentSlotsInitialized) {
        setLoadFailed(false);
        // A slot without an id is not saved yet. Scrolling down by 250 pixels moves towards the
        // end of the list; nothing happens while the scroll container isn't mounted.
        if (next.slots.some((s) => s.id === null)) scroller.current?.scrollBy({ top: 250, behavior: 'smooth' });
      }
    });
    return () => subscription.unsubscribe();
  }, [bloc]);
  useEffects(bloc.effects, (effect) => {
    if (effect.kind === 'addFailed') showSnackBar(effect.message);
    else void showErrorDialog({ debugErrorText: String(effect.error) });
  });
  const listState = state instanceof AppointmentSlotsStateWithSlots ? state : null;
  // Allows one unsaved slot at a time: while there is one, the add button gets no tap handler.
  const hasUnsaved = bloc.slots.some((s) => s.id === null);
  const finish = () => {
    // The opener receives a new array, so adding to or sorting it leaves the bloc's list alone.
    // The slot objects inside are still shared.
    if (bloc.areAllTimeSlotsSaved()) navigator.pop([...bloc.slots]);
    else showPageSnackBar(l10n.saveAllTimeSlotsFirst);
  };
  // Checked in order: slots win over the loader, and the loader over the retry button, so a retry
  // in progress shows loading although loadFailed is still set. If none applies, the space stays
  // empty.
  let list;
  if (listState !== null) list = <SlotsList slots={listState.slots} maxAttendees={bloc.maxAttendees} bloc={bloc} />;
  else if (state instanceof AppointmentSlotsLoading) list = <QvLoading />;
  else if (loadFailed) list = <QvNeutralSecondaryButton buttonText={l10n.tryAgain} onButtonTap={() => void bloc.onAppointmentFetchCalled()} testId="slots-retry" />;
  return (
    <QvSliverPage
      testId="appointment-manage-slots-page"
      scrollController={scroller}
      sliverAppBar={<QvSliverAppBar title="" showBackButton={false} testId="slots-app-bar" />}
      delegate={[
        <QvLayoutBuilder key="content">
          {/* The layout frame's own padding is the side space: a slot's date, time and delete icon need the row. */}
          <QvColumn gap="md" paddingY="sm" paddingBottom="x5l">
            <h1 style={{ margin: 0 }}>
              <QvText.headline3 text={l10n.interviewTime} />
            </h1>
            <QvText.body2 text={l10n.defineAvailableTimeSlot(numberOfCandidates)} />
            <QvListItem title={l10n.availableTimeSlots} leadingGlyph={QvIcons.calendarToday} testId="available-time-slots-row" />
            {list}
            <QvRow justify="center">
              <QvNeutralSecondaryButton buttonText={l10n.addTimeSlot} onButtonTap={hasUnsaved ? null : () => bloc.addNew()} testId="add-time-slot" />
            </QvRow>
            <QvRow justify="center" paddingTop="sm">
              {state instanceof AppointmentSlotSaving ? (
                <QvLoading testId="slots-saving" />
              ) : (
                <QvPositivePrimaryButton buttonText={numberOfCandidates >= 1 ? l10n.sendInvitation : l10n.done} onButtonTap={finish} testId="slots-finish" />
              )}
            </QvRow>
          </QvColumn>
        </QvLayoutBuilder>,
      ]}
    />
  );
}

/** A slot the candidate may choose: date, then start and end, and the place. */
export function AvailableSlotTile({ slot, isSelected, onTap }: { readonly slot: AppointmentSlot; readonly isSelected: boolean; readonly onTap?: (() => void) | null }) {
  // The pre-line style turns the newline in the text into a line break, putting the date above the
  // start and end times. Without it both would run together on one line.
  return (
    <QvListViewItem
      customTitle={
        <div style={{ whiteSpace: 'pre-line' }}>
          <QvText.body2 text={`${slot.getInterviewDate()}\n${slot.getInterviewStartTime()} - ${getEndTime(slot)}`} weight={700} />
        </div>
      }
      subtitle={slot.appointment?.location ?? ''}
      trailingGlyph={isSelected ? QvIcons.done : null}
      onTap={onTap ?? null}
      testId={`available-slot-${String(slot.id)}`}
    />
  );
}

/** The booking confirmation; its done button closes it with true. */
export function AppointmentConfirmedDialog({ slot, close }: { readonly slot: AppointmentSlot; readonly close: (result: boolean) => void }) {
  const l10n = useTexts();
  // May be null. The location line is then left out, as it is for online meetings, and the
  // description falls back to an empty text.
  const appointment = slot.appointment;
  return (
    <div role="dialog" aria-modal="true" aria-label={l10n.confirmed} data-testid="appointment-confirmed-dialog" style={{ position: 'absolute', inset: 0, display: 'flex', pointerEvents: 'auto' }}>
      <QvCustomDialog
        content={
          <QvColumn gap="sm" padding="xxl">
            <h1 style={{ margin: 0 }}>
              <QvText.headline3 text={l10n.confirmed} />
            </h1>
            <QvText.body2 text={l10n.yourInterviewIsConfirmedFor} />
            <QvText.body2 text={`${slot.getInterviewDate()} ${l10n.at} ${slot.getInterviewStartTime()}`} weight={700} testId="confirmed-time" />
            {appointment !== null && !appointment.isOnlineMeeting && <QvText.body2 text={l10n.atPlace(appointment.location)} testId="confirmed-location" />}
            <QvText.body2 text={l10n.atPlace(plainTextOf(appointment?.description ?? ''))} testId="confirmed-description" />
          </QvColumn>
        }
        doneButton={<FabDone onTap={() => close(true)} testId="appointment-confirmed-done" />}
        backgroundColor={QvColors.white}
      />
    </div>
  );
}

export interface AppointmentAvailableSlotsPageProps {
  readonly appointmentId: number | null;
  readonly applicationId: number | null;
  readonly bloc: AppointmentConfirmBlocBase;
  readonly initiallySelectedSlotId?: number | null;
  /**
   * The page closes only after this promise resolves, so it has to settle when the confirmation is
   * dismissed. Its result is ignored.
   */
  readonly showConfirmed: (slot: AppointmentSlot) => Promise<unknown>;
}

/** The candidate's choice of a slot; closes with true after a booking, false after a failure. */
export function AppointmentAvailableSlotsPage({ appointmentId, applicationId, bloc, initiallySelectedSlotId = null, showConfirmed }: AppointmentAvailableSlotsPageProps) {
  const l10n = useTexts();
  const navigator = useNavigator();
  const state = useMaybeValue(bloc.state$);
  // Both outcomes end the page, but only after their dialog has finished: popping at once would
  // take the page away while its message is still up. A failure therefore returns false to the
  // opener instead of letting the candidate pick again here.
  useEffects(bloc.effects, (effect) => {
    if (effect.kind === 'booked') void showConfirmed(effect.slot).then(() => navigator.pop(true));
    else void showErrorDialog({ errorText: effect.errorText, debugErrorText: effect.debugErrorText }).then(() => navigator.pop(false));
  });
  useEffect(() => {
    // Depends on the bloc alone, so a changed appointmentId with the same bloc doesn't start
    // another load.
    void bloc.onInitializeCalled(appointmentId);
    // Set up once per page.
  }, [bloc]);
  let list;
  // Every state other than the initialized one shows the loader.
  if (state instanceof AppointmentConfirmInitialized) {
    list = (
      <QvColumn role="list" data-testid="available-slots-list" gap="xs">
        {state.slots.map((slot) => {
          // The null check keeps a slot without an id from counting as booked when nothing was
          // booked before. With 7 as the initial id, slot 7 gets the done icon and can't be
          // tapped, while a tap on slot 8 asks the bloc to confirm it for this application.
          const booked = initiallySelectedSlotId !== null && slot.id === initiallySelectedSlotId;
          return (
            <div role="listitem" key={String(slot.id)}>
              <AvailableSlotTile slot={slot} isSelected={booked} onTap={booked ? null : () => void bloc.onAppointmentConfirmed(slot, applicationId)} />
            </div>
          );
        })}
      </QvColumn>
    );
  } else list = <QvLoading />;
  return (
    <QvSliverPage
      testId="appointment-available-slots-page"
      sliverAppBar={<QvSliverAppBar title={l10n.interviewScheduling} testId="available-slots-app-bar" />}
      delegate={[
        <QvColumn key="content" gap="md" paddingY="sm" paddingX="lg" paddingBottom="x5l">
          <h1 style={{ margin: 0 }}>
            <QvText.headline3 text={l10n.youAreInvitedToInterviewCongrats} />
          </h1>
          <QvText.body2 text={l10n.selectTimeSuitableForYou} />
          {list}
        </QvColumn>,
      ]}
    />
  );
}
