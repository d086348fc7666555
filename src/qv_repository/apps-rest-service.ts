// The process apps of a step as they run for an application: reading and
// delivering them, their answers, app messages, message templates,
// reference and NPS surveys, and the SD Worx export.
import {
  BaseProcessApp,
  ChatMessage,
  NpsSurvey,
  NpsSurveyAnswer,
  QuestionAnswerModel,
  QvMessageTemplatesPage,
  QvPage,
  ReferenceQuestion,
  ReferenceSurvey,
  type ProcessAppBody,
} from '#qv_model';
import { listReply, pageReply, pageReplyOf } from './reply-readers';
import { RestServiceBase } from './rest-service-base';

/**
 * Replies come in three shapes here, each with its own reader: single records, bare lists, and
 * pages with a next address. Changing an endpoint's reader changes which shape is accepted.
 */
export class AppsRestService extends RestServiceBase {
  /**
   * Headers are generated at each call, with the provider's flag off here and on in `forced`. A
   * method that loads further pages uses the same helper as the one that loaded the first page,
   * and the two should stay in step.
   */
  private ifSet(): Record<string, string> {
    return this.headerProvider.generateHeaders(false);
  }

  private forced(): Record<string, string> {
    return this.headerProvider.generateHeaders(true);
  }

  async getApp(appId: number): Promise<BaseProcessApp> {
    const reply = await this.networkUtil.get(this.url`processes/apps/${appId}/`, { headers: this.ifSet() });
    this.log.info(`[REST] Fetched app with id ${appId}`);
    return BaseProcessApp.fromJson(reply);
  }

  /** Each body goes out in its own kind's written form, in the given order. */
  async deliverApp(processAppId: number, bodies: readonly ProcessAppBody[]): Promise<BaseProcessApp[]> {
    const reply = await this.networkUtil.post(this.url`processes/apps/${processAppId}/deliver/`, {
      body: JSON.stringify(bodies),
      headers: this.ifSet(),
    });
    this.log.info(`[REST] Delivered app with id ${processAppId}`);
    // The reply must be a list even when a single body was delivered.
    return listReply(reply, BaseProcessApp.fromJson, 'The delivered apps');
  }

  /**
   * The answers belong to one app and one application together, so both ids are needed. Only the
   * first page is read; `loadMoreVideoAnswers` reads a following one.
   */
  async getProcessQuestionsAnswers(appId: number, applicationId: number): Promise<QvPage<QuestionAnswerModel>> {
    const reply = await this.networkUtil.get(this.url`processes/apps/${appId}/application/${applicationId}/question-answers/`, {
      headers: this.ifSet(),
    });
    this.log.info(`[REST] Fetched process answers for app ${appId}, application ${applicationId}`);
    return pageReply(reply, QuestionAnswerModel);
  }

  /**
   * Differs from `getProcessQuestionsAnswers` in the last part of the path; the answers come back
   * in the same model.
   */
  async getInterviewKitQuestionsAnswers(appId: number, applicationId: number): Promise<QvPage<QuestionAnswerModel>> {
    const reply = await this.networkUtil.get(this.url`processes/apps/${appId}/application/${applicationId}/interview-kit-answers/`, {
      headers: this.ifSet(),
    });
    this.log.info(`[REST] Fetched interview kit answers for app ${appId}, application ${applicationId}`);
    return pageReply(reply, QuestionAnswerModel);
  }

  /**
   * Works from the next address of an answers page, whichever of the two methods above loaded it,
   * since both hold the same model.
   */
  async loadMoreVideoAnswers(nextAddress: string): Promise<QvPage<QuestionAnswerModel>> {
    const reply = await this.networkUtil.get(this.nextAddress(nextAddress), { headers: this.ifSet() });
    this.log.info('[REST] Fetched more video answers');
    return pageReply(reply, QuestionAnswerModel);
  }

  /** One process-app message of a chat, to refresh it where the chat shows it. */
  async getAppMessage(messageId: number): Promise<ChatMessage> {
    const reply = await this.networkUtil.get(this.url`chats/message/${messageId}/NewAppMessage/`, { headers: this.ifSet() });
    this.log.info(`[REST] Fetched chat message with id ${messageId}`);
    return ChatMessage.fromJson(reply);
  }

  async getMessageTemplates(search: string | null | undefined, unitId: number): Promise<QvMessageTemplatesPage> {
    // Without a search text the parameter is left out altogether, so the server never gets the
    // word "null" to search for. Unit 4 with the text `hello` asks for
    // `units/4/message-templates/?page_size=25&search=hello`.
    const address =
      search === null || search === undefined || search === ''
        ? this.url`units/${unitId}/message-templates/?page_size=${25}`
        : this.url`units/${unitId}/message-templates/?page_size=${25}&search=${search}`;
    const reply = await this.networkUtil.get(address, { headers: this.forced() });
    this.log.info(`[REST] Fetched message templates for unit ${unitId}`);
    // `pageReplyOf` is given the page class itself, unlike `pageReply`, which is given the class
    // of the entries and yields a plain `QvPage`.
    return pageReplyOf(reply, QvMessageTemplatesPage);
  }

  /**
   * Neither the search text nor the page size is added here; the next address has to carry them.
   * The result is the further page alone, which the repository merges into its cached one.
   */
  async loadMoreMessageTemplates(nextAddress: string): Promise<QvMessageTemplatesPage> {
    const reply = await this.networkUtil.get(this.nextAddress(nextAddress), { headers: this.forced() });
    this.log.info('[REST] Fetched more message templates');
    return pageReplyOf(reply, QvMessageTemplatesPage);
  }

  async fetchReferenceSurvey(surveyId: string): Promise<ReferenceSurvey> {
    const reply = await this.networkUtil.get(this.url`references/survey/${surveyId}/`, { headers: this.ifSet() });
    this.log.info(`[REST] Fetched reference survey with id: ${surveyId}`);
    return ReferenceSurvey.fromJson(reply);
  }

  async updateReferenceSurvey(survey: ReferenceSurvey): Promise<ReferenceSurvey> {
    // `patch` takes the headers second and the body in an options object after them, an order that
    // neither `post` nor `put` shares.
    const reply = await this.networkUtil.patch(this.url`references/survey/${survey.id}/`, this.ifSet(), {
      body: JSON.stringify(survey.toJson()),
    });
    this.log.info('[REST] Patched reference survey');
    return ReferenceSurvey.fromJson(reply);
  }

  /**
   * The report is a bare list of questions, not a survey, and it is asked for with the forced
   * headers while the survey calls use the others.
   */
  async fetchReferenceReport(surveyId: string): Promise<ReferenceQuestion[]> {
    const reply = await this.networkUtil.get(this.url`references/survey/${surveyId}/report/`, { headers: this.forced() });
    this.log.info(`[REST] Fetched reference report ${surveyId}`);
    return listReply(reply, ReferenceQuestion.fromJson, 'The reference report');
  }

  async fetchNpsSurveyQuestion(surveyId: string): Promise<NpsSurvey> {
    const reply = await this.networkUtil.get(this.url`processes/nps-survey/${surveyId}/`, { headers: this.ifSet() });
    this.log.info(`[REST] Fetched NPS survey with id: ${surveyId}`);
    return NpsSurvey.fromJson(reply);
  }

  /**
   * The survey is found through the answer's own `npsSurveyId`, so that must be set before the
   * call.
   */
  async answerNpsSurvey(answer: NpsSurveyAnswer): Promise<NpsSurveyAnswer> {
    const reply = await this.networkUtil.post(this.url`processes/nps-survey/${answer.npsSurveyId}/answers/`, {
      body: JSON.stringify(answer.toJson()),
      headers: this.ifSet(),
    });
    this.log.info('Sent nps survey answers');
    return NpsSurveyAnswer.fromJson(reply);
  }

  /** The national id number goes only into the body, never into a line. */
  async exportToSDWorx(appMessageId: number, nationalIdNumber?: string | null): Promise<void> {
    await this.networkUtil.post(this.url`integrations/message/${appMessageId}/export-to-sdworx/`, {
      body: JSON.stringify({ norwegian_id_number: nationalIdNumber ?? null }),
      headers: this.ifSet(),
    });
    this.log.info('[REST] Exported user to SDWorx');
  }
}
