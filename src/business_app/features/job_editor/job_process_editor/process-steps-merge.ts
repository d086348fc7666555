// Two editors of one process each write the whole step list. Before a write
// the editor reads the list again; when someone else changed it since this
// editor read it, their changes and this user's are merged step by step and
// field by field, so neither side's new steps, apps or renames are dropped.
// A field both changed differently, a step one deleted and the other changed,
// or two different new orders cannot be merged: that is a conflict.

import { isFieldsRecord as isRecord, mergeFields, sameJson as same, type TouchedFields } from '#qv_base';
import { ProcessStep } from '#qv_model';

type StepJson = Record<string, unknown>;

/** A step's fields as written, without its position (positions shift with every insert). */
function fieldsOf(step: ProcessStep): StepJson {
  const { position: _position, ...rest } = step.toJson() as StepJson;
  return rest;
}

/** The list as it was read, to compare later reads and writes with. */
export type StepsSnapshot = readonly StepJson[];

export function snapshotOf(steps: readonly ProcessStep[]): StepsSnapshot {
  return steps.map((step) => step.toJson() as StepJson);
}

const seenSteps = new WeakMap<ProcessStep, StepJson>();

/**
 * The step a step editor hands back, with the step as that editor last saw
 * the server hold it (its own write, or a reload): the process editor then
 * measures this user's changes of the step from there, not from its older
 * read, so a value she saved there and a colleague changed since is no
 * change of hers. None (that editor neither wrote nor reloaded it) leaves
 * the process editor's read as it was.
 */
export function withStepAsSeen(step: ProcessStep, seen: StepJson | null): ProcessStep {
  if (seen) seenSteps.set(step, seen);
  else seenSteps.delete(step);
  return step;
}

/** The step as its editor last saw the server hold it; none when that editor neither wrote nor reloaded it. */
export function stepAsSeen(step: ProcessStep): StepJson | null {
  return seenSteps.get(step) ?? null;
}

/** Whether the server's list is still the one this editor read. */
export function unchangedSince(snapshot: StepsSnapshot, steps: readonly ProcessStep[]): boolean {
  return same(snapshot, snapshotOf(steps));
}

export interface StepsMerge {
  /** The merged list, positions renumbered in its order. */
  readonly steps: ProcessStep[];
  /** Whether something could not be merged; with `preferTheirs` their side was taken there. */
  readonly conflict: boolean;
  /** Where each of this side's steps went (by record), to find a new step again. */
  readonly placeOf: ReadonlyMap<ProcessStep, ProcessStep>;
}

function byPosition(steps: readonly ProcessStep[]): ProcessStep[] {
  return steps
    .map((step, index) => ({ step, index }))
    .sort((a, b) => (a.step.position ?? Number.MAX_SAFE_INTEGER) - (b.step.position ?? Number.MAX_SAFE_INTEGER) || a.index - b.index)
    .map(({ step }) => step);
}

const idOf = (step: ProcessStep | StepJson): number | null => {
  const id = step instanceof ProcessStep ? step.id : step['id'];
  return typeof id === 'number' ? id : null;
};

/**
 * Merges this editor's list (`mine`) with the server's (`theirs`), both
 * changed from `base`. With `preferTheirs` a conflict takes the server's side
 * (the reload after a conflict); otherwise it is only reported.
 */
export function mergeProcessSteps(base: StepsSnapshot, mine: readonly ProcessStep[], theirs: readonly ProcessStep[], { preferTheirs = false } = {}): StepsMerge {
  let conflict = false;
  const baseById = new Map<number, StepJson>();
  for (const json of base) {
    const id = idOf(json);
    if (id !== null) baseById.set(id, fieldsOf(ProcessStep.fromJson(json)));
  }
  const mineSorted = byPosition(mine);
  const theirsSorted = byPosition(theirs);
  const mineById = new Map(mineSorted.flatMap((s) => (idOf(s) === null ? [] : [[idOf(s)!, s] as const])));
  const theirsById = new Map(theirsSorted.flatMap((s) => (idOf(s) === null ? [] : [[idOf(s)!, s] as const])));
  const isMineNew = (s: ProcessStep) => idOf(s) === null || !baseById.has(idOf(s)!);

  // Content of every step that stays, by key: an id, or this side's new record.
  const merged = new Map<number | ProcessStep, StepJson>();
  for (const [id, baseFields] of baseById) {
    const m = mineById.get(id);
    const t = theirsById.get(id);
    const mFields = m ? fieldsOf(m) : null;
    const tFields = t ? fieldsOf(t) : null;
    if (!m && !t) continue;
    if (!t) {
      // They deleted it: gone, unless this user changed it meanwhile.
      if (mFields && !same(mFields, baseFields)) {
        conflict = true;
        if (!preferTheirs) merged.set(id, mFields);
      }
      continue;
    }
    if (!m) {
      // This user deleted it: gone, unless they changed it meanwhile.
      if (!same(tFields, baseFields)) {
        conflict = true;
        merged.set(id, tFields!);
      }
      continue;
    }
    const fields = mergeFields(baseFields, mFields!, tFields!, { preferTheirs, order: 'base' });
    if (fields.conflicts.length > 0) conflict = true;
    merged.set(id, fields.value);
  }
  for (const s of theirsSorted) if (idOf(s) !== null && !baseById.has(idOf(s)!)) merged.set(idOf(s)!, fieldsOf(s));
  for (const s of mineSorted) if (isMineNew(s)) merged.set(idOf(s) ?? s, fieldsOf(s));

  const keyOf = (s: ProcessStep): number | ProcessStep => idOf(s) ?? s;
  const mineKeys = mineSorted.map(keyOf);
  const theirsKeys = theirsSorted.map(keyOf);
  const baseOrder = byPosition(base.map((json) => ProcessStep.fromJson(json))).map(keyOf);
  const common = (keys: readonly (number | ProcessStep)[]) => keys.filter((k) => typeof k === 'number' && baseById.has(k) && mineById.has(k) && theirsById.has(k));
  const mineOrder = common(mineKeys);
  const theirsOrder = common(theirsKeys);
  const baseCommon = common(baseOrder);
  const mineReordered = !same(mineOrder, baseCommon);
  const theirsReordered = !same(theirsOrder, baseCommon);
  if (mineReordered && theirsReordered && !same(mineOrder, theirsOrder)) conflict = true;
  const mineLeads = mineReordered && (!theirsReordered || !preferTheirs);

  // One side's order is the frame; the other side's steps go in before the
  // step that follows them there (a new step is added before the offboarding
  // and outcome steps, so two steps added at once both land there).
  const [frame, other] = mineLeads ? [mineKeys, theirsKeys] : [theirsKeys, mineKeys];
  const order = frame.filter((k) => merged.has(k));
  other.forEach((k, index) => {
    if (!merged.has(k) || order.includes(k)) return;
    let at = order.length;
    for (let i = index + 1; i < other.length; i++) {
      const found = order.indexOf(other[i]!);
      if (found >= 0) {
        at = found;
        break;
      }
    }
    order.splice(at, 0, k);
  });

  // Positions follow the merged order; the application step keeps 0.
  const first = order[0];
  const firstRecord = first === undefined ? undefined : typeof first === 'number' ? (mineById.get(first) ?? theirsById.get(first)) : first;
  const firstIsApply = firstRecord?.position === 0;
  const placeOf = new Map<ProcessStep, ProcessStep>();
  const steps = order.map((k, index) => {
    const step = ProcessStep.fromJson(merged.get(k)!);
    step.position = firstIsApply ? index : index + 1;
    const mineRecord = typeof k === 'number' ? mineById.get(k) : k;
    if (mineRecord) placeOf.set(mineRecord, step);
    return step;
  });
  return { steps, conflict, placeOf };
}

/** An app's fields as written, without its position (the save renumbers them). */
function appFieldsOf(json: unknown): StepJson {
  const { position: _position, ...rest } = (isRecord(json) ? json : {}) as StepJson;
  return rest;
}

function appsOf(json: StepJson): StepJson[] {
  const apps = json['apps'];
  return Array.isArray(apps) ? apps.filter(isRecord) : [];
}

const appIdOf = (json: StepJson): unknown => json['id'] ?? null;

/** The options of a merge of one step: `touched` gives, by app id, the fields this user set in the app's editor. */
export interface StepMergeOptions {
  readonly preferTheirs?: boolean;
  readonly touched?: ReadonlyMap<unknown, TouchedFields>;
}

/**
 * Merges this editor's copy of one step (`mine`) with the server's
 * (`theirs`), both changed from `base`: the step's own fields one by one,
 * its apps by id, each app's fields and the fields of its body one by one.
 * An app one side deleted and the other changed is a conflict; apps either
 * side added all stay, and an app both sides hold that `base` lacks is
 * merged as one. With a conflict the merged step is not to be written;
 * with `preferTheirs` the server's side is taken wherever there was one.
 */
export function mergeProcessStep(base: ProcessStep, mine: ProcessStep, theirs: ProcessStep, { preferTheirs = false, touched }: StepMergeOptions = {}): { step: ProcessStep; conflict: boolean } {
  const [b, m, t] = [base, mine, theirs].map((step) => step.toJson() as StepJson) as [StepJson, StepJson, StepJson];
  // The position is the process editor's to change: this side's stays.
  const strip = ({ apps: _apps, position: _position, ...rest }: StepJson): StepJson => rest;
  const own = mergeFields(strip(b), strip(m), strip(t), { preferTheirs, order: 'base' });
  let conflict = own.conflicts.length > 0;

  const byId = (apps: StepJson[]) => new Map(apps.filter((app) => appIdOf(app) !== null).map((app) => [JSON.stringify(appIdOf(app)), app] as const));
  const baseApps = byId(appsOf(b));
  const mineApps = byId(appsOf(m));
  const theirApps = byId(appsOf(t));
  const merged = new Map<string, StepJson>();
  for (const [key, mineApp] of mineApps) {
    const theirApp = theirApps.get(key);
    if (baseApps.has(key) || !theirApp) continue;
    // Both hold an app the base lacks (read after the base was): one app, either side's fields where they agree.
    const app = mergeFields({}, appFieldsOf(mineApp), appFieldsOf(theirApp), { preferTheirs, deep: true, order: 'base' });
    if (app.conflicts.length > 0) conflict = true;
    merged.set(key, app.value);
  }
  for (const [key, baseApp] of baseApps) {
    const mineApp = mineApps.get(key);
    const theirApp = theirApps.get(key);
    if (!mineApp && !theirApp) continue;
    const set = touched?.get(appIdOf(baseApp));
    const remaining = mineApp ?? theirApp!;
    if (!mineApp || !theirApp) {
      // Deleted on one side: gone, unless the other side changed it meanwhile.
      if (!same(appFieldsOf(remaining), appFieldsOf(baseApp)) || (mineApp && set)) {
        conflict = true;
        if (preferTheirs ? theirApp : mineApp) merged.set(key, remaining);
      }
      continue;
    }
    const app = mergeFields(appFieldsOf(baseApp), appFieldsOf(mineApp), appFieldsOf(theirApp), { preferTheirs, deep: true, order: 'base', ...(set ? { touched: set } : {}) });
    if (app.conflicts.length > 0) conflict = true;
    merged.set(key, app.value);
  }
  for (const [key, app] of theirApps) if (!baseApps.has(key) && !merged.has(key)) merged.set(key, app);

  // This side's order, with the apps only the server has put in before the app that follows them there.
  const keyOf = (app: StepJson) => (appIdOf(app) === null ? null : JSON.stringify(appIdOf(app)));
  const apps: StepJson[] = [];
  const placed = new Set<string>();
  for (const app of appsOf(m)) {
    const key = keyOf(app);
    if (key === null) apps.push(app);
    else if (merged.has(key)) {
      apps.push(merged.get(key)!);
      placed.add(key);
    } else if (!baseApps.has(key)) apps.push(app);
  }
  const theirOrder = appsOf(t).map(keyOf);
  theirOrder.forEach((key, index) => {
    if (key === null || placed.has(key) || !merged.has(key)) return;
    let at = apps.length;
    for (const next of theirOrder.slice(index + 1)) {
      const found = next === null ? -1 : apps.findIndex((app) => keyOf(app) === next);
      if (found >= 0) {
        at = found;
        break;
      }
    }
    apps.splice(at, 0, merged.get(key)!);
    placed.add(key);
  });
  return { step: ProcessStep.fromJson({ ...own.value, ...(m['position'] === undefined ? {} : { position: m['position'] }), apps }), conflict };
}
