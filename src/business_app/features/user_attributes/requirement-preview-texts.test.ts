/*
 * Pins the exact wording of a requirement line: the text of what is asked and the text of what the
 * candidate answered. Both functions choose their form by the attribute's level type and its place
 * in the tree, not by the requirement's type, so the fixtures cover rated and held attributes with
 * and without a parent. Spaces, dashes and line breaks are part of the expected strings.
 */
import { describe, expect, it } from 'vitest';

import {
  AttributeModel,
  ComparisonOperatorOptions,
  HigherAttributeLevelType,
  QuestionAnswerModel,
  QvLanguage,
  RoleRequirementModel,
  RoleRequirementType,
  TalentAttributeModel,
} from '#qv_model';
import { AppLocalizations } from '#qv_locale';

import { answerText, requirementText } from './requirement-preview-texts';

const l10n = new AppLocalizations();
/**
 * Most fixtures have no English name, so expected texts such as `Sykepleie` also show that the
 * plain name is used when the English one is missing.
 */
const en = QvLanguage.en;
const { abstract, definitive } = HigherAttributeLevelType;

const skill = new AttributeModel({ id: 12, name: 'Ferdighet', nameEn: 'Skill', path: '12', higherLevelType: abstract });
/**
 * The parent is needed for the level to appear at all, since a name without a parent is returned
 * before the level is built. The parent's own name is not shown for a rated attribute.
 */
const nursing = new AttributeModel({ id: 45, name: 'Sykepleie', path: '12_45', higherLevelType: abstract, parent: skill });
// A rated attribute at the top of the tree: no parent.
const topSkill = new AttributeModel({ id: 13, name: 'Ferdighet', path: '13', higherLevelType: abstract });
/**
 * Serves as a held attribute whose answers lie on its children. Their paths differ from `60`, so
 * an owned child prints its own name rather than yes or no.
 */
const languages = new AttributeModel({ id: 60, name: 'Languages', path: '60', higherLevelType: definitive });
const night = new AttributeModel({ id: 302, name: 'Nattarbeid i sykehus', path: '12_45_302', higherLevelType: definitive, parent: nursing });
const english = new AttributeModel({ id: 61, name: 'English', path: '60_61', higherLevelType: definitive, parent: languages });
const norwegian = new AttributeModel({ id: 62, name: 'Norwegian', path: '60_62', higherLevelType: definitive, parent: languages });

const req = (attribute: AttributeModel | null, value = '', comparisonOperator = ComparisonOperatorOptions.moreOrEqual, type = RoleRequirementType.scale) =>
  new RoleRequirementModel({ type, attribute, value, comparisonOperator });
/**
 * An empty `text` gives a null answer, not an answer with empty text.
 */
const ta = (attribute: AttributeModel, { avgRating = null, owns = false, text = '' }: { avgRating?: number | null; owns?: boolean; text?: string } = {}) =>
  new TalentAttributeModel({ attribute, avgRating, owns, answer: text === '' ? null : new QuestionAnswerModel(null, null, null, { answerText: text }) });

describe('requirement text', () => {
  const { moreOrEqual, moreThan, lessThan, equal, notEqual, lessOrEqual } = ComparisonOperatorOptions;
  // The value is compared as the text `5`. At that value `moreOrEqual` and `moreThan` lose their
  // sign, but the space after the sign stays, which gives `( 5 of 5)`; `lessThan` keeps its sign
  // there. An empty value yields no level, so only the name is left. A requirement without an
  // attribute gives an empty string.
  it.each([
    { r: req(nursing, '4', moreOrEqual), text: 'Sykepleie (>= 4 of 5)' },
    { r: req(nursing, '5', moreOrEqual), text: 'Sykepleie ( 5 of 5)' },
    { r: req(nursing, '5', moreThan), text: 'Sykepleie ( 5 of 5)' },
    { r: req(nursing, '4', moreThan), text: 'Sykepleie (> 4 of 5)' },
    { r: req(nursing, '5', lessThan), text: 'Sykepleie (< 5 of 5)' },
    { r: req(nursing, '3', equal), text: 'Sykepleie (= 3 of 5)' },
    { r: req(nursing, '3', notEqual), text: 'Sykepleie (!= 3 of 5)' },
    { r: req(nursing, '3', lessOrEqual), text: 'Sykepleie (<= 3 of 5)' },
    { r: req(nursing, ''), text: 'Sykepleie' },
    // Without a parent the name stands alone, before any level.
    { r: req(topSkill, '4', moreOrEqual), text: 'Ferdighet' },
    { r: req(topSkill, '2', lessThan), text: 'Ferdighet' },
    { r: req(night, '', equal, RoleRequirementType.yesNo), text: 'Sykepleie: Nattarbeid i sykehus' },
    { r: req(languages, '', equal, RoleRequirementType.choice), text: 'Languages' },
    { r: req(null), text: '' },
  ])('$text', ({ r, text }) => {
    expect(requirementText(r, en, l10n)).toBe(text);
  });
});

describe('answer text', () => {
  // Each finished line ends in one extra character, a line break or, for an unrated attribute, a
  // space, and the last one is cut off. 10 / 3 differs from its rounded value 3, so it is written
  // with two decimals as 3.33, while 4 stays whole. The loop stops at the first rated attribute,
  // so of the averages 2 and 5 only 2 appears. A child that is not owned adds nothing, and an
  // owned one adds its name and then its free answer. With nothing selected, a rated attribute
  // gives a dash and two spaces.
  it.each([
    { name: 'a fractional average', r: req(nursing, '4'), sel: [ta(nursing, { avgRating: 4.5 })], text: '\u2014 4.50' },
    { name: 'a whole average', r: req(nursing, '4'), sel: [ta(nursing, { avgRating: 4 })], text: '\u2014 4' },
    { name: 'two decimals', r: req(nursing, '4'), sel: [ta(nursing, { avgRating: 10 / 3 })], text: '\u2014 3.33' },
    { name: 'not rated', r: req(nursing, '4'), sel: [ta(nursing)], text: '\u2014 Not rated' },
    { name: 'only the first rated one', r: req(skill), sel: [ta(nursing, { avgRating: 2 }), ta(skill, { avgRating: 5 })], text: '\u2014 2' },
    { name: 'yes', r: req(night, '', ComparisonOperatorOptions.equal, RoleRequirementType.yesNo), sel: [ta(night, { owns: true })], text: '\u2014 Yes' },
    { name: 'no', r: req(night, '', ComparisonOperatorOptions.equal, RoleRequirementType.yesNo), sel: [ta(night)], text: '\u2014 No' },
    {
      name: 'two owned children, one not owned',
      r: req(languages, '', ComparisonOperatorOptions.equal, RoleRequirementType.choice),
      sel: [ta(english, { owns: true }), ta(new AttributeModel({ name: 'Swedish', path: '60_63', higherLevelType: definitive })), ta(norwegian, { owns: true })],
      text: '\u2014 English\n\u2014 Norwegian',
    },
    {
      name: 'an owned child with a free answer',
      r: req(languages, '', ComparisonOperatorOptions.equal, RoleRequirementType.choice),
      sel: [ta(english, { owns: true, text: 'Fluent' })],
      text: '\u2014 English\n\u2014 Fluent',
    },
    { name: 'nothing for a rated attribute', r: req(nursing, '3'), sel: [], text: '\u2014  ' },
    { name: 'nothing for a held attribute', r: req(night, '', ComparisonOperatorOptions.equal, RoleRequirementType.yesNo), sel: [], text: 'Not specified' },
    { name: 'a requirement without attribute', r: req(null), sel: [ta(nursing, { avgRating: 3 })], text: 'Not specified' },
  ])('$name', ({ r, sel, text }) => {
    // The lines follow the order of `sel`; nothing is sorted or selected by path here, so each
    // case passes entries already chosen for the requirement.
    expect(answerText(r, sel, en, l10n)).toBe(text);
  });
});
