// The job resource: a job and its public forms, its listing, hiring process,
// steps and sourcing, templates and cloning, the unit's job lists, the
// taxonomies and the questions of process apps.
import {
  BaseQuestion,
  BoardSpecificationTag,
  InterviewKitAppQuestion,
  Job,
  JobListing,
  JobProcess,
  JobSourcing,
  PositionFunction,
  ProcessStep,
  QvJobPage,
  QvPage,
  ReferenceQuestion,
  type JsonObject,
} from '#qv_model';
import { listReply, pageReply, pageReplyOf, readAllPages, requireRecord, requireWrittenRecord } from './reply-readers';
import { RestServiceBase, UnsafeAddressError } from './rest-service-base';
import { conditionalHeaders, withVersion, type WriteCondition } from './record-versions';

/**
 * The body of a question by its exact class: a plain `BaseQuestion` and a
 * `ReferenceQuestion` have their own forms, anything else the interview-kit form.
 * The class itself is compared, so a minified build chooses the same way.
 */
export function questionBody(question: BaseQuestion): JsonObject {
  const type = Object.getPrototypeOf(question) as object;
  if (type === BaseQuestion.prototype) return BaseQuestion.prototype.toJson.call(question);
  if (type === ReferenceQuestion.prototype) return ReferenceQuestion.prototype.toJson.call(question);
  return interviewKitBody(question);
}

/** The interview-kit form; a question of another class is shown to seekers as little as a new kit question. */
export function interviewKitBody(question: BaseQuestion): JsonObject {
  const json = InterviewKitAppQuestion.prototype.toJson.call(question);
  if (!(question instanceof InterviewKitAppQuestion)) json['hide_for_seeker'] = true;
  return json;
}

// The editor saves what it loaded: a job without its id, or a process without
// its steps, read as an empty record would be shown as saved and sent back.

function jobReply(reply: unknown): Job {
  return Job.fromJson(requireRecord(reply, 'The job'));
}

function processReply(reply: unknown, same: Readonly<Record<string, unknown>> = {}): JobProcess {
  const base = requireWrittenRecord(reply, 'The job process', same, ['base_process'])['base_process'];
  requireRecord(base, "The job process's base process", ['steps']);
  return JobProcess.fromJson(reply);
}

/** A record's own id, when it has one yet. */
function ownId(record: { readonly id: unknown }): number | null {
  return typeof record.id === 'number' ? record.id : null;
}

export class JobsRestService extends RestServiceBase {
  private unitHeaders(): Record<string, string> {
    return this.headerProvider.generateHeaders(true);
  }

  /** The public forms still sign the request but do not force a unit. */
  private headersFor(isPublic: boolean): Record<string, string> {
    return this.headerProvider.generateHeaders(!isPublic);
  }

  // Jobs, listings, processes and sourcing.

  async getJob(jobId: number, isPublic: boolean): Promise<Job> {
    const address = isPublic ? this.url`jobs/${jobId}/public/` : this.url`jobs/${jobId}/`;
    const { body, entityTag } = await this.networkUtil.getTagged(address, { headers: this.headersFor(isPublic) });
    this.log.info(`Fetched job with id ${jobId}`);
    return withVersion(jobReply(body), entityTag);
  }

  async getPublicJobWithJobListing(jobId: number): Promise<Job> {
    const reply = await this.networkUtil.get(this.url`jobs/${jobId}/public-listing/`, { headers: this.headersFor(true) });
    this.log.info(`Fetched public listing by job id ${jobId}`);
    return Job.fromJson(reply);
  }

  /** With a condition the server stores it only while the job is still the version read (412 otherwise). */
  async patchDraft(jobId: number, job: Job, condition?: WriteCondition): Promise<Job> {
    const { body, entityTag } = await this.networkUtil.putTagged(this.url`jobs/${jobId}/`, JSON.stringify(job.toJson()), conditionalHeaders(this.unitHeaders(), condition));
    this.log.info(`Patched job with id ${jobId}`);
    return withVersion(Job.fromJson(requireWrittenRecord(body, 'The job', { id: jobId })), entityTag);
  }

  // The server changes the job when it receives these GETs.

  async publishDraft(jobId: number): Promise<Job> {
    const reply = await this.networkUtil.get(this.url`jobs/${jobId}/publish/`, { headers: this.unitHeaders() });
    this.log.info(`Job ${jobId} published`);
    return jobReply(reply);
  }

  async unpublishDraft(jobId: number): Promise<Job> {
    const reply = await this.networkUtil.get(this.url`jobs/${jobId}/unpublish/`, { headers: this.unitHeaders() });
    this.log.info(`Job ${jobId} unpublished`);
    return jobReply(reply);
  }

  async submitJobChanges(jobId: number): Promise<Job> {
    const reply = await this.networkUtil.get(this.url`jobs/${jobId}/submit-changes/`, { headers: this.unitHeaders() });
    this.log.info(`Job ${jobId} submit changes`);
    return jobReply(reply);
  }

  /** A new draft of the unit made from the template. */
  async cloneDraft(templateId: number, unitId: number): Promise<Job> {
    const reply = await this.networkUtil.get(this.url`jobs/${templateId}/clone-as-job/?unit_id=${unitId}`, { headers: this.unitHeaders() });
    this.log.info(`[REST] Cloned draft from template ${templateId}`);
    return jobReply(reply);
  }

  async removeJob(jobId: number): Promise<void> {
    await this.networkUtil.delete(this.url`jobs/${jobId}/`, this.unitHeaders());
  }

  async getJobListingForJob(jobId: number): Promise<JobListing> {
    const { body, entityTag } = await this.networkUtil.getTagged(this.url`listings/job/${jobId}/job-listing/`, { headers: this.unitHeaders() });
    this.log.info(`Fetched job listing for job with id ${jobId}`);
    return withVersion(JobListing.fromJson(requireRecord(body, 'The job listing')), entityTag);
  }

  async getPublicJobListingById(listingId: number): Promise<JobListing> {
    const reply = await this.networkUtil.get(this.url`listings/job-listing/${listingId}/public/`, { headers: this.headersFor(true) });
    this.log.info(`Fetched job listing with id ${listingId}`);
    return JobListing.fromJson(reply);
  }

  /**
   * The reply is the listing as stored: `{}`, `[]` or another listing is no
   * save, and fails the call. With a condition the server stores it only while
   * the listing is still the version read (412 otherwise).
   */
  async patchDraftJobListing(jobId: number, listing: JobListing, condition?: WriteCondition): Promise<JobListing> {
    const { body, entityTag } = await this.networkUtil.putTagged(
      this.url`listings/job/${jobId}/job-listing/`,
      JSON.stringify(listing.toJson()),
      conditionalHeaders(this.unitHeaders(), condition),
    );
    this.log.info(`Patched listing for job with id ${jobId}`);
    return withVersion(JobListing.fromJson(requireWrittenRecord(body, 'The job listing', { id: ownId(listing), job_id: jobId })), entityTag);
  }

  /**
   * The job editor's read refuses a process without its base process and steps;
   * a reader that only lists the steps passes `requireBase` false and gets none.
   */
  async getJobProcess(jobId: number, isPublic: boolean, { requireBase = !isPublic }: { requireBase?: boolean } = {}): Promise<JobProcess> {
    const address = isPublic ? this.url`processes/jobs/${jobId}/processes/public/` : this.url`processes/jobs/${jobId}/processes/`;
    const { body, entityTag } = await this.networkUtil.getTagged(address, { headers: this.headersFor(isPublic) });
    this.log.info(`Fetched job process for job with id ${jobId}`);
    return withVersion(requireBase ? processReply(body) : JobProcess.fromJson(body), entityTag);
  }

  /** With a condition the server stores it only while the process is still the version read (412 otherwise). */
  async patchDraftJobProcess(jobId: number, process: JobProcess, condition?: WriteCondition): Promise<JobProcess> {
    const { body, entityTag } = await this.networkUtil.putTagged(
      this.url`processes/jobs/${jobId}/processes/`,
      JSON.stringify(process.toJson()),
      conditionalHeaders(this.unitHeaders(), condition),
    );
    this.log.info(`[REST] Patched job process for job with id ${jobId}`);
    return withVersion(processReply(body, { id: ownId(process), job_id: jobId }), entityTag);
  }

  async getTalentPoolProcessSteps(jobId: number): Promise<ProcessStep[]> {
    const reply = await this.networkUtil.get(this.url`processes/jobs/${jobId}/processes/steps/`, { headers: this.unitHeaders() });
    this.log.info(`[REST] Fetched steps for job with id ${jobId}`);
    return listReply(reply, ProcessStep.fromJson, 'The process steps');
  }

  async getJobSourcing(jobId: number): Promise<JobSourcing> {
    const reply = await this.networkUtil.get(this.url`sourcing/jobs/${jobId}/job-sourcing/`, { headers: this.unitHeaders() });
    return JobSourcing.fromJson(reply);
  }

  async patchJobSourcing(jobId: number, sourcing: JobSourcing): Promise<JobSourcing> {
    const reply = await this.networkUtil.patch(this.url`sourcing/jobs/${jobId}/job-sourcing/`, this.unitHeaders(), {
      body: JSON.stringify(sourcing.toJson()),
    });
    this.log.info(`[rest] Updated job sourcing for draft: ${jobId}`);
    // `{}` or another job's channels is no save: the page must not close as if the channels were on.
    return JobSourcing.fromJson(requireWrittenRecord(reply, 'The job sourcing', { id: sourcing.id, job_id: jobId }));
  }

  // Lists of jobs and taxonomies.

  /** `query` is the caller's own encoded query and begins with "?". */
  async getAssignedJobs(unitId: number, query: string): Promise<QvJobPage> {
    // Anything else would change the path rather than add a query.
    if (query !== '' && !query.startsWith('?')) throw new UnsafeAddressError('A job query must begin with "?"');
    const reply = await this.networkUtil.get(this.url`units/${unitId}/jobs/${this.raw(query)}`, { headers: this.unitHeaders() });
    this.log.info(`Fetched jobs assigned to unit id: ${unitId}`);
    return pageReplyOf(reply, QvJobPage);
  }

  async getAdditionalJobs(nextAddress: string): Promise<QvPage<Job>> {
    const reply = await this.networkUtil.get(this.nextAddress(nextAddress), { headers: this.unitHeaders() });
    return pageReply(reply, Job);
  }

  async getJobTemplates(unitId: number): Promise<QvPage<Job>> {
    const reply = await this.networkUtil.get(
      this.url`units/${unitId}/jobs/?ordering=-updated_at&is_template=True&is_draft=True&is_published=False`,
      { headers: this.unitHeaders() },
    );
    this.log.info('Fetched job templates');
    return pageReply(reply, Job);
  }

  async getMoreJobTemplates(nextAddress: string): Promise<QvPage<Job>> {
    const reply = await this.networkUtil.get(this.nextAddress(nextAddress), { headers: this.unitHeaders() });
    return pageReply(reply, Job);
  }

  /** Every position function in one page, however the server pages them. */
  async getPositionFunctions(): Promise<QvPage<PositionFunction>> {
    const reply = await readAllPages(this, this.url`jobs/position-functions/?page_size=${300}`, this.headerProvider.generateHeaders(false));
    this.log.info('Fetched position functions');
    return pageReply(reply, PositionFunction);
  }

  async getBoardTags(): Promise<QvPage<BoardSpecificationTag>> {
    const reply = await this.networkUtil.get(this.url`sourcing/board-specification-tags/`, { headers: this.unitHeaders() });
    return pageReply(reply, BoardSpecificationTag);
  }

  // Questions of process apps.

  async getQuestion(questionId: number): Promise<BaseQuestion> {
    const reply = await this.networkUtil.get(this.url`processes/question/${questionId}/`, { headers: this.unitHeaders() });
    this.log.info(`[REST] Fetched question with id ${questionId}`);
    return BaseQuestion.fromJson(reply);
  }

  async createProcessQuestion(question: BaseQuestion): Promise<BaseQuestion> {
    const reply = await this.networkUtil.post(this.url`processes/question/`, {
      body: JSON.stringify(questionBody(question)),
      headers: this.unitHeaders(),
    });
    this.log.info('[REST] Created process app question');
    return BaseQuestion.fromJson(reply);
  }

  async updateProcessQuestion(question: BaseQuestion): Promise<BaseQuestion> {
    const reply = await this.networkUtil.patch(this.url`processes/question/${question.id}/`, this.unitHeaders(), {
      body: JSON.stringify(questionBody(question)),
    });
    this.log.info(`[REST] Updated question with id ${String(question.id)}`);
    return BaseQuestion.fromJson(reply);
  }

  async createReferenceQuestion(question: BaseQuestion): Promise<ReferenceQuestion> {
    const reply = await this.networkUtil.post(this.url`processes/reference-question/`, {
      body: JSON.stringify(questionBody(question)),
      headers: this.unitHeaders(),
    });
    this.log.info('[REST] Created reference app question');
    return ReferenceQuestion.fromJson(reply);
  }

  async updateReferenceQuestion(question: BaseQuestion): Promise<ReferenceQuestion> {
    const reply = await this.networkUtil.patch(this.url`processes/reference-question/${question.id}/`, this.unitHeaders(), {
      body: JSON.stringify(questionBody(question)),
    });
    this.log.info(`[REST] Updated refernce question with id ${String(question.id)}`);
    return ReferenceQuestion.fromJson(reply);
  }

  async createInterviewKitQuestion(question: BaseQuestion): Promise<InterviewKitAppQuestion> {
    const reply = await this.networkUtil.post(this.url`processes/interview-kit-question/`, {
      body: JSON.stringify(interviewKitBody(question)),
      headers: this.unitHeaders(),
    });
    this.log.info('[REST] Created interview kit  app question');
    return InterviewKitAppQuestion.fromJson(reply);
  }

  async updateInterviewKitQuestion(question: BaseQuestion): Promise<InterviewKitAppQuestion> {
    const reply = await this.networkUtil.patch(this.url`processes/interview-kit-question/${question.id}/`, this.unitHeaders(), {
      body: JSON.stringify(interviewKitBody(question)),
    });
    this.log.info(`[REST] Updated interview kit question with id ${String(question.id)}`);
    return InterviewKitAppQuestion.fromJson(reply);
  }
}
