// Talent pools and the talent taxonomy: the unit's tree, single and shared
// pools, their steps and applications, moves between pools, removals,
// attributes with their suggestions and connected questions, and the
// attributes a talent holds with their ratings.
import {
  ApplicationSourceMove,
  AttributeModel,
  BaseApplicationsPage,
  BaseQuestion,
  ProcessStep,
  QvPage,
  TalentAttributeModel,
  TalentAttributeRatingModel,
  TalentPoolApplicantFeedEntry,
  TalentPoolApplication,
  TalentPoolModel,
  type ApplicationDeletion,
  type CreateUpdateTalentPoolModelInput,
} from '#qv_model';
import { listReply, pageReply, pageReplyOf, requirePageResults, requireRecord, requireWrittenRecord } from './reply-readers';
import { conditionalHeaders, withVersion, type WriteCondition } from './record-versions';
import { RestServiceBase } from './rest-service-base';

/** Twelve blanks start the second line of the connected-questions log line. */
const CONNECTED_QUESTIONS_INDENT = ' '.repeat(12);

/**
 * Builds each address with the url template, awaits networkUtil, logs, and only then reads the
 * reply into models, so a success line can be followed by a throw from the reading. Lists go
 * through listReply and pages through pageReply or pageReplyOf. A pool's version travels from
 * getTalentPool to the caller and back into updateTalentPool as its condition. The class adds no
 * fields, so calls share nothing here but the inherited helpers.
 */
export class TalentPoolRestService extends RestServiceBase {
  /**
   * Asked for anew on each request, so no header object is kept between calls. The choice between
   * this and unitIfSet follows the endpoint, not reading against writing: both rating calls use
   * this one, while the other calls on a talent's attributes use unitIfSet.
   */
  private unitForced(): Record<string, string> {
    return this.headerProvider.generateHeaders(true);
  }

  private unitIfSet(): Record<string, string> {
    return this.headerProvider.generateHeaders(false);
  }

  /**
   * The unit's root pool with its sub pools; null (the JSON `null`) for a unit
   * with no pool yet. Anything else that is not a pool (`{}`, a list, a 404)
   * is a failed load, never a unit without pools.
   */
  async getTalentPoolUnitTree(unitId: number): Promise<TalentPoolModel | null> {
    const reply = await this.networkUtil.get(this.url`talentpool/unit/${unitId}/`, { headers: this.unitForced() });
    this.log.info(`[REST] Fetched talent pool unit tree for unit: ${unitId}`);
    // Only a strict null means a unit without pools. An undefined reply goes on to requireRecord
    // with everything else, so loosening this test to a falsy check would turn failed loads into
    // empty units.
    if (reply === null) return null;
    return TalentPoolModel.fromJson(requireRecord(reply, 'The talent pool tree'));
  }

  /** The pool with the version its reply gave (`versionOf`), which a save names. */
  async getTalentPool(poolId: number): Promise<TalentPoolModel> {
    // getTagged hands over the entity tag beside the body, and withVersion ties it to the model.
    // Pools from the unit tree or the shared list are not stamped this way, so a save that has to
    // name a version starts from a pool loaded here.
    const { body, entityTag } = await this.networkUtil.getTagged(this.url`talentpool/${poolId}/`, { headers: this.unitForced() });
    this.log.info(`[REST] Fetched talent pool with id: ${poolId}`);
    return withVersion(TalentPoolModel.fromJson(body), entityTag);
  }

  async getSharedTalentPools(unitId: number): Promise<TalentPoolModel[]> {
    const reply = await this.networkUtil.get(this.url`talentpool/unit/${unitId}/shared-talent-pools/`, { headers: this.unitForced() });
    this.log.info(`[REST] Fetched shared talent pools for unit: ${unitId}`);
    // fromJson is handed over detached from its class, here and in the other listReply calls, so
    // these static methods must not rely on `this`.
    return listReply(reply, TalentPoolModel.fromJson, 'The shared talent pools');
  }

  /**
   * The new pool is built from the reply and gets no version here, unlike the pools returned by
   * getTalentPool and updateTalentPool.
   */
  async createTalentPool(input: CreateUpdateTalentPoolModelInput): Promise<TalentPoolModel> {
    const reply = await this.networkUtil.post(this.url`talentpool/`, { body: JSON.stringify(input.toJson()), headers: this.unitForced() });
    this.log.info('[REST] Created Talent Pool');
    // `{}` is no pool: the form must not close as if one was made.
    return TalentPoolModel.fromJson(requireRecord(reply, 'The talent pool'));
  }

  /**
   * A colleague may edit the same pool: `condition` names the version the
   * save is based on, and a later change refuses it (412). The reply must be
   * this pool: `{}` or another pool is a failed save.
   */
  async updateTalentPool(input: CreateUpdateTalentPoolModelInput, poolId: number, condition?: WriteCondition): Promise<TalentPoolModel> {
    // The condition travels in the headers, not in the body. patchTagged takes the headers as its
    // second argument and the body in the third, whereas post takes both in one object.
    const { body, entityTag } = await this.networkUtil.patchTagged(this.url`talentpool/${poolId}/`, conditionalHeaders(this.unitForced(), condition), { body: JSON.stringify(input.toJson()) });
    this.log.info(`[REST] Updated Talent Pool with id ${poolId}`);
    // The returned pool carries the version this save produced. A caller that goes on editing must
    // take it over, because the version it held before is out of date through its own save.
    return withVersion(TalentPoolModel.fromJson(requireWrittenRecord(body, 'The talent pool', { id: poolId })), entityTag);
  }

  /**
   * Takes no condition, so unlike updateTalentPool the request does not say which version of the
   * pool the user saw.
   */
  async deleteTalentPool(poolId: number): Promise<void> {
    await this.networkUtil.delete(this.url`talentpool/${poolId}/`, this.unitForced());
    this.log.info(`[REST] Deleted talent pool with id: ${poolId}`);
  }

  async getTalentPoolProcessSteps(poolId: number): Promise<ProcessStep[]> {
    const reply = await this.networkUtil.get(this.url`processes/talent-pools/${poolId}/processes/steps/`, { headers: this.unitForced() });
    this.log.info(`[REST] Fetched steps for talent pool with id ${poolId}`);
    return listReply(reply, ProcessStep.fromJson, 'The talent pool steps');
  }

  /** The page comes back stamped with this request's pool, search text and page size. */
  async getTalentPoolApplications(
    stepId: number | null | undefined,
    poolId: number,
    { pageSize = 25, searchText = '' }: { pageSize?: number; searchText?: string } = {},
  ): Promise<BaseApplicationsPage> {
    // Each value is encoded here because the finished query goes into the address in one piece
    // through raw. With page size 25, step 7 and the text "ann lee" it becomes
    // page_size=25&process_step_id=7&search_query_string=*ann%20lee*.
    let query = `page_size=${encodeURIComponent(String(pageSize))}`;
    // Tested against null and undefined rather than for truth, so a step id of 0 would still be
    // sent. Without a step the parameter is left out altogether.
    if (stepId !== null && stepId !== undefined) query += `&process_step_id=${encodeURIComponent(String(stepId))}`;
    if (searchText !== '') query += `&search_query_string=*${encodeURIComponent(searchText)}*`;
    const reply = await this.networkUtil.get(this.url`talentpool/${poolId}/applications?${this.raw(query)}`, { headers: this.unitForced() });
    this.log.info(
      `[REST] Fetched talent pool applications page for talent pool id ${poolId} searching for ${searchText}, processStep: ${String(stepId ?? null)}`,
    );
    // Runs before the page is built, so a reply refused here never becomes a page stamped with
    // this pool's id.
    requirePageResults(reply, 'The talent pool applications');
    // The stamp matters to the cache: TalentPoolApplicationsPage returns talentPoolId as its id,
    // and the page record has no other. The search text and page size tell a later reader which
    // request the page answers.
    return pageReplyOf(reply, BaseApplicationsPage).copy({ searchText, talentPoolId: poolId, pageSize });
  }

  /**
   * Asks for the first page of 25. Later pages are read by passing the page's next address to
   * getMoreTalentApplications.
   */
  async getTalentApplications(poolId: number): Promise<QvPage<TalentPoolApplicantFeedEntry>> {
    const reply = await this.networkUtil.get(this.url`talentpool/${poolId}/applications-search/?page=1&page_size=25`, { headers: this.unitForced() });
    this.log.info(`[REST] Fetched talent pool applications for talent pool ${poolId}`);
    return pageReply(reply, TalentPoolApplicantFeedEntry);
  }

  /**
   * Returns the further page alone, so joining it to the earlier results is left to the caller.
   * The caller also has to check that there is a next address, since the parameter does not accept
   * null.
   */
  async getMoreTalentApplications(next: string): Promise<QvPage<TalentPoolApplicantFeedEntry>> {
    const reply = await this.networkUtil.get(this.nextAddress(next), { headers: this.unitForced() });
    this.log.info('[REST] Fetched more talent pool applications');
    return pageReply(reply, TalentPoolApplicantFeedEntry);
  }

  async getTalentPoolApplication(id: number): Promise<TalentPoolApplication> {
    const reply = await this.networkUtil.get(this.url`talentpool/application/${id}/`, { headers: this.unitIfSet() });
    this.log.info(`[REST] Fetched talent pool application with id ${id}`);
    return TalentPoolApplication.fromJson(reply);
  }

  /**
   * All moves go out in one request as a bare JSON array, and an empty list is still sent, as [].
   * The result is read from the reply, not copied from the argument.
   */
  async moveApplicationsBetweenTalentPools(moves: readonly ApplicationSourceMove[]): Promise<ApplicationSourceMove[]> {
    const reply = await this.networkUtil.post(this.url`basemodels/application-moves/`, {
      body: JSON.stringify(moves.map((move) => move.toJson())),
      headers: this.unitForced(),
    });
    this.log.info('[REST] Moved applications between talent pools');
    return listReply(reply, ApplicationSourceMove.fromJson, 'The moves between talent pools');
  }

  /** True once the server took the list, whatever its reply holds. */
  async bulkRemoveTalentPoolApplications(deletions: readonly ApplicationDeletion[], poolId: number): Promise<boolean> {
    // A rejected request throws past the return below, so failure shows as a rejection and the
    // method never resolves to false.
    await this.networkUtil.post(this.url`basemodels/talent-pool/${poolId}/application-deletion/`, {
      body: JSON.stringify(deletions.map((deletion) => deletion.toJson())),
      headers: this.unitIfSet(),
    });
    this.log.info('[REST] Removed applicant from talent pool');
    return true;
  }

  async getAttribute(id: number): Promise<AttributeModel> {
    const reply = await this.networkUtil.get(this.url`user-attributes/attribute/${id}/`, { headers: this.unitIfSet() });
    this.log.info(`[REST] Fetched attribute with id ${id}`);
    return AttributeModel.fromJson(reply);
  }

  /**
   * The path is given to the url template as a value of its own, while the queries assembled by
   * hand in this class encode their parts first and pass through raw.
   */
  async createAttribute(attribute: AttributeModel, path: string): Promise<AttributeModel> {
    const reply = await this.networkUtil.post(this.url`user-attributes/attribute/?create_in_path=${path}`, {
      body: JSON.stringify(attribute.toJson()),
      headers: this.unitIfSet(),
    });
    this.log.info('[REST] Created attribute');
    return AttributeModel.fromJson(reply);
  }

  /** The whole address is printed before the request, on a line of its own. */
  async getAttributesSuggestions(level: number | null | undefined, branchPath: string, searchText: string): Promise<QvPage<AttributeModel>> {
    let query = '';
    // The underscore is added after the encoded path and belongs to the filter value. Branch
    // "a.b", level 2 and text "java" give path_filter=a.b_&level=2&search_text=*java*.
    if (branchPath !== '') query += `path_filter=${encodeURIComponent(branchPath)}_`;
    if (level !== null && level !== undefined) query += `&level=${encodeURIComponent(String(level))}`;
    if (searchText !== '') query += `&search_text=*${encodeURIComponent(searchText)}*`;
    const address = this.url`user-attributes/attributes/?${this.raw(query)}`;
    this.log.info(address);
    const reply = await this.networkUtil.get(address, { headers: this.unitIfSet() });
    this.log.info(`[REST] Fetched attributes suggestions for text "${searchText}", in branch "${branchPath}"`);
    return pageReply(reply, AttributeModel);
  }

  async getAttributeConnectedQuestions(attributeId: number, text: string): Promise<QvPage<BaseQuestion>> {
    let query = `type=1,5,0,2,7,3&process_app_type=JOB_PROCESS_APP_SCREENING_QUESTIONS&attribute_id=${encodeURIComponent(String(attributeId))}`;
    // Encoding keeps the text inside its parameter: "C#" is sent as C%23, where a bare # would
    // start the fragment and cut the query short.
    if (text !== '') query += `&search=${encodeURIComponent(text)}`;
    const reply = await this.networkUtil.get(this.url`processes/question-suggestions/?${this.raw(query)}`, { headers: this.unitForced() });
    this.log.info(`[REST] Fetched connected questions for attribute ${attributeId} \n${CONNECTED_QUESTIONS_INDENT}with text ${text}`);
    return pageReply(reply, BaseQuestion);
  }

  async getTalentAttributes(userId: number): Promise<TalentAttributeModel[]> {
    const reply = await this.networkUtil.get(this.url`user-attributes/${userId}/talent-attributes/`, { headers: this.unitIfSet() });
    this.log.info(`[REST] Fetched talent attributes for user ${userId}`);
    return listReply(reply, TalentAttributeModel.fromJson, 'The talent attributes');
  }

  /** The ratings given on one application. */
  async getTalentAttributesRating(applicationId: number): Promise<TalentAttributeRatingModel[]> {
    // The application id stands where getTalentAttributes puts a user id. Both are plain numbers,
    // so the type checker will not notice if they are swapped.
    const reply = await this.networkUtil.get(this.url`user-attributes/${applicationId}/talent-attributes/rates/`, { headers: this.unitForced() });
    this.log.info(`[REST] Fetched talent attributes ratings for application ${applicationId}`);
    return listReply(reply, TalentAttributeRatingModel.fromJson, 'The talent attribute ratings');
  }

  async createTalentAttribute(attribute: TalentAttributeModel): Promise<TalentAttributeModel> {
    const reply = await this.networkUtil.post(this.url`user-attributes/talent-attribute/`, {
      body: JSON.stringify(attribute.toJson()),
      headers: this.unitIfSet(),
    });
    this.log.info('[REST] Created talent attribute');
    return TalentAttributeModel.fromJson(reply);
  }

  async bulkCreateTalentAttributes(attributes: readonly TalentAttributeModel[]): Promise<TalentAttributeModel[]> {
    const reply = await this.networkUtil.post(this.url`user-attributes/talent-attributes/`, {
      body: JSON.stringify(attributes.map((a) => a.toJson())),
      headers: this.unitIfSet(),
    });
    // Counts what was sent, not what came back: with three attributes sent and two in the reply,
    // the line still says 3.
    this.log.info(`[REST] Created ${attributes.length} talent attributes`);
    return listReply(reply, TalentAttributeModel.fromJson, 'The created talent attributes');
  }

  async bulkUpdateTalentAttributes(attributes: readonly TalentAttributeModel[]): Promise<TalentAttributeModel[]> {
    // The address names no single record, so the entries in the body have to say which attributes
    // they update. As with patchTagged, the headers come before the body.
    const reply = await this.networkUtil.patch(this.url`user-attributes/talent-attributes/`, this.unitIfSet(), {
      body: JSON.stringify(attributes.map((a) => a.toJson())),
    });
    this.log.info(`[REST] Updated ${attributes.length} talent attributes`);
    return listReply(reply, TalentAttributeModel.fromJson, 'The updated talent attributes');
  }

  async creteTalentPoolAttributeRating(rating: TalentAttributeRatingModel): Promise<TalentAttributeRatingModel> {
    const reply = await this.networkUtil.post(this.url`user-attributes/talent-attribute/rate/`, {
      body: JSON.stringify(rating.toJson()),
      headers: this.unitForced(),
    });
    // The id and score are taken from the argument, and String prints a missing one as "null" or
    // "undefined". The rating handed back is the one in the reply.
    this.log.info(`[REST] Rated talent pool application ${String(rating.baseApplicationId)} with score ${String(rating.rating)}`);
    return TalentAttributeRatingModel.fromJson(reply);
  }
}
