// The work on applications: step pages, single applications, history,
// answers, interview-kit answers, ratings and documents, moves between steps,
// scheduled moves, bulk messages and removals, leads and the seeker's own
// application.
import {
  ApplicantLead,
  ApplicantLeadInput,
  ApplicationRating,
  BaseApplication,
  JobApplication,
  ProcessApplicationMove,
  QuestionAnswerModel,
  QvApplicationPage,
  QvPage,
  ScheduledMoveInfo,
  UserDocument,
  isJsonObject,
  type ApplicationDeletion,
  type BulkMessageInput,
  type ProcessApplicationMoveInput,
  type UpdateDelayedMoveInput,
} from '#qv_model';
import { booleanReply, intMember, listReply, pageReply, readAllPages, requirePageResults, requireRecord } from './reply-readers';
import { RestServiceBase } from './rest-service-base';
import { QvHttpException } from './http-exception';

/** The code of the server's refusal of a move whose application no longer stands in the step the move names as its from-step. */
export const APPLICATION_MOVED_CODE = 'application_moved';

/**
 * The server refused a move (409) because someone else moved the application
 * after the mover saw it; nothing was moved. Another 409 is not this refusal.
 */
export function isApplicationMovedElsewhere(error: unknown): boolean {
  // Anything but a 409 from the server ends here, so a network failure or a 500 is never taken for
  // this refusal and its message is never parsed.
  if (!(error instanceof QvHttpException) || error.statusCode !== 409) return false;
  try {
    // The exception's message is parsed as the reply body. `{"code":"application_moved"}` gives
    // true, while a 409 whose body holds another code, or no code, gives false.
    const body: unknown = JSON.parse(error.message);
    // The object check has to come first, because valid JSON can also be `null` or a bare number,
    // which has no members to look up.
    return isJsonObject(body) && body['code'] === APPLICATION_MOVED_CODE;
  } catch {
    // A body that isn't JSON, such as a plain text message, makes the parse throw; it counts as
    // some other 409.
    return false;
  }
}

/**
 * Each method waits for its request, logs, and only then reads the reply into model objects. A
 * failed request therefore rejects without a log line, while a reply that can't be read rejects
 * after its line was written. The service keeps no results, so asking twice sends two requests.
 */
export class ApplicationsRestService extends RestServiceBase {
  /**
   * The two header helpers differ only in the flag given to the header provider. They are methods,
   * so headers are generated anew for each request and none are kept from an earlier one.
   */
  private unitForced(): Record<string, string> {
    return this.headerProvider.generateHeaders(true);
  }

  private unitIfSet(): Record<string, string> {
    return this.headerProvider.generateHeaders(false);
  }

  /** `filterQuery` is the screening filter's own query ("?ql=…&page_size=N"), sent as it is. */
  async getApplicationsForJob(jobId: number, filterQuery: string): Promise<QvApplicationPage<BaseApplication>> {
    // The filter query must bring its own question mark and be ready for an address, since it goes
    // in raw. Job 7 with `?page_size=20` asks for `jobs/7/application-list/?page_size=20`.
    const reply = await this.networkUtil.get(this.url`jobs/${jobId}/application-list/${this.raw(filterQuery)}`, { headers: this.unitForced() });
    this.log.info(`[REST] Fetched applications for job with id ${jobId} ${filterQuery}`);
    // A page without its list is a failed load, not a step without applicants.
    requirePageResults(reply, 'The applications');
    return QvApplicationPage.fromJson(reply, BaseApplication);
  }

  /**
   * Takes the address a previous page gave as its next one, filter included, so nothing is added
   * to it here. The result is the further page alone, as a plain `QvPage`; joining it to the
   * earlier ones is left to the caller.
   */
  async loadMoreApplications(next: string): Promise<QvPage<BaseApplication>> {
    const reply = await this.networkUtil.get(this.nextAddress(next), { headers: this.unitForced() });
    this.log.info('[REST] Fetched more applications');
    requirePageResults(reply, 'The applications');
    return pageReply(reply, BaseApplication);
  }

  async getApplicationById(id: number): Promise<BaseApplication> {
    const reply = await this.networkUtil.get(this.url`jobs/applications/${id}/`, { headers: this.unitIfSet() });
    this.log.info(`[REST] Fetched application with id ${id}`);
    return BaseApplication.fromJson(reply);
  }

  /**
   * The id is that of the application, the same kind `getApplicationById` takes, but the reply is
   * read as the `JobApplication` that belongs to it.
   */
  async getJobApplicationByBaseId(id: number): Promise<JobApplication> {
    const reply = await this.networkUtil.get(this.url`jobs/job-applications/application/${id}/`, { headers: this.unitIfSet() });
    this.log.info(`[REST] Fetched job application with id ${id}`);
    return JobApplication.fromJson(reply);
  }

  async getApplicationsHistory(unitId: number, userId: number): Promise<QvPage<JobApplication>> {
    const reply = await this.networkUtil.get(this.url`units/${unitId}/user/${userId}/history/`, { headers: this.unitForced() });
    this.log.info('[REST] Fetched application history');
    return pageReply(reply, JobApplication);
  }

  async getApplicationAnswers(id: number): Promise<QuestionAnswerModel[]> {
    const reply = await this.networkUtil.get(this.url`jobs/answers/${id}/`, { headers: this.unitForced() });
    this.log.info(`[REST] Fetched application answers for application with id ${id}`);
    // `fromJson` is handed over as a bare function here and in the other list readers, so it must
    // work without its class as `this`.
    return listReply(reply, QuestionAnswerModel.fromJson, 'The application answers');
  }

  /** Every interview-kit answer: pages past the first hundred are followed and merged. */
  async getApplicationAInterviewKitAnswers(id: number): Promise<QuestionAnswerModel[]> {
    // The service passes itself along with the first address and one set of headers, which serves
    // all the pages. With 250 answers, the pages hold 100, 100 and 50, and the log line comes
    // after the last.
    const reply = await readAllPages(this, this.url`jobs/applications/${id}/interview-kit-answers?page_size=100`, this.unitForced());
    this.log.info(`[REST] Fetched interview kit application answers for application with id ${id}`);
    const results = isJsonObject(reply) ? reply['results'] : undefined;
    // An array or `null` reply stops here. Without this check it would pass as an application with
    // no answers, because `results` is undefined in that case.
    if (!isJsonObject(reply)) throw new TypeError('The interview-kit answers must be a page object');
    // A page object whose `results` is missing or null reads as an empty list.
    return listReply(results ?? [], QuestionAnswerModel.fromJson, 'The interview-kit answers "results"');
  }

  async getApplicationRatings(id: number): Promise<ApplicationRating[]> {
    const reply = await this.networkUtil.get(this.url`ratings/application/${id}/application-ratings/`, { headers: this.unitForced() });
    this.log.info(`[REST] Fetched application ratings for application with id ${id}`);
    return listReply(reply, ApplicationRating.fromJson, 'The application ratings');
  }

  /**
   * Posts to the same address `getApplicationRatings` reads. The returned rating is built from the
   * reply, not from the argument.
   */
  async rateApplication(id: number, rating: ApplicationRating): Promise<ApplicationRating> {
    const reply = await this.networkUtil.post(this.url`ratings/application/${id}/application-ratings/`, {
      body: JSON.stringify(rating.toJson()),
      headers: this.unitForced(),
    });
    this.log.info('[REST] Sent application rating');
    return ApplicationRating.fromJson(reply);
  }

  async getApplicantDocuments(id: number): Promise<UserDocument[]> {
    const reply = await this.networkUtil.get(this.url`jobs/applications/${id}/documents/`, { headers: this.unitIfSet() });
    this.log.info(`[REST] Fetched documents for application with id ${id}`);
    return listReply(reply, UserDocument.fromJson, 'The applicant documents');
  }

  /**
   * The number of moves sent goes on to `movesReply`, which needs it to know the reply's shape. A
   * refused move rejects before that, and the caller can test the error with
   * `isApplicationMovedElsewhere`.
   */
  async changeApplicationsStatus(moves: readonly ProcessApplicationMoveInput[]): Promise<ProcessApplicationMove[]> {
    const reply = await this.postMoves(this.url`processes/application-move/`, moves);
    this.log.info('[REST] Moved application');
    return movesReply(reply, moves.length);
  }

  /**
   * Same body and reply rules as `changeApplicationsStatus`; only the spot id in the query
   * differs.
   */
  async changeStaffingAssignmentApplicationsStatus(moves: readonly ProcessApplicationMoveInput[], spotId: number): Promise<ProcessApplicationMove[]> {
    const reply = await this.postMoves(this.url`processes/application-move/?staffing_assignment_spot_id=${spotId}`, moves);
    this.log.info(`[REST] Moved staffing assignment application in spot ${spotId}`);
    return movesReply(reply, moves.length);
  }

  /** Each move by its own record's writer: a full move leaves out the input's overrides. */
  private postMoves(address: string, moves: readonly ProcessApplicationMoveInput[]): Promise<unknown> {
    // The body is an array even for a single move, although the reply to a single move is not.
    return this.networkUtil.post(address, { body: JSON.stringify(moves.map((move) => move.toJson())), headers: this.unitForced() });
  }

  async updateScheduledMove(input: UpdateDelayedMoveInput): Promise<ScheduledMoveInfo> {
    // `put` takes the body and the headers as separate arguments, where `post` takes both in one
    // options object.
    const reply = await this.networkUtil.put(
      this.url`processes/application-move/${input.id}/update-delayed-move/`,
      JSON.stringify(input.toJson()),
      this.unitForced(),
    );
    this.log.info('[REST] Updated scheduled move');
    return ScheduledMoveInfo.fromJson(reply);
  }

  async messageBulkApplicants(input: BulkMessageInput): Promise<void> {
    await this.networkUtil.post(this.url`chats/bulk-message/`, { body: JSON.stringify(input.toJson()), headers: this.unitForced() });
    this.log.info('[REST] Sent bulk message');
  }

  /** True once the server took the list, whatever its reply holds. */
  async bulkRemoveJobApplications(deletions: readonly ApplicationDeletion[], jobId: number): Promise<boolean> {
    await this.networkUtil.post(this.url`basemodels/job/${jobId}/application-deletion/`, {
      body: JSON.stringify(deletions.map((deletion) => deletion.toJson())),
      headers: this.unitIfSet(),
    });
    this.log.info('[REST] Removed applications from job');
    // False never comes back: a failed request rejects at the await above.
    return true;
  }

  async getLeadsForJob(jobId: number): Promise<QvPage<ApplicantLead>> {
    const reply = await this.networkUtil.get(this.url`jobs/${jobId}/applicant-leads/`, { headers: this.unitForced() });
    this.log.info(`[REST] Fetched leads applicants for job: ${jobId}`);
    return pageReply(reply, ApplicantLead);
  }

  async loadMoreLeads(next: string): Promise<QvPage<ApplicantLead>> {
    const reply = await this.networkUtil.get(this.nextAddress(next), { headers: this.unitForced() });
    this.log.info('[REST] Fetched more leads applicants');
    return pageReply(reply, ApplicantLead);
  }

  async registerLead(input: ApplicantLeadInput): Promise<ApplicantLeadInput> {
    const reply = await this.networkUtil.post(this.url`users/applicant-leads/${input.jobId}/`, {
      body: JSON.stringify(input.toJson()),
      headers: this.unitIfSet(),
    });
    this.log.info('[REST] Registered application lead');
    return ApplicantLeadInput.fromJson(reply);
  }

  async isApplicationExists(jobId: number): Promise<boolean> {
    const reply = await this.networkUtil.get(this.url`jobs/${jobId}/applications/exists`, { headers: this.unitIfSet() });
    // Logged before the reply is checked, so a reply that isn't a boolean still leaves a trace.
    this.log.info(`[REST] Check if application exists: ${String(reply)}`);
    return booleanReply(reply, 'The application-exists reply');
  }

  /**
   * Only the new application's id is read from the reply; a caller that needs the whole record has
   * to fetch it with that id.
   */
  async createApplication(jobId: number, application: BaseApplication): Promise<number> {
    const reply = await this.networkUtil.post(this.url`jobs/${jobId}/applications/`, {
      body: JSON.stringify(application.toJson()),
      headers: this.unitIfSet(),
    });
    this.log.info('[REST] Application sent');
    return intMember(reply, 'id', 'The new application');
  }
}

/** One move sent is answered with one object; any other number with a list. */
/** Each move answers its result record; `{}` is no move, whatever the status said. */
function movesReply(reply: unknown, sent: number): ProcessApplicationMove[] {
  // The keys are checked before `fromJson` runs, so an empty object fails instead of turning into
  // a move result.
  const moveOf = (json: unknown) => ProcessApplicationMove.fromJson(requireRecord(json, 'The move result', MOVE_RESULT_KEYS));
  // The choice hangs on how many moves were sent, not on what came back. One move answered with a
  // list throws, while three moves, or none, must be answered with a list.
  if (sent === 1) {
    if (!isJsonObject(reply)) throw new TypeError('The reply to one move must be an object');
    return [moveOf(reply)];
  }
  return listReply(reply, moveOf, 'The moves');
}

/**
 * Standing below its user is fine, because `movesReply` reads it when called, after the module has
 * loaded.
 */
const MOVE_RESULT_KEYS = ['id', 'application_id'] as const;
