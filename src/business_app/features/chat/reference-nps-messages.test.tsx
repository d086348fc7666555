/*
 * Checks the recruiter's two line builders as plain functions, without rendering a component. Each
 * case builds a message from raw JSON, so the model's parsing of the count and score fields is
 * exercised along with the choice of line.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessage } from '#qv_model';
import { AppLocalizations } from '#qv_locale';
import { businessNpsLine, businessReferenceLine } from './reference-nps-messages';

const l10n = new AppLocalizations();
const lars = { id: 37, first_name: 'Lars', last_name: 'Johansen', full_name: 'Lars Johansen', email: 'lars@example.org' };

/**
 * The fields are spread last, so a case can override any default, while the applicant has its own
 * parameter.
 */
function message(fields: Record<string, unknown>, applicant: Record<string, unknown> = lars): ChatMessage {
  return ChatMessage.fromJson({ id: 1, uuid: 'u', text: '', created_at: '2024-05-02T08:30:00Z', type: 'NewAppMessage', application: { id: 7007, applicant }, ...fields });
}

describe('the recruiter’s reference and NPS lines', () => {
  // The first two rows differ only in the answered count: 1 of 2 reads as updated, 2 of 2 as
  // submitted. A missing count reads like 0.
  it.each([
    ['2 given, 1 answered', { num_provided_reference_contacts: 2, num_submitted_reference_surveys: 1 }, '<b>Lars Johansen</b> has updated <b>reference contacts</b>'],
    ['2 given, 2 answered', { num_provided_reference_contacts: 2, num_submitted_reference_surveys: 2 }, '<b>Reference survey</b> for <b>Lars Johansen</b> has been submitted'],
    ['none given', { num_provided_reference_contacts: 0 }, '<b>Lars Johansen</b> has been requested to provide <b>reference contact</b>'],
    ['no count', {}, '<b>Lars Johansen</b> has been requested to provide <b>reference contact</b>'],
  ])('reference, %s', (_case, fields, line) => {
    expect(businessReferenceLine(message(fields), l10n)).toBe(line);
  });

  it('escapes the candidate’s name before it goes into the markup', () => {
    expect(businessReferenceLine(message({}, { ...lars, full_name: '<img src=x onerror=alert(1)>' }), l10n)).not.toContain('<img');
  });

  // These lines use the short name, Lars J, where the reference lines use the full one.
  it.each([
    ['not rated', {}, '<b>Lars J</b> has been asked to rate the <b>candidate experience</b>'],
    ['rated', { nps_survey_answer_score: 9 }, '<b>Lars J</b> has rated <b>candidate experience</b>'],
  ])('NPS, %s', (_case, fields, line) => {
    expect(businessNpsLine(message(fields), l10n)).toBe(line);
  });
});
