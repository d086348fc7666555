/*
 * Drives the education and experience editors without their pages: a test calls the same cubit
 * methods the inputs call, then reads the resulting state. Validators are given that state
 * directly, so the messages are checked apart from whether a page would show them. The attributes
 * below form a small taxonomy tree shared by the tests, while each editor test builds its own
 * cubit. The reading of a stored field is passed in as a function, which lets a test answer it or
 * make it fail. A separate table checks the date rule against both the message and the entry's own
 * validity.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '#qv_locale';
import { AttributeModel, Education, Experience, QvDateTime } from '#qv_model';
import { EducationCubit, EducationStatus, EducationValidator } from './education-cubit';
import { ExperienceCubit, ExperienceStatus, ExperienceValidator } from './experience-cubit';

const l10n = new AppLocalizations();
/**
 * The top of the tree. Levels hang below it through `parent`, and the paths repeat that nesting,
 * as in 'education_bachelor_health'.
 */
const root = new AttributeModel({ id: 1, name: 'Education', nameEn: 'Education', path: 'education', level: 0 });
const level = (path: string, id: number) => new AttributeModel({ id, name: path, nameEn: path, path, level: 1, parent: root });
const bachelor = level('education_bachelor', 2);
const courses = level('education_courses', 3);
const basic = level('education_basic education', 4);
const master = level('education_master', 5);
/**
 * Together with the next one this gives a full chain: nursing (7), its parent health (6), and that
 * one's parent bachelor (2). The reading test below relies on these ids.
 */
const health = new AttributeModel({ id: 6, name: 'Health', path: 'education_bachelor_health', level: 2, parent: bachelor });
const nursing = new AttributeModel({ id: 7, name: 'Nursing', path: 'education_bachelor_health_nursing', level: 3, parent: health });
const school = new AttributeModel({ id: 8, name: 'Høgskulen på Vestlandet', path: 'educational institution_hvl', level: 1 });
const day = (y: number, m: number, d: number) => QvDateTime.local(y, m, d);

/**
 * By default each read returns nursing with its parents, whatever id is asked for. Tests that
 * start with a new entry can leave the argument out.
 */
function educationEditor(fetch: (id: number) => Promise<AttributeModel> = async () => nursing) {
  return new EducationCubit({ getAttribute: fetch });
}

describe('the education editor', () => {
  it('starts a new entry empty, with the degree shown and the field disabled, and refuses "done" showing every error', async () => {
    const cubit = educationEditor();
    await cubit.iInitialise();
    const v = new EducationValidator(l10n);
    expect(cubit.state.status).toBe(EducationStatus.loaded);
    expect(cubit.state.showDegreeField).toBe(true);
    expect(cubit.state.isEducationFieldTextFieldActive).toBe(false);
    expect(cubit.state.showValidationErrors).toBe(false);
    cubit.iDoneTapped();
    expect(cubit.state.status).toBe(EducationStatus.loaded);
    expect(cubit.state.showValidationErrors).toBe(true);
    const s = cubit.state;
    // A new entry fails all six checks with the same text, including the end date, since it is not
    // marked as current.
    expect([v.educationLevel(s), v.degree(s), v.institution(s), v.field(s), v.startDate(s), v.endDate(s)]).toEqual(Array(6).fill("Can't be empty"));
  });

  // The columns are the name, the chosen level, whether the degree is shown and whether the field
  // can be used. The two flags are opposite in each row: a level with a degree step keeps the
  // field closed until the degree is picked.
  it.each([
    ['a level with a degree step', bachelor, true, false],
    ['courses', courses, false, true],
    ['the basic education', basic, false, true],
  ])('with %s: degree shown %s, field active %s', (_name, chosen, degreeShown, fieldActive) => {
    const cubit = educationEditor();
    cubit.iUpdateEducationLevelAttribute(chosen);
    expect(cubit.state.showDegreeField).toBe(degreeShown);
    expect(cubit.state.isEducationFieldTextFieldActive).toBe(fieldActive);
    // Only the third row picks `basic`, so this expects true there and false for the other two.
    expect(cubit.state.isBasicEducation).toBe(chosen === basic);
  });

  // No degree is ever set, and being current stands in for the end date. Reaching `saved` shows
  // that neither of the two is demanded here.
  it('saves a complete entry, needing no degree for a level without one', async () => {
    const cubit = educationEditor();
    await cubit.iInitialise();
    cubit.iUpdateEducationLevelAttribute(courses);
    cubit.iFieldAttributeUpdated(new AttributeModel({ id: 9, name: 'First aid', path: 'education_courses_first aid', parent: courses }));
    cubit.iInstituteAttributeUpdated(school);
    cubit.iStartDateUpdated(day(2020, 1, 1));
    cubit.iIsCurrentUpdated(true);
    cubit.iDoneTapped();
    expect(cubit.state.status).toBe(EducationStatus.saved);
  });

  // Bachelor, health and nursing are chosen first, then the level moves to master. A degree and
  // field from the old branch must not survive under the new level.
  it('clears the field when a new level follows a degree and field, and refuses "done" until both are chosen again', async () => {
    const cubit = educationEditor();
    await cubit.iInitialise();
    cubit.iUpdateEducationLevelAttribute(bachelor);
    cubit.iUpdateDegreeAttribute(health);
    cubit.iFieldAttributeUpdated(nursing);
    cubit.iInstituteAttributeUpdated(school);
    cubit.iStartDateUpdated(day(2014, 8, 15));
    cubit.iEndDateUpdated(day(2017, 6, 15));
    cubit.iUpdateEducationLevelAttribute(master);
    expect(cubit.state.education.educationAttribute).toBeNull();
    // Accepts a missing attribute as well as one without an id; the page treats both as no degree
    // chosen.
    expect(cubit.state.degreeAttribute?.id ?? null).toBeNull();
    cubit.iDoneTapped();
    expect(cubit.state.status).toBe(EducationStatus.loaded);
    // Only the degree and the field are filled in again. The institution and the dates were
    // entered before the level changed, and the second "done" succeeds without touching them.
    cubit.iUpdateDegreeAttribute(new AttributeModel({ id: 10, path: 'education_master_health', parent: master }));
    cubit.iFieldAttributeUpdated(new AttributeModel({ id: 11, path: 'education_master_health_nursing' }));
    cubit.iDoneTapped();
    expect(cubit.state.status).toBe(EducationStatus.saved);
  });

  it('reads a stored field again with its parents for the level and degree, and edits it as stored when that fails', async () => {
    // Stored with an id and a name but no parents, so the level and degree cannot be worked out
    // from it alone; they have to come from the fetched attribute.
    const stored = new Education({ educationAttribute: new AttributeModel({ id: 7, name: 'Nursing' }), educationAttributeId: 7 });
    const cubit = educationEditor();
    await cubit.iInitialise(stored);
    expect(cubit.state.educationLevelAttribute?.id).toBe(2);
    expect(cubit.state.degreeAttribute?.id).toBe(6);
    const failing = educationEditor(async () => Promise.reject(new Error('offline')));
    await failing.iInitialise(stored);
    expect(failing.state.status).toBe(EducationStatus.loaded);
    // `toBe` compares identity: after a failed read the very entry passed in is kept, not a
    // rebuilt copy. The level stays unknown, yet the status still reaches loaded, so the entry can
    // be edited.
    expect(failing.state.education).toBe(stored);
    expect(failing.state.educationLevelAttribute).toBeNull();
  });

  // The entry is empty, so a "done" that was still handled would be refused or change the status;
  // the final status proves that the first "Remove" decided the outcome.
  it('removes once, and a second "done" or "Remove" after closing changes nothing', async () => {
    const cubit = educationEditor();
    await cubit.iInitialise();
    cubit.iRemoveTapped();
    cubit.iDoneTapped();
    cubit.iRemoveTapped();
    expect(cubit.state.status).toBe(EducationStatus.removed);
  });
});

describe('the dates of an entry', () => {
  const v = new ExperienceValidator(l10n);
  // Only the part of the state the date check reads is built, hence the cast where it is used.
  // Both attributes have ids, so the dates alone decide whether the entry is valid.
  const entry = (start: QvDateTime | null, end: QvDateTime | null, isCurrent = false) => ({
    experience: new Experience({ startDate: start, endDate: end, isCurrent, experienceAttributeId: 1, experienceAttribute: new AttributeModel({ id: 1 }), placeOfWorkAttributeId: 2, placeOfWorkAttribute: new AttributeModel({ id: 2 }) }),
  });
  // After the name come start, end, the current mark, the expected message and the expected
  // validity. Equal days pass, so the end may not be before the start but need not be later.
  it.each([
    ['end equal to start', day(2020, 5, 1), day(2020, 5, 1), false, null, true],
    ['end a day earlier', day(2020, 5, 2), day(2020, 5, 1), false, 'End date must be after start date', false],
    ['no end', day(2020, 5, 1), null, false, "Can't be empty", false],
    ['current without end', day(2020, 5, 1), null, true, null, true],
  ])('%s', (_name, start, end, current, error, valid) => {
    // The message and `isValid` are checked on the same entry because they must agree: "done" goes
    // by the second, while the holder sees only the first.
    const state = entry(start, end, current);
    expect(v.endDate(state as never)).toBe(error);
    expect(state.experience.isValid).toBe(valid);
  });
});

describe('the experience editor', () => {
  it('refuses a new entry showing errors on company, position and both dates, then saves once complete', () => {
    const cubit = new ExperienceCubit();
    cubit.iInitialise();
    const v = new ExperienceValidator(l10n);
    cubit.iDoneTapped();
    expect(cubit.state.status).toBe(ExperienceStatus.idle);
    const s = cubit.state;
    expect(s.showValidationErrors).toBe(true);
    // Both attributes and both dates are reported at once, not one after the other.
    expect([v.company(s), v.position(s), v.startDate(s), v.endDate(s)]).toEqual(Array(4).fill("Can't be empty"));
    cubit.iSetCompanyAttribute(new AttributeModel({ id: 6131, name: 'Posten Norge' }));
    cubit.iSetPositionAttribute(new AttributeModel({ id: 6121, name: 'Lagermedarbeider' }));
    cubit.iStartDateUpdated(day(2019, 8, 1));
    // The end date is never set in this test; the current mark is what makes the entry complete.
    cubit.iIsCurrentUpdated(true);
    cubit.iDoneTapped();
    expect(cubit.state.status).toBe(ExperienceStatus.saved);
  });

  it('drops an earlier end date when "Current" is checked, so the entry is not refused without a visible error', () => {
    const cubit = new ExperienceCubit();
    // Start on 2 May and end on 1 May 2020: invalid as stored, and only because of the dates.
    cubit.iInitialise(new Experience({ startDate: day(2020, 5, 2), endDate: day(2020, 5, 1), experienceAttributeId: 1, experienceAttribute: new AttributeModel({ id: 1 }), placeOfWorkAttributeId: 2, placeOfWorkAttribute: new AttributeModel({ id: 2 }) }));
    cubit.iIsCurrentUpdated(true);
    expect(cubit.state.experience.endDate).toBeNull();
    // The wrong end date went when the mark was set, so this first "done" is accepted. Had it
    // stayed, the entry would be refused while its input is hidden.
    cubit.iDoneTapped();
    expect(cubit.state.status).toBe(ExperienceStatus.saved);
  });
});
