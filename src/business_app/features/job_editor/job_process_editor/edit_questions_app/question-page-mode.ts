// Which app a question belongs to, for its editor page.

export class QuestionPageMode {
  static readonly processQuestion = new QuestionPageMode('processQuestion', 0);
  static readonly interviewKit = new QuestionPageMode('interviewKit', 1);
  static readonly referenceQuestion = new QuestionPageMode('referenceQuestion', 2);
  static readonly attributeQuestion = new QuestionPageMode('attributeQuestion', 3);
  /**
   * Static fields are set from top to bottom, so this list has to stay below the four modes. Its
   * order matches their index.
   */
  static readonly values: readonly QuestionPageMode[] = [QuestionPageMode.processQuestion, QuestionPageMode.interviewKit, QuestionPageMode.referenceQuestion, QuestionPageMode.attributeQuestion];

  /**
   * Private, so the modes above are the only instances and can be compared with ===.
   */
  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `QuestionPageMode.${this.name}`;
  }
}
