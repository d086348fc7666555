// The seeker's application to one job with its state holders: the profile
// editor, the flow itself (with the answers to the job's questions), the CV
// files, the profile's check against the job, and the applicant's own talent
// attributes. One lazy chunk with the page.

import type { ReactNode } from 'react';
import { PublicJobsRepository } from '#qv_repository';
import { useProvided } from '#qv_base';
import { sl } from '../../di/deps';
import { Tokens } from '../../di/service-tokens';
import { AnswerQuestionsBloc, AnswersUpdater, DeliverAnswers, processQuestionsExtractor } from '../answer_questions/answer-questions-bloc';
import { AnswerQuestionsTokens } from '../answer_questions/answer-questions-holders';
import { ApplicationTokens } from '../application/application-holders';
import { ApplyBloc } from './apply-bloc';
import { ApplyTokens } from './apply-holders';
import { ApplyPage } from './apply-page';
import { FetchJob } from '../assigned_jobs/job-fetch-use-cases';
import { JobsTokens } from '../assigned_jobs/jobs-services';
import { createHookWrapper } from '../../navigation/create-hook-wrapper';
import { ManageTalentAttributesCubitProvider, TalentAttributesCubitProvider } from '../user_attributes/user-attributes-wiring';
import { UserDocumentsCubitProvider, UserProfileValidationCubitProvider } from '../edit_profile/user_document/cv-wiring';
import { EditProfileBlocHook } from '../edit_profile/edit-profile-wiring';
import type { EditProfileBloc } from '../edit_profile/edit-profile-bloc';
import { EditProfileHolderTokens } from '../edit_profile/edit-profile-tokens';
import { wrapPage, type PageWrapper } from '../../navigation/manifest';

export const ApplyBlocHook = createHookWrapper<{ readonly jobId: number }, ApplyBloc, EditProfileBloc>({
  name: 'ApplyBlocHook',
  token: ApplyTokens.ApplyBloc,
  holder: 'ApplyBloc',
  source: 'constructed',
  // The profile editor of the same page, whose save the flow waits for.
  atBuild: () => useProvided(EditProfileHolderTokens.EditProfileBloc),
  create: ({ jobId }, profile) => {
    const apps = sl.get(AnswerQuestionsTokens.AppsRestService);
    // Without an app or application yet: the flow gives both.
    const answers = new AnswerQuestionsBloc(new AnswersUpdater(), apps, new DeliverAnswers(apps), sl.get(AnswerQuestionsTokens.GetProcessQuestionAnswers), processQuestionsExtractor);
    return new ApplyBloc(
      sl.get(Tokens.QvAnalytics),
      answers,
      sl.get(ApplicationTokens.ApplicationsRestService),
      new FetchJob(sl.get(JobsTokens.JobRepository)),
      jobId,
      new PublicJobsRepository(sl.get(JobsTokens.JobsRestService)),
      sl.get(Tokens.UserBloc),
      profile.status,
    );
  },
  initialCall: null,
});

/** The talent attributes shown and updated are the applicant's own. */
function signedInUserId(): number | null {
  const id = sl.get(Tokens.UserBloc).currentUser?.id;
  return typeof id === 'number' ? id : null;
}

export function ApplyRoutePage({ jobId }: { readonly jobId: number }): ReactNode {
  return wrapPage(
    [
      (child: ReactNode) => <EditProfileBlocHook>{child}</EditProfileBlocHook>,
      (child: ReactNode) => <ApplyBlocHook jobId={jobId}>{child}</ApplyBlocHook>,
      (child: ReactNode) => <UserDocumentsCubitProvider>{child}</UserDocumentsCubitProvider>,
      (child: ReactNode) => <UserProfileValidationCubitProvider jobId={jobId}>{child}</UserProfileValidationCubitProvider>,
      (child: ReactNode) => <TalentAttributesCubitProvider talentId={signedInUserId()}>{child}</TalentAttributesCubitProvider>,
      (child: ReactNode) => <ManageTalentAttributesCubitProvider>{child}</ManageTalentAttributesCubitProvider>,
    ] satisfies PageWrapper[],
    <ApplyPage />,
  );
}
