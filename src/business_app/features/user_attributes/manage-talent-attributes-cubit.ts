// Collects the talent-attribute changes that answers make, one per attribute
// path, and sends them in at most two bulk requests when the answers are
// delivered.

import { Cubit } from '#qv_base';
import { deepEquals, type AttributeModel, type TalentAttributeModel } from '#qv_model';
import type { TalentPoolRepository } from '#qv_repository';

export type ManageTalentAttributesStatus = 'notInitialized' | 'idle' | 'loading' | 'created';

export class ManageTalentAttributesState {
  constructor(
    readonly talentAttributesToCreateOrUpdate: readonly TalentAttributeModel[] = [],
    readonly status: ManageTalentAttributesStatus = 'notInitialized',
  ) {}

  copyWith(c: { talentAttributesToCreateOrUpdate?: readonly TalentAttributeModel[]; status?: ManageTalentAttributesStatus }) {
    return new ManageTalentAttributesState(c.talentAttributesToCreateOrUpdate ?? this.talentAttributesToCreateOrUpdate, c.status ?? this.status);
  }

  get talentAttributesToCreate(): TalentAttributeModel[] {
    return this.talentAttributesToCreateOrUpdate.filter((t) => t.id === null);
  }

  get talentAttributesToUpdate(): TalentAttributeModel[] {
    return this.talentAttributesToCreateOrUpdate.filter((t) => t.id !== null);
  }

  getTalentAttributeForAttribute(attribute: AttributeModel): TalentAttributeModel | null {
    return this.talentAttributesToCreateOrUpdate.find((t) => t.attribute?.path === attribute.path) ?? null;
  }
}

const unchanged = (entry: TalentAttributeModel, existing: readonly TalentAttributeModel[]) =>
  existing.some((e) => deepEquals(e, entry));

export class ManageTalentAttributesCubit extends Cubit<ManageTalentAttributesState> {
  constructor(private readonly repository: TalentPoolRepository) {
    super(new ManageTalentAttributesState());
  }

  iInitialise(talentAttributes: readonly TalentAttributeModel[]): void {
    this.emit(new ManageTalentAttributesState([...talentAttributes], 'idle'));
  }

  /** A second change on a queued path keeps the queued entry's id and place; owning, files and dates come from the new one. */
  iAddToAttributesQueue(entry: TalentAttributeModel): void {
    const queue = this.state.talentAttributesToCreateOrUpdate;
    const path = entry.attribute?.path;
    const index = path === undefined ? -1 : queue.findIndex((t) => t.attribute?.path === path);
    const next =
      index < 0 ? [...queue, entry] : queue.map((t, i) => (i === index ? t.copyWith({ owns: entry.owns }).fillExtraData(entry) : t));
    this.emit(this.state.copyWith({ talentAttributesToCreateOrUpdate: next }));
  }

  /**
   * Sends what differs from `existing`, creations before updates. Afterwards
   * the sent entries are replaced by the stored records, so a second delivery
   * updates them instead of creating them again. On failure the status goes
   * back to `idle` with the queue kept, and the error goes to the caller.
   */
  async iExecuteAttributesActions(existing: readonly TalentAttributeModel[]): Promise<void> {
    if (this.state.talentAttributesToCreateOrUpdate.length === 0) {
      this.emit(this.state.copyWith({ status: 'created' }));
      return;
    }
    this.emit(this.state.copyWith({ status: 'loading' }));
    try {
      const toCreate = this.state.talentAttributesToCreate.filter((t) => !unchanged(t, existing));
      const created = toCreate.length > 0 ? await this.repository.bulkCreateTalentAttributes(toCreate) : [];
      const toUpdate = this.state.talentAttributesToUpdate.filter((t) => !unchanged(t, existing));
      const updated = toUpdate.length > 0 ? await this.repository.bulkUpdateTalentAttributes(toUpdate) : [];
      if (this.isClosed) return;
      const stored = new Map<TalentAttributeModel, TalentAttributeModel>();
      toCreate.forEach((t, i) => {
        const record = created[i];
        if (record !== undefined) stored.set(t, record);
      });
      for (const t of toUpdate) {
        const record = updated.find((u) => u.id === t.id);
        if (record !== undefined) stored.set(t, record);
      }
      const queue = this.state.talentAttributesToCreateOrUpdate.map((t) => stored.get(t) ?? t);
      this.emit(new ManageTalentAttributesState(queue, 'created'));
    } catch (error) {
      if (!this.isClosed) this.emit(this.state.copyWith({ status: 'idle' }));
      throw error;
    }
  }
}
