// The set-up of a step's Recman app: the credentials of the app or the unit,
// the chain department, company, project, pipeline, and the selection
// written into the app. Every state of the set-up is one status; what the
// page is asked to do once (say no data is chosen, close with the app) is
// told through the effect queue.

import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import { RecmanPipelineInput, type ProcessAppRecman, type RecmanCompany, type RecmanDepartment, type RecmanPipeline, type RecmanProject } from '#qv_model';
import type { IntegrationsRestService, UnitRestService } from '#qv_repository';
import { BlocBase, EffectQueue, Status } from '#qv_base';

export interface RecmanStatusFields {
  readonly departments?: readonly RecmanDepartment[];
  readonly companies?: readonly RecmanCompany[];
  readonly projects?: readonly RecmanProject[];
  readonly pipelines?: readonly RecmanPipeline[];
  readonly selectedDepartment?: RecmanDepartment | null;
  readonly selectedCompany?: RecmanCompany | null;
  readonly selectedProject?: RecmanProject | null;
  readonly selectedPipeline?: RecmanPipeline | null;
  readonly recmanCorporationId?: string;
  /** The partner's key: carried to the saved app, never shown or printed. */
  readonly recmanApiKey?: string;
}

export class RecmanStatus extends Status {
  static override readonly typeName: string = 'RecmanStatus';
  readonly departments: readonly RecmanDepartment[];
  readonly companies: readonly RecmanCompany[];
  readonly projects: readonly RecmanProject[];
  readonly pipelines: readonly RecmanPipeline[];
  readonly selectedDepartment: RecmanDepartment | null;
  readonly selectedCompany: RecmanCompany | null;
  readonly selectedProject: RecmanProject | null;
  readonly selectedPipeline: RecmanPipeline | null;
  readonly recmanCorporationId: string;
  readonly recmanApiKey: string;

  constructor(f: RecmanStatusFields = {}) {
    super();
    this.departments = f.departments ?? [];
    this.companies = f.companies ?? [];
    this.projects = f.projects ?? [];
    this.pipelines = f.pipelines ?? [];
    this.selectedDepartment = f.selectedDepartment ?? null;
    this.selectedCompany = f.selectedCompany ?? null;
    this.selectedProject = f.selectedProject ?? null;
    this.selectedPipeline = f.selectedPipeline ?? null;
    this.recmanCorporationId = f.recmanCorporationId ?? '';
    this.recmanApiKey = f.recmanApiKey ?? '';
  }

  /** The credentials take no part, so the key never decides what is shown. */
  protected override get props(): readonly unknown[] {
    return [this.departments, this.companies, this.projects, this.pipelines, this.selectedDepartment, this.selectedCompany, this.selectedProject, this.selectedPipeline];
  }

  /** Never the key: a status may end up in a log line. */
  override toString(): string {
    return `${this.typeName}(${this.departments.length} departments, ${this.companies.length} companies, ${this.projects.length} projects, ${this.pipelines.length} pipelines)`;
  }
}

export class RecmanStatusLoading extends RecmanStatus {
  static override readonly typeName: string = 'RecmanStatusLoading';
}
export class RecmanStatusNotIntegrated extends RecmanStatus {
  static override readonly typeName: string = 'RecmanStatusNotIntegrated';
}
export class RecmanStatusCanSelectDepartment extends RecmanStatus {
  static override readonly typeName: string = 'RecmanStatusCanSelectDepartment';
}
export class RecmanStatusCanSelectCompany extends RecmanStatus {
  static override readonly typeName: string = 'RecmanStatusCanSelectCompany';
}
export class RecmanStatusCanSelectProject extends RecmanStatus {
  static override readonly typeName: string = 'RecmanStatusCanSelectProject';
}
export class RecmanStatusCanSelectPipeline extends RecmanStatus {
  static override readonly typeName: string = 'RecmanStatusCanSelectPipeline';
}
export class RecmanStatusReadyToExport extends RecmanStatus {
  static override readonly typeName: string = 'RecmanStatusReadyToExport';
}
export class RecmanStatusAppNoDataSelected extends RecmanStatus {
  static override readonly typeName: string = 'RecmanStatusAppNoDataSelected';
  readonly message = 'Select at least one data to export';
}
export class RecmanStatusAppCreated extends RecmanStatus {
  static override readonly typeName: string = 'RecmanStatusAppCreated';
}

export type RecmanUnitService = Pick<UnitRestService, 'getUnitDetails'>;
export type RecmanIntegrationsService = Pick<IntegrationsRestService, 'fetchRecmanDepartments' | 'fetchRecmanCompanies' | 'fetchRecmanProjects' | 'fetchRecmanPipelines'>;

/** The statuses that show the form: the last of them comes back after a notice. */
function isFormStatus(status: RecmanStatus): boolean {
  return (
    status instanceof RecmanStatusCanSelectDepartment ||
    status instanceof RecmanStatusCanSelectCompany ||
    status instanceof RecmanStatusCanSelectProject ||
    status instanceof RecmanStatusCanSelectPipeline ||
    status instanceof RecmanStatusReadyToExport
  );
}

/** What the set-up page is asked to do once: say that no data would be exported, or close with the app. */
export type RecmanEffect = 'noDataSelected' | 'appCreated';

export class RecmanBloc extends BlocBase {
  private readonly subject = new BehaviorSubject<RecmanStatus | null>(null);
  private readonly failures = new Subject<unknown>();
  private readonly effectQueue = new EffectQueue<RecmanEffect>();
  /** Commands for the page, each told once. */
  readonly effects: Observable<RecmanEffect> = this.effectQueue.effects;
  /** Nothing until the first fetch. */
  readonly status$: Observable<RecmanStatus | null> = this.subject;
  /** A request that failed; the last status stays. */
  readonly failure$: Observable<unknown> = this.failures;
  private unitId: number | null = null;
  /** Grows with every selection, so a reply for a replaced selection is dropped. */
  private selection = 0;

  constructor(
    private readonly unitRestService: RecmanUnitService,
    private readonly integrationsRestService: RecmanIntegrationsService,
  ) {
    super();
  }

  get status(): RecmanStatus | null {
    return this.subject.value;
  }

  /** The last form status: what the page shows again after a notice. */
  get formStatus(): RecmanStatus {
    const current = this.status;
    return current && isFormStatus(current) ? current : new RecmanStatus();
  }

  private emit(status: RecmanStatus): void {
    if (!this.subject.closed) this.subject.next(status);
  }

  private fail(error: unknown): void {
    if (!this.failures.closed) this.failures.next(error);
  }

  async iFetchRecmanData(unitId: number, app: ProcessAppRecman | null = null): Promise<void> {
    this.unitId = unitId;
    const selection = ++this.selection;
    this.emit(new RecmanStatusLoading());
    let apiKey: string;
    let corporationId: string;
    let departments: RecmanDepartment[];
    try {
      if (app && app.recmanCorporationId !== '' && app.recmanApiKey !== '') {
        apiKey = app.recmanApiKey;
        corporationId = app.recmanCorporationId;
      } else {
        const unit = await this.unitRestService.getUnitDetails(unitId);
        apiKey = unit.recmanApiKey;
        corporationId = unit.recmanCorporationId;
      }
      if (apiKey === '' || corporationId === '') {
        this.emit(new RecmanStatusNotIntegrated());
        return;
      }
      departments = await this.integrationsRestService.fetchRecmanDepartments(unitId);
    } catch (error) {
      this.fail(error);
      return;
    }
    if (selection !== this.selection) return;
    this.emit(new RecmanStatusCanSelectDepartment({ departments, recmanApiKey: apiKey, recmanCorporationId: corporationId }));
    if (!app) return;
    if (app.recmanDepartmentId !== '' && !(await this.iSelectDepartment(app.recmanDepartmentId))) return;
    if (app.recmanCompanyId !== '' && !(await this.iSelectCompany(app.recmanCompanyId))) return;
    if (app.recmanProjectId !== '' && !(await this.iSelectProject(app.recmanProjectId))) return;
    const categoryId = app.candidateRecmanPipeline?.categoryId ?? '';
    if (categoryId !== '') await this.iSelectPipeline(categoryId);
  }

  /**
   * One level of the chain: finds the item, makes its request and emits the
   * next level's status. Resolves true when that status was emitted.
   */
  private async select<T>(find: (status: RecmanStatus) => T | undefined, load: (item: T, unitId: number) => Promise<RecmanStatusFields>, make: (base: RecmanStatus, item: T, loaded: RecmanStatusFields) => RecmanStatus): Promise<boolean> {
    const base = this.status;
    const unitId = this.unitId;
    if (!base || unitId === null) return false;
    const item = find(base);
    if (item === undefined) return false;
    const selection = ++this.selection;
    let loaded: RecmanStatusFields;
    try {
      loaded = await load(item, unitId);
    } catch (error) {
      if (selection === this.selection) this.fail(error);
      return false;
    }
    if (selection !== this.selection) return false;
    this.emit(make(base, item, loaded));
    return true;
  }

  iSelectDepartment(departmentId: string): Promise<boolean> {
    return this.select(
      (s) => s.departments.find((d) => d.departmentId === departmentId),
      async (department, unitId) => ({ companies: await this.integrationsRestService.fetchRecmanCompanies(unitId, department.departmentId) }),
      (s, department, loaded) =>
        new RecmanStatusCanSelectCompany({ departments: s.departments, companies: loaded.companies, selectedDepartment: department, recmanApiKey: s.recmanApiKey, recmanCorporationId: s.recmanCorporationId }),
    );
  }

  iSelectCompany(companyId: string): Promise<boolean> {
    return this.select(
      (s) => s.companies.find((c) => c.companyId === companyId),
      async (company, unitId) => ({ projects: await this.integrationsRestService.fetchRecmanProjects(unitId, company.companyId) }),
      (s, company, loaded) =>
        new RecmanStatusCanSelectProject({
          departments: s.departments,
          companies: s.companies,
          projects: loaded.projects,
          selectedDepartment: s.selectedDepartment,
          selectedCompany: company,
          recmanApiKey: s.recmanApiKey,
          recmanCorporationId: s.recmanCorporationId,
        }),
    );
  }

  iSelectProject(projectId: string): Promise<boolean> {
    return this.select(
      (s) => s.projects.find((p) => p.projectId === projectId),
      async (_project, unitId) => ({ pipelines: await this.integrationsRestService.fetchRecmanPipelines(unitId) }),
      (s, project, loaded) =>
        new RecmanStatusCanSelectPipeline({
          departments: s.departments,
          companies: s.companies,
          projects: s.projects,
          pipelines: loaded.pipelines,
          selectedDepartment: s.selectedDepartment,
          selectedCompany: s.selectedCompany,
          selectedProject: project,
          recmanApiKey: s.recmanApiKey,
          recmanCorporationId: s.recmanCorporationId,
        }),
    );
  }

  iSelectPipeline(categoryId: string): Promise<boolean> {
    return this.select(
      (s) => s.pipelines.find((p) => p.categoryId === categoryId),
      () => Promise.resolve({}),
      (s, pipeline) =>
        new RecmanStatusReadyToExport({
          departments: s.departments,
          companies: s.companies,
          projects: s.projects,
          pipelines: s.pipelines,
          selectedDepartment: s.selectedDepartment,
          selectedCompany: s.selectedCompany,
          selectedProject: s.selectedProject,
          selectedPipeline: pipeline,
          recmanApiKey: s.recmanApiKey,
          recmanCorporationId: s.recmanCorporationId,
        }),
    );
  }

  /** A project made on the creation page: added at the end of the list and selected. */
  iProjectAdded(project: RecmanProject): Promise<boolean> {
    const s = this.status;
    if (!s) return Promise.resolve(false);
    // A new status object: the same one emitted again would not be drawn.
    this.emit(
      new RecmanStatusCanSelectProject({
        departments: s.departments,
        companies: s.companies,
        projects: [...s.projects, project],
        selectedDepartment: s.selectedDepartment,
        selectedCompany: s.selectedCompany,
        recmanApiKey: s.recmanApiKey,
        recmanCorporationId: s.recmanCorporationId,
      }),
    );
    return this.iSelectProject(project.projectId);
  }

  /** Writes the selection into the app, or tells that no data would be exported. */
  iSaveApp(app: ProcessAppRecman): void {
    if (!app.anyExportDataSelected) {
      const last = this.formStatus;
      this.emit(new RecmanStatusAppNoDataSelected());
      this.effectQueue.emit('noDataSelected');
      // The form comes back with the selections it had.
      this.emit(last);
      return;
    }
    const s = this.status ?? new RecmanStatus();
    app.recmanApiKey = s.recmanApiKey;
    app.recmanCorporationId = s.recmanCorporationId;
    app.recmanDepartmentId = s.selectedDepartment?.departmentId ?? '';
    app.recmanCompanyId = s.selectedCompany?.companyId ?? '';
    app.recmanProjectId = s.selectedProject?.projectId ?? '';
    app.candidateRecmanPipeline = new RecmanPipelineInput({
      categoryId: s.selectedPipeline?.categoryId ?? '',
      projectId: s.selectedProject?.projectId ?? '',
      userId: s.selectedProject?.responsibleUserId ?? '',
    });
    this.emit(new RecmanStatusAppCreated());
    this.effectQueue.emit('appCreated');
  }

  override dispose(): void {
    this.subject.complete();
    this.failures.complete();
    this.effectQueue.complete();
    super.dispose();
  }
}
