// How the one-job holder of the pages that show a job is built.

import { sl } from '../../di/deps';
import { JobsTokens } from './jobs-services';
import { FetchJob, FetchJobBloc } from './job-fetch-use-cases';
import { JobEditorTokens } from '../job_editor/post_job_page/job-editor-holders';
import { createHookWrapper } from '../../navigation/create-hook-wrapper';

/** A job as a stream, for the pages that show one job. */
export const FetchJobBlocHook = createHookWrapper<{ readonly jobId: number | null }, FetchJobBloc>({
  name: 'FetchJobBlocHook',
  token: JobEditorTokens.FetchJobBloc,
  holder: 'FetchJobBloc',
  source: 'constructed',
  create: ({ jobId }) => new FetchJobBloc(new FetchJob(sl.get(JobsTokens.JobRepository)), jobId, sl.get(JobsTokens.JobsCache)),
  initialCall: null,
});
