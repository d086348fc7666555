// The form's table of saved fields held against the form itself: a subject
// the write reads without a row, or a row that reads or writes other keys
// than it names, would leave a colleague's change out of the merge.
import { describe, expect, it, vi } from 'vitest';
import { Job } from '#qv_model';
import { ValueSubject } from '#qv_base';
import { OpenOrCloseJobBloc } from '../../assigned_jobs/open-or-close-job-bloc';
import { EditJobBloc } from './job-edition-bloc';
import { changedKeys, type JobJson } from './job-change-tracking';
import { D, draftJson, harness, settle } from './job-editor-test-kit';

/** An edit editor that lets the test reach the form's table, its subjects and its merge step. */
class FormProbe extends EditJobBloc {
  get rows() {
    return this.savedFields;
  }

  /** Every subject the form holds, by its name. */
  subjects(): [string, ValueSubject<unknown>][] {
    return Object.entries(this).filter((entry): entry is [string, ValueSubject<unknown>] => entry[1] instanceof ValueSubject);
  }

  take(job: Job, keys: readonly string[]): void {
    this.takeServerFields(job, keys);
  }

  /** The job the form would save now. */
  formJson(): JobJson {
    return this.formJobJson(this.currentDraft()!);
  }
}

async function editorOf(json: Record<string, unknown>): Promise<FormProbe> {
  const h = harness(json);
  const bloc = new FormProbe({ ...h.deps, fetchJob: { call: (i) => h.deps.jobRepository.getJob(i.id) }, openOrCloseJobBloc: new OpenOrCloseJobBloc({ call: vi.fn() }) }, D, 13);
  await settle();
  return bloc;
}

/** The job as a colleague saved it, every field the form edits different from the kit's draft. */
const theirs = draftJson({
  title: 'Sykepleier', internal_title: 'Annas', unit_id: 14, unit_name: 'Nordlys Bemanning Bergen', address: 'Bryggen 3',
  is_published: true, due_date: '2024-06-01T10:00:00Z', employment_type: 'PART_TIME', work_mode: 'REMOTE', num_positions: 4,
  position_function: { id: 6, parent_id: 1, name: 'Bygg' }, position_function_id: 6, language: 'fi', has_video_interview: true,
  salary: { salary_currency: 'NOK', salary_amount: 500, salary_type: 1 },
});

const sorted = (keys: readonly string[]) => [...keys].sort();

describe('the job form’s saved fields', () => {
  it('every subject the write reads has a row, and writes exactly the keys its row names', async () => {
    const [mine, colleagues] = await Promise.all([editorOf(draftJson()), editorOf(theirs)]);
    const theirSubjects = new Map(colleagues.subjects());
    const written: Record<string, string[]> = {};
    const named: Record<string, string[]> = {};
    for (const [name, subject] of mine.subjects()) {
      // The draft is what the fields are written into, not a field.
      if (subject.hasValue && subject.value instanceof Job) continue;
      const other = theirSubjects.get(name)!;
      const before = mine.formJson();
      if (other.hasValue) subject.next(other.value);
      written[name] = sorted(changedKeys(before, mine.formJson()));
      named[name] = sorted(mine.rows.find((row) => row.subject === subject)?.keys ?? []);
    }
    expect(written).toEqual(named);
    // Each row was among the subjects tried.
    expect(Object.values(named).filter((keys) => keys.length > 0)).toHaveLength(mine.rows.length);
  });

  it('each row takes from a colleague’s job exactly the keys it names, and the form then writes their values', async () => {
    const mine = await editorOf(draftJson());
    const colleague = Job.fromJson(theirs);
    const taken: Record<string, string[]> = {};
    for (const row of mine.rows) {
      const before = mine.formJson();
      mine.take(colleague, row.keys);
      taken[row.keys.join(' ')] = sorted(changedKeys(before, mine.formJson()));
    }
    expect(taken).toEqual(Object.fromEntries(mine.rows.map((row) => [row.keys.join(' '), sorted(row.keys)])));
    // And with their values (the due date goes out as the end of the chosen day, see the loading tests).
    const keys = mine.rows.flatMap((row) => row.keys).filter((key) => key !== 'due_date');
    const pick = (json: JobJson) => Object.fromEntries(keys.map((key) => [key, json[key]]));
    expect(pick(mine.formJson())).toEqual(pick(colleague.toJson() as JobJson));
  });
});
