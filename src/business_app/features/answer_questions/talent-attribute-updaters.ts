// Answers to questions linked to a taxonomy attribute also record whether the
// talent holds it: each updater turns a changed answer into the talent's
// changed talent attribute and hands it on (the form queues it).

import { TalentAttributeModel, type AppUser, type BaseQuestion, type QuestionAnswerModel } from '#qv_model';

export abstract class AnswerTalentAttributeUpdater {
  constructor(
    readonly question: BaseQuestion,
    readonly onChanged: (talentAttribute: TalentAttributeModel) => void,
    readonly user: AppUser | null,
  ) {}

  /** The talent attribute to change: the queued one for the attribute, or a new one, for the signed-in user. */
  generateDefaultTalentAttribute(existing: TalentAttributeModel | null): TalentAttributeModel {
    const attribute = this.question.attribute;
    const talentId = typeof this.user?.id === 'number' ? this.user.id : null;
    if (existing !== null) return existing.copyWith({ talent: this.user, talentId, attribute, attributeId: attribute?.id ?? null });
    return new TalentAttributeModel({ talent: this.user, talentId, attribute, attributeId: attribute?.id ?? null });
  }

  protected abstract owns(answer: QuestionAnswerModel): boolean;

  iUpdateTalentAttribute(existing: TalentAttributeModel | null, answer: QuestionAnswerModel): void {
    this.onChanged(this.generateDefaultTalentAttribute(existing).copyWith({ owns: this.owns(answer) }));
  }

  iUpdateTalentAttributeExtraData(talentAttribute: TalentAttributeModel, extraData: TalentAttributeModel): void {
    this.onChanged(talentAttribute.fillExtraData(extraData));
  }
}

export class AnswerTalentAttributeFreeTextUpdater extends AnswerTalentAttributeUpdater {
  protected owns(answer: QuestionAnswerModel): boolean {
    return answer.answerText !== '';
  }
}

export class AnswerTalentAttributeScaleUpdater extends AnswerTalentAttributeUpdater {
  protected owns(answer: QuestionAnswerModel): boolean {
    return answer.answerText !== '';
  }
}

export class AnswerTalentAttributeChoiceUpdater extends AnswerTalentAttributeUpdater {
  protected owns(answer: QuestionAnswerModel): boolean {
    return (answer.selectedAlternatives ?? []).some((a) => a.isCorrect === true);
  }
}

export class AnswerTalentAttributeFileUpdater extends AnswerTalentAttributeUpdater {
  protected owns(answer: QuestionAnswerModel): boolean {
    return (answer.files ?? []).length > 0;
  }
}
