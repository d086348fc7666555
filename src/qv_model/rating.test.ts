/*
 * Checks how the two rating records read, write and compare. The talent attribute rating has value
 * equality, while the application rating is equal only to itself. Written forms are compared as
 * text where key order matters, and bad input must fail the whole read instead of giving a partial
 * record.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from './errors';
import { ApplicationRate, ApplicationRating, TalentAttributeRatingModel } from './rating';
import { AppUser } from './user';

describe('TalentAttributeRatingModel', () => {
  it('writes an unset rating as {} and a full one in key order', () => {
    expect(new TalentAttributeRatingModel().toJson()).toEqual({});
    const json = { rating: 4, author_id: 3, author: AppUser.fromJson({ id: 3 }).toJson(), talent_attribute_id: 8, base_application_id: 12 };
    // The later `rating` key replaces the 4 from the spread, so the reader gets 4.9 and must cut
    // it to 4.
    const rating = TalentAttributeRatingModel.fromJson({ ...json, rating: 4.9 });
    expect(rating.rating).toBe(4);
    // Compared as text because `toEqual` ignores key order.
    expect(JSON.stringify(rating.toJson())).toBe(JSON.stringify(json));
  });

  it('compares all five fields, the author by identity', () => {
    const author = new AppUser({ id: 3 });
    const a = new TalentAttributeRatingModel({ rating: 4, author, authorId: 3 });
    expect(a.equals(new TalentAttributeRatingModel({ rating: 4, author, authorId: 3 }))).toBe(true);
    // Same id but another object: `AppUser` is equal only to itself, so the ratings differ.
    expect(a.equals(new TalentAttributeRatingModel({ rating: 4, author: new AppUser({ id: 3 }), authorId: 3 }))).toBe(false);
    expect(a.equals(new TalentAttributeRatingModel({ rating: 5, author, authorId: 3 }))).toBe(false);
  });

  it.each([
    ['a text rating', { rating: '4' }],
    ['an author that is a number', { author: 3 }],
  ])('fails the read on %s', (_, json) => {
    expect(() => TalentAttributeRatingModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('ApplicationRating', () => {
  it('writes the rating a recruiter sends exactly', () => {
    const rating = new ApplicationRating({ applicationId: 12, authorId: 3, rate: ApplicationRate.neutral });
    expect(JSON.stringify(rating.toJson())).toBe('{"application_id":12,"author_id":3,"rate":2}');
  });

  it('round-trips a stored rating in key order', () => {
    const json = { id: 1, application_id: 12, process_step_id: 5, author_id: 3, rate: 4 };
    const rating = ApplicationRating.fromJson(json);
    expect(rating.rate).toBe(ApplicationRate.happy);
    expect(JSON.stringify(rating.toJson())).toBe(JSON.stringify(json));
    // Two reads of the same JSON give two unequal records, since `ApplicationRating` lists no
    // `props`.
    expect(rating.equals(ApplicationRating.fromJson(json))).toBe(false);
  });

  it('reads a null rate as none and fails on one outside the table', () => {
    expect(ApplicationRating.fromJson({ rate: null }).rate).toBeNull();
    expect(() => ApplicationRating.fromJson({ rate: 5 })).toThrow(ArgumentError);
    // The message lists the table's JSON values in declaration order.
    expect(() => ApplicationRating.fromJson({ rate: 5 })).toThrow('`5` is not one of the supported values: 0, 1, 2, 3, 4');
    expect(String(ApplicationRate.almostHappy)).toBe('ApplicationRate.almostHappy');
  });
});
