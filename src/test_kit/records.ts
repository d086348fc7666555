// Builders of the records unit tests make again and again, in the wire form
// the app reads, so a test names only the fields its case is about.
import { BaseApplication, Job, ProcessStep } from '#qv_model';

type Json = Record<string, unknown>;

/** A process step "S<id>" at `position`, without apps; `json` adds or overrides wire fields (`is_failure`, `apps`, …). */
export function aStep(id: number, position: number, json: Json = {}): ProcessStep {
  return ProcessStep.fromJson({ id, position, name: `S${id}`, apps: [], ...json });
}

/** An application `id` read from its wire form; `json` adds the fields the case needs (`applicant`, `process_step`, …). */
export function anApplication(id: number, json: Json = {}): BaseApplication {
  return BaseApplication.fromJson({ id, ...json });
}

/** A job "Job <id>"; `fields` adds or overrides the record's own fields. */
export function aJob(id: number, fields: ConstructorParameters<typeof Job>[0] = {}): Job {
  return new Job({ id, title: `Job ${id}`, ...fields });
}
