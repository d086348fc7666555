// The unit resource: details, the user's units, trees, employments, role
// permissions, staffing customers and decline-message templates.
import { Customer, QvEmploymentPage, QvPage, Role, Unit, UnitTreeItem, type ReasonForDeclineTemplate } from '#qv_model';
import { pageReply, pageReplyOf, readAllPages, requirePageResults } from './reply-readers';
import { RestServiceBase } from './rest-service-base';
import { tokenOnlyHeaders } from './user-rest-service';

/**
 * The decline templates' record, loaded with their first request: it carries
 * whole process apps, whose code the start-up script does without.
 */
const declineTemplate = () => import('../qv_model/templates').then((m) => m.ReasonForDeclineTemplate);

/**
 * Each method builds an address with the inherited `url` tag, sends it through `networkUtil` and
 * decodes the reply into model records. Reads that must be complete go through `readAllPages` with
 * a page size of 999, while the decline templates come one page at a time and are continued by
 * address. The unit id is always passed in by the caller or taken from the record; the header
 * provider supplies the headers, except for the employed units, which are read with a token passed
 * in.
 */
export class UnitRestService extends RestServiceBase {
  /** Every unit of the user in one page, however the server pages them. */
  async getUnitsForCurrentUser(token: string): Promise<QvPage<Unit>> {
    // The token is a parameter because this can run before the header provider holds it.
    const reply = await readAllPages(this, this.url`units/current-user/employed-units/?page_size=${999}`, tokenOnlyHeaders(token), 'The employed units');
    return pageReply(reply, Unit);
  }

  /**
   * Fetches the single page at the given address and follows no further ones. The headers come
   * from the provider here, so it must already be signed in, unlike for `getUnitsForCurrentUser`.
   */
  async loadMoreUnits(nextAddress: string): Promise<QvPage<Unit>> {
    const reply = await this.networkUtil.get(this.nextAddress(nextAddress), { headers: this.headerProvider.generateHeaders(false) });
    // Runs before the decoding, so a reply it rejects never becomes a page.
    requirePageResults(reply, 'The employed units');
    return pageReply(reply, Unit);
  }

  async getUnitDetails(unitId: number, { public: isPublic = false }: { public?: boolean } = {}): Promise<Unit> {
    // Unit 13 gives `units/13/` by default and `units/13/public/` with `{ public: true }`; the
    // headers are the same for both.
    const address = isPublic ? this.url`units/${unitId}/public/` : this.url`units/${unitId}/`;
    const reply = await this.networkUtil.get(address, { headers: this.headerProvider.generateHeaders(false) });
    // Logged before decoding, so this line can appear even when `fromJson` then throws.
    this.log.info(`[REST] Fetched Unit Details for id: ${unitId}`);
    return Unit.fromJson(reply);
  }

  async getUnitTree(unitId: number): Promise<UnitTreeItem> {
    const reply = await this.networkUtil.get(this.url`units/${unitId}/tree/`, { headers: this.headerProvider.generateHeaders(true) });
    this.log.info(`[REST] Fetched unit tree for ${unitId}`);
    return UnitTreeItem.fromJson(reply);
  }

  /**
   * Same record type as `getUnitTree` but another endpoint, so the two results are not
   * interchangeable; `UnitRepository` caches them apart.
   */
  async getWholeUnitTree(unitId: number): Promise<UnitTreeItem> {
    const reply = await this.networkUtil.get(this.url`units/${unitId}/unit-tree/`, { headers: this.headerProvider.generateHeaders(true) });
    this.log.info(`[REST] Fetched WHOLE unit tree for ${unitId}`);
    return UnitTreeItem.fromJson(reply);
  }

  async getUnitEmployments(unitId: number): Promise<QvEmploymentPage> {
    const reply = await readAllPages(this, this.url`units/${unitId}/employments/?page_size=${999}`, this.headerProvider.generateHeaders(true), 'The unit employments');
    this.log.info(`[REST] Fetched unit employments page for unit ${unitId}`);
    // `pageReplyOf` takes the page class itself, where `pageReply` takes the class of the items.
    return pageReplyOf(reply, QvEmploymentPage);
  }

  /**
   * Gives the same page type as `getUnitEmployments` from the appointments search route. This is
   * the list `UnitRepository` caches as employments.
   */
  async getCompanyAssignments(unitId: number): Promise<QvEmploymentPage> {
    const reply = await readAllPages(
      this,
      this.url`appointments/unit/${unitId}/employments/search/?page_size=${999}`,
      this.headerProvider.generateHeaders(true),
      'The searchable employments',
    );
    this.log.info(`[REST] Fetched unit employment for appointment page for ${unitId}`);
    return pageReplyOf(reply, QvEmploymentPage);
  }

  /** The role id comes first here, the unit id first in the path. */
  async getUserRoleDetails(roleId: number, unitId: number): Promise<Role> {
    // Role 4 in unit 13 is called as `(4, 13)` and requests `units/13/roles/4/`. Both are plain
    // numbers, so the compiler does not notice swapped arguments.
    const reply = await this.networkUtil.get(this.url`units/${unitId}/roles/${roleId}/`, { headers: this.headerProvider.generateHeaders(true) });
    return Role.fromJson(reply);
  }

  async getUnitCustomers(unitId: number): Promise<QvPage<Customer>> {
    const reply = await readAllPages(this, this.url`units/${unitId}/customers?page_size=${999}`, this.headerProvider.generateHeaders(true));
    this.log.info('[REST] Fetched customer units');
    return pageReply(reply, Customer);
  }

  async getReasonsForDeclineTemplates(unitId: number): Promise<QvPage<ReasonForDeclineTemplate>> {
    const reply = await this.networkUtil.get(this.url`units/${unitId}/reason-for-decline-templates/`, {
      headers: this.headerProvider.generateHeaders(true),
    });
    this.log.info(`[REST] Fetched reasons for decline for ${unitId}`);
    // The record class is awaited after the request, so a failed request never loads the templates
    // module; later calls reuse the loaded module.
    return pageReply(reply, await declineTemplate());
  }

  /**
   * Continues the list from a page's next address, with the same header flag as the first page.
   */
  async getMoreReasonsForDecline(nextAddress: string): Promise<QvPage<ReasonForDeclineTemplate>> {
    const reply = await this.networkUtil.get(this.nextAddress(nextAddress), { headers: this.headerProvider.generateHeaders(true) });
    this.log.info('[REST] Fetched more reasons for decline');
    return pageReply(reply, await declineTemplate());
  }

  async createReasonForDeclineTemplate(template: ReasonForDeclineTemplate): Promise<ReasonForDeclineTemplate> {
    // The path takes its unit from the template itself, so `unitId` must be set on it before the
    // call.
    const reply = await this.networkUtil.post(this.url`units/${template.unitId}/reason-for-decline-templates/`, {
      body: JSON.stringify(template.toJson()),
      headers: this.headerProvider.generateHeaders(true),
    });
    this.log.info('Created reason for decline template');
    return (await declineTemplate()).fromJson(reply);
  }
}
