// The hiring process as an object on the server: its steps, the process
// itself and the suggested questions of the question editors.
import { BaseProcess, BaseQuestion, EnumTable, ProcessStep, QuestionType, QvEnum, QvPage } from '#qv_model';
import { Logger } from '#platform';
import { listReply, pageReply, requireRecord } from './reply-readers';
import { RestServiceBase } from './rest-service-base';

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
  async fetchProcessSteps(processId: number): Promise<ProcessStep[]> {
    const reply = await this.networkUtil.get(this.url`processes/${processId}/steps/`, { headers: this.headerProvider.generateHeaders(true) });
    return listReply(reply, ProcessStep.fromJson, 'The process steps');
  }

  /** The step as the server has it now. */
  async fetchProcessStep(stepId: number): Promise<ProcessStep> {
    const reply = await this.networkUtil.get(this.url`processes/step/${stepId}/`, { headers: this.headerProvider.generateHeaders(true) });
    return ProcessStep.fromJson(requireRecord(reply, 'The process step', ['id']));
  }

  async updateProcessStep(step: ProcessStep): Promise<ProcessStep> {
    const reply = await this.networkUtil.patch(this.url`processes/step/${step.id}/`, this.headerProvider.generateHeaders(true), {
      body: JSON.stringify(step.toJson()),
    });
    processesLog.fine(`[REST] Updated Process Step with id ${String(step.id)}`);
    return ProcessStep.fromJson(reply);
  }

  async patchBaseProcess(process: BaseProcess): Promise<BaseProcess> {
    const reply = await this.networkUtil.put(this.url`processes/${process.id}/`, JSON.stringify(process.toJson()), this.headerProvider.generateHeaders(true));
    // A written process answers with its steps; `{}` is no process to show or write back.
    return BaseProcess.fromJson(requireRecord(reply, 'The process', ['steps']));
  }

  async getSuggestedQuestionTemplates(type: ProcessQuestionType, searchText: string): Promise<QvPage<BaseQuestion>> {
    const query = this.raw(generateSuggestedQuestionsQuery(type, searchText));
    const reply = await this.networkUtil.get(this.url`processes/question-suggestions/?${query}`, { headers: this.headerProvider.generateHeaders(true) });
    this.log.info(`[REST] Fetched template question suggestions \n${' '.repeat(12)}with text ${searchText}`);
    return pageReply(reply, BaseQuestion);
  }
}
