// The partner systems' data through our server: Recman, Planday, Learnifier
// and Motimate. The app never talks to the partners itself.
import {
  CreateRecmanProjectOutput,
  isJsonObject,
  LearnifierParticipation,
  LearnifierProject,
  MotimateCourseCompletion,
  MotimateResources,
  PlandayDepartmentPage,
  PlandayEmployeeGroupPage,
  RecmanCompany,
  RecmanDepartment,
  RecmanPipeline,
  RecmanProject,
  RecmanUser,
  type RecmanProjectInput,
} from '#qv_model';
import { listReply } from './reply-readers';
import { RestServiceBase } from './rest-service-base';

/** Learnifier's answer for a unit without projects. */
export const LEARNIFIER_NO_PROJECTS_CODE = 1015;

/** The values of a Recman object in its order (its keys mean nothing); an empty body is no entries when `emptyIsNone`. */
function recmanValues<T>(reply: unknown, read: (json: unknown) => T, what: string, { emptyIsNone = true } = {}): T[] {
  // The empty string is tested before the object check, which would otherwise reject it. With
  // `emptyIsNone` false it falls through and throws, with "an empty reply" in the message.
  if (reply === '' && emptyIsNone) return [];
  if (!isJsonObject(reply)) throw new TypeError(`${what} must be an object, not ${Array.isArray(reply) ? 'a list' : reply === '' ? 'an empty reply' : typeof reply}`);
  // JavaScript lists integer-like keys first, in ascending order, so `{"12": a, "3": b}` yields b,
  // then a. The arrow passes `read` the value alone, without map's index and array. One entry that
  // `read` rejects by throwing fails the whole list.
  return Object.values(reply).map((value) => read(value));
}

export class IntegrationsRestService extends RestServiceBase {
  /**
   * Being a getter, this asks the provider for headers anew at each request, so none are kept
   * between calls.
   */
  private get unitForced(): Record<string, string> {
    return this.headerProvider.generateHeaders(true);
  }

  /**
   * The shared path of the reads below. The reply stays `unknown`, so each caller has to check its
   * shape before using it.
   */
  private get(address: string): Promise<unknown> {
    return this.networkUtil.get(address, { headers: this.unitForced });
  }

  async fetchRecmanDepartments(unitId: number): Promise<RecmanDepartment[]> {
    const reply = await this.get(this.url`units/${unitId}/recman/departments/`);
    // Unlike companies, projects and users, an empty body is an error here and not an empty list.
    // Reading comes before the log line, so a malformed reply throws without a "Fetched" entry.
    const departments = recmanValues(reply, RecmanDepartment.fromJson, 'The Recman departments', { emptyIsNone: false });
    this.log.info(`[REST] Fetched Recman Departments for unit: ${unitId}`);
    return departments;
  }

  async fetchRecmanCompanies(unitId: number, departmentId: string): Promise<RecmanCompany[]> {
    const reply = await this.get(this.url`units/${unitId}/recman/departments/${departmentId}/companies/`);
    const companies = recmanValues(reply, RecmanCompany.fromJson, 'The Recman companies');
    this.log.info(`[REST] Fetched Recman Companies for unit: ${unitId}, department: ${departmentId}`);
    return companies;
  }

  async fetchRecmanProjects(unitId: number, companyId: string): Promise<RecmanProject[]> {
    const reply = await this.get(this.url`units/${unitId}/recman/companies/${companyId}/projects/`);
    const projects = recmanValues(reply, RecmanProject.fromJson, 'The Recman projects');
    this.log.info(`[REST] Fetched Recman projects for unit: ${unitId}, company: ${companyId}`);
    return projects;
  }

  async fetchRecmanUsers(unitId: number): Promise<RecmanUser[]> {
    const reply = await this.get(this.url`units/${unitId}/recman/users/`);
    const users = recmanValues(reply, RecmanUser.fromJson, 'The Recman users');
    this.log.info(`[REST] Fetched Recman Users for unit: ${unitId},`);
    return users;
  }

  async fetchRecmanPipelines(unitId: number): Promise<RecmanPipeline[]> {
    const reply = await this.get(this.url`units/${unitId}/recman/pipelines/`);
    // Pipelines are read as a list, not as an object of keyed values like the other Recman reads,
    // so recmanValues does not fit and the empty body is turned into no pipelines here.
    const pipelines = reply === '' ? [] : listReply(reply, RecmanPipeline.fromJson, 'The Recman pipelines');
    this.log.info(`[REST] Fetched Recman Pipelines for unit: ${unitId},`);
    return pipelines;
  }

  /**
   * The company comes first and the unit last, the reverse of the path and of the fetch methods
   * above.
   */
  async createRecmanProject(companyId: string, input: RecmanProjectInput, unitId: number): Promise<CreateRecmanProjectOutput> {
    const reply = await this.networkUtil.post(this.url`units/${unitId}/recman/companies/${companyId}/projects/create/`, {
      body: JSON.stringify(input.toJson()),
      headers: this.unitForced,
    });
    // The post has already succeeded at this point. An error thrown while reading the reply below
    // therefore does not mean the request failed, and calling again sends a second create request.
    this.log.info('[REST] Created recman project');
    return CreateRecmanProjectOutput.fromJson(reply);
  }

  /**
   * Fetches one page and does not loop. The limit is fixed at 50, so a caller going through the
   * departments passes offset 0, then 50, then 100.
   */
  async fetchPlandayDepartments(unitId: number, offset: number): Promise<PlandayDepartmentPage> {
    const reply = await this.get(this.url`integrations/units/${unitId}/planday/departments/?limit=50&offset=${offset}`);
    this.log.info('[REST] Fetched Planday departments');
    return PlandayDepartmentPage.fromJson(reply);
  }

  async fetchPlandayEmployeeGroups(unitId: number, offset: number): Promise<PlandayEmployeeGroupPage> {
    const reply = await this.get(this.url`integrations/units/${unitId}/planday/employee-groups/?limit=50&offset=${offset}`);
    this.log.info('[REST] Fetched Planday Employee Groups');
    return PlandayEmployeeGroupPage.fromJson(reply);
  }

  /** {"code": 1015} means the unit has no projects; anything but a list otherwise is a type error. */
  async fetchLearnifierProjects(unitId: number): Promise<LearnifierProject[]> {
    const reply = await this.get(this.url`integrations/units/${unitId}/learnifier-projects/`);
    this.log.info('[REST] Fetched Learnifier projects');
    // This must run before listReply, because the no-projects answer is an object and not a list.
    // The comparison is strict: a code sent as the text "1015" would not match and would go on to
    // listReply.
    if (isJsonObject(reply) && reply['code'] === LEARNIFIER_NO_PROJECTS_CODE) return [];
    return listReply(reply, LearnifierProject.fromJson, 'The Learnifier projects');
  }

  /**
   * Asked per application, not per unit. The no-projects code gets no special handling here:
   * whatever arrives goes straight to listReply.
   */
  async fetchLearnifierParticipations(applicationId: number): Promise<LearnifierParticipation[]> {
    const reply = await this.get(this.url`integrations/applications/${applicationId}/learnifier/project-participations/`);
    this.log.info('[REST] Fetched Learnifier projects participations');
    return listReply(reply, LearnifierParticipation.fromJson, 'The Learnifier participations');
  }

  async getMotimateGroups(organizationId: number): Promise<MotimateResources> {
    const reply = await this.get(this.url`motimate/organization/${organizationId}/groups/`);
    this.log.info('[REST] Fetched motimate groups');
    return MotimateResources.fromJson(reply);
  }

  /**
   * Both ids are plain numbers, so swapped arguments still compile and request a different
   * address; the organization goes first, as in the path.
   */
  async getUserMotimateCourseCompetition(organizationId: number, userId: number): Promise<MotimateCourseCompletion> {
    const reply = await this.get(this.url`motimate/organization/${organizationId}/user/${userId}/course-completion/`);
    this.log.info('[REST] Fetched User motimate course competition');
    return MotimateCourseCompletion.fromJson(reply);
  }
}
