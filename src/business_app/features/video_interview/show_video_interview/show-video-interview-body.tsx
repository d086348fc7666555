// The recruiter's viewer of a candidate's video answers: the answer's video
// at the top, the question and Back / Next / done below, the playback time in
// the app bar. Leaving after a first viewing asks once to rate the app.

import { useProvided, useSubjectValue } from '#qv_base';
import { QvBox, QvCancelX, QvColors, QvCustomSliverAppBar, QvNeutralPrimaryButton, QvPositivePrimaryButton, QvRow, QvSliverPage, QvSpace, QvText, argbToCss, useCloseOwnRoute } from '#qv_dsm';
import { QvVideoPlayer } from '../../video_player/video-player-elements';
import { VideoInterviewQuestion, VideoInterviewQuestionsCount } from '../record_interview/record-pages';
import { VideoTimeGenerator } from '../record_interview/record-interview-bloc';
import { VideoInterviewTokens } from '../video-interview-holders';
import type { VideoInterviewBloc } from './video-interview-bloc';
import { map } from 'rxjs';
import { useMemo } from 'react';
import { useTexts } from '#qv_locale';

/**
 * The case picks the button row: 'none' draws no row, 'first' gives Back no action, 'middle' has
 * both directions, and 'last' puts done in the place of Next.
 */
export type ShowVideoInterviewCase = 'none' | 'first' | 'middle' | 'last';

/** Which buttons stand under answer `index` of `count`. */
export function showVideoInterviewCase(index: number | null, count: number | null): ShowVideoInterviewCase {
  // Either value is null until the holder has published it, so no buttons show while the answers
  // load or when the total is unknown.
  if (index === null || count === null) return 'none';
  // A single answer has nowhere to step to; the viewer is then left through the cross in the app
  // bar. This must come before the 'last' test, which 0 of 1 would also meet.
  if (index === 0 && count === 1) return 'none';
  if (index === 0 && count >= 2) return 'first';
  // With count 3, index 1 gives 2 < 3 and is 'middle', while index 2 gives 3 === 3 and falls
  // through to 'last'.
  if (index >= 1 && index + 1 < count) return 'middle';
  if (index + 1 === count) return 'last';
  // Reached by an index beyond the count, such as 5 of 3, or by index 0 with a count of 0.
  return 'none';
}

export interface RateAppOnce {
  readonly businessEdition: boolean;
  /** The signed-in user's profile flag; null without a profile. */
  readonly ratedMobileApp: boolean | null;
  /** Shows the rate-the-app page; resolves however it closes. */
  readonly showRateApp: () => Promise<unknown>;
  /**
   * Called after the rating page has closed, whether or not the user gave a rating.
   */
  readonly markRated: () => void;
}

/** In the business edition, a user who has not rated the app is asked once, and then counts as having rated it. */
export async function askToRateOnce({ businessEdition, ratedMobileApp, showRateApp, markRated }: RateAppOnce): Promise<void> {
  // Just a flag of true counts as rated; null, for a user without a profile, still leads to the
  // question.
  if (!businessEdition || ratedMobileApp === true) return;
  // The order matters: the user is marked once the page has resolved, so a rejected showRateApp
  // leaves the flag as it was.
  await showRateApp();
  markRated();
}

export interface ShowVideoInterviewBodyProps {
  /** Runs before the viewer closes (the business edition's rating question). */
  readonly beforeExit: () => Promise<void>;
}

/**
 * Takes its holder from the provider and hands it to the player, the counter, the question and the
 * buttons, which each follow the streams they need. A tap on Next or Back goes to the holder, and
 * the new answer comes back through those streams.
 */
export function ShowVideoInterviewBody({ beforeExit }: ShowVideoInterviewBodyProps) {
  const bloc = useProvided(VideoInterviewTokens.VideoInterviewBloc);
  const close = useCloseOwnRoute();
  // Shared by the cross and the done button, so both ways out run beforeExit first. The viewer
  // stays mounted until that promise resolves.
  const onExitTapped = async () => {
    await beforeExit();
    close();
  };
  return (
    <QvSliverPage
      testId="show-video-interview-page"
      backgroundColor={QvColors.white}
      sliverAppBar={<InterviewAppBar bloc={bloc} onExit={() => void onExitTapped()} />}
      body={
        <QvBox relative width="100%" height="100%" minHeight="70vh">
          <QvVideoPlayer bloc={bloc} />
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: '30vh', background: argbToCss(QvColors.white), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: QvSpace.xs, paddingTop: QvSpace.sm, overflowY: 'auto' }}>
            <VideoInterviewQuestionsCount index={bloc.currentAnswerIndex$} count={bloc.answersCount$} />
            <AnswerQuestion bloc={bloc} />
            <ShowVideoInterviewActions bloc={bloc} onExit={() => void onExitTapped()} />
          </div>
        </QvBox>
      }
    />
  );
}

function AnswerQuestion({ bloc }: { readonly bloc: VideoInterviewBloc }) {
  // Memoized so that renders with the same holder pass on the same observable; a fresh pipe on
  // each render would give the child a new stream every time.
  const question = useMemo(() => bloc.currentAnswer$.pipe(map((answer) => answer.question)), [bloc]);
  return <VideoInterviewQuestion question={question} />;
}

function InterviewAppBar({ bloc, onExit }: { readonly bloc: VideoInterviewBloc; readonly onExit: () => void }) {
  // Read here and not in the body, so that the frequent position updates redraw the app bar and
  // not the whole viewer. The position is in milliseconds and is divided for the time text: 1200
  // becomes 1.2 seconds, and null stands for no position yet.
  const position = useSubjectValue(bloc.actualVideoPosition$);
  return (
    <QvCustomSliverAppBar
      backgroundColor={QvColors.white}
      title={
        <QvRow justify="center" width="100%">
          <QvText.headline3 text={VideoTimeGenerator.getTime(position.hasValue ? position.value / 1000 : null)} testId="show-video-interview-time" />
        </QvRow>
      }
      trailing={<QvCancelX onTap={onExit} testId="show-video-interview-close" />}
      testId="show-video-interview-app-bar"
    />
  );
}

function ShowVideoInterviewActions({ bloc, onExit }: { readonly bloc: VideoInterviewBloc; readonly onExit: () => void }) {
  const l10n = useTexts();
  const index = useSubjectValue(bloc.currentAnswerIndex$);
  const count = useSubjectValue(bloc.answersCount$);
  // The count is the total reported by the server, not the number loaded. At index 9 with 10 of 25
  // loaded the case is still 'middle', so Next stays available and its tap makes the holder fetch
  // the following page.
  const kind = showVideoInterviewCase(index.hasValue ? index.value : null, count.hasValue ? count.value : null);
  // Stands after the hooks, since React needs them called in the same order on every render.
  if (kind === 'none') return null;
  const back = kind === 'first' ? null : () => bloc.iTapPrevButton();
  // On the last answer the same place leaves the viewer through onExit instead of asking the
  // holder for another answer.
  const second = kind === 'last' ? { label: l10n.done, tap: onExit, testId: 'show-video-done' } : { label: l10n.next, tap: () => bloc.iTapNextButton(), testId: 'show-video-next' };
  return (
    <QvRow data-testid="show-video-interview-actions" justify="space-evenly" width="100%">
      <QvBox width={150}>
        <QvNeutralPrimaryButton buttonText={l10n.back} onButtonTap={back} expand testId="show-video-back" />
      </QvBox>
      <QvBox width={150}>
        <QvPositivePrimaryButton buttonText={second.label} onButtonTap={second.tap} expand testId={second.testId} />
      </QvBox>
    </QvRow>
  );
}
