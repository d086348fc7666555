// The hiring process as an object on the server: its steps, the process
// itself and the suggested questions of the question editors.
import { BaseProcess, BaseQuestion, EnumTable, ProcessStep, QuestionType, QvEnum, QvPage } from '#qv_model';
import { Logger } from '#platform';
import { listReply, pageReply, requireRecord, requireWrittenRecord } from './reply-readers';
import { RestServiceBase } from './rest-service-base';
import { conditionalHeaders, withVersion, type WriteCondition } from './record-versions';

/** The kind of question suggestions are searched for. */
export class ProcessQuestionType extends QvEnum {
  static readonly typeName = 'ProcessQuestionType';
  static readonly screening = new ProcessQuestionType('screening', 'screening');
  static readonly videoInterview = new ProcessQuestionType('videoInterview', 'videoInterview');
  static readonly reference = new ProcessQuestionType('reference', 'reference');
  static readonly interviewKit = new ProcessQuestionType('interviewKit', 'interviewKit');
  static readonly table = new EnumTable<ProcessQuestionType>(ProcessQuestionType);
  static readonly values = ProcessQuestionType.table.values;
}

function questionTypesOf(type: ProcessQuestionType): QuestionType[] {
  switch (type) {
    case ProcessQuestionType.screening:
      return [
        QuestionType.multiChoice,
        QuestionType.freeText,
        QuestionType.singleChoice,
        QuestionType.yesNo,
        QuestionType.fileUpload,
        QuestionType.scale,
      ];
    case ProcessQuestionType.videoInterview:
      return [QuestionType.oneWayVideo];
    default:
      return [];
  }
}

const PROCESS_APP_TYPES = [
  'JOB_PROCESS_APP_SCREENING_QUESTIONS',
  'JOB_PROCESS_APP_VIDEO_INTERVIEW',
  'JOB_PROCESS_APP_REFERENCE',
  'PROCESS_APP_INTERVIEW_KIT',
] as const;

/**
 * The query after "processes/question-suggestions/?": the search text
 * (encoded as a query value), the kind's question types ("0, 1, 2") and the
 * app type. Both "&" are always written, so a kind without types leaves
 * "&&". The blanks between the types are encoded with the address.
 */
export function generateSuggestedQuestionsQuery(type: ProcessQuestionType, searchText: string): string {
  const numbers = questionTypesOf(type).map((t) => t.toJson());
  const types = numbers.length === 0 ? '' : `type=${numbers.join(', ')}`;
  return `search=${encodeURIComponent(searchText)}&${types}&process_app_type=${PROCESS_APP_TYPES[type.index]}`;
}

/** The developer log; silent unless someone listens. */
export const processesLog = new Logger('ProcessesRestService');

export class ProcessesRestService extends RestServiceBase {
  /** The list carries the version of the process that holds the steps (`versionOf` the list). */
  async fetchProcessSteps(processId: number): Promise<ProcessStep[]> {
    const { body, entityTag } = await this.networkUtil.getTagged(this.url`processes/${processId}/steps/`, { headers: this.headerProvider.generateHeaders(true) });
    return withVersion(listReply(body, ProcessStep.fromJson, 'The process steps'), entityTag);
  }

  /** The step as the server has it now. */
  async fetchProcessStep(stepId: number): Promise<ProcessStep> {
    const { body, entityTag } = await this.networkUtil.getTagged(this.url`processes/step/${stepId}/`, { headers: this.headerProvider.generateHeaders(true) });
    return withVersion(ProcessStep.fromJson(requireRecord(body, 'The process step', ['id'])), entityTag);
  }

  /**
   * The reply is the step as stored: `{}` or another step is no save. With a
   * condition the server stores it only while the step is the version read.
   */
  async updateProcessStep(step: ProcessStep, condition?: WriteCondition): Promise<ProcessStep> {
    const { body, entityTag } = await this.networkUtil.patchTagged(this.url`processes/step/${step.id}/`, conditionalHeaders(this.headerProvider.generateHeaders(true), condition), {
      body: JSON.stringify(step.toJson()),
    });
    processesLog.fine(`[REST] Updated Process Step with id ${String(step.id)}`);
    return withVersion(ProcessStep.fromJson(requireWrittenRecord(body, 'The process step', { id: step.id })), entityTag);
  }

  /** With a condition the server stores it only while the process is the version read (412 otherwise). */
  async patchBaseProcess(process: BaseProcess, condition?: WriteCondition): Promise<BaseProcess> {
    const { body, entityTag } = await this.networkUtil.putTagged(
      this.url`processes/${process.id}/`,
      JSON.stringify(process.toJson()),
      conditionalHeaders(this.headerProvider.generateHeaders(true), condition),
    );
    // A written process answers with its steps; `{}` or another process is no process to show or write back.
    return withVersion(BaseProcess.fromJson(requireWrittenRecord(body, 'The process', { id: process.id }, ['steps'])), entityTag);
  }

  async getSuggestedQuestionTemplates(type: ProcessQuestionType, searchText: string): Promise<QvPage<BaseQuestion>> {
    const query = this.raw(generateSuggestedQuestionsQuery(type, searchText));
    const reply = await this.networkUtil.get(this.url`processes/question-suggestions/?${query}`, { headers: this.headerProvider.generateHeaders(true) });
    this.log.info(`[REST] Fetched template question suggestions \n${' '.repeat(12)}with text ${searchText}`);
    return pageReply(reply, BaseQuestion);
  }
}
