// How the reference pages' holders are built.

import { sl } from '../../di/deps';
import { ReferenceAnswersBloc, ReferenceContactsBloc, ReferenceReportContactsBloc } from './reference-blocs';
import { ReferenceTokens } from './reference-holders';
import { createHookWrapper } from '../../navigation/create-hook-wrapper';

export const ReferenceContactsBlocHook = createHookWrapper({
  name: 'ReferenceContactsBlocHook',
  token: ReferenceTokens.ReferenceContactsBloc,
  holder: 'ReferenceContactsBloc',
  source: 'constructed',
  // Both lookups run when create is called, not when this module loads, so the two tokens need a
  // registration in sl by then and no earlier.
  create: () => new ReferenceContactsBloc(sl.get(ReferenceTokens.FetchReferenceSurvey), sl.get(ReferenceTokens.UpdateReferenceSurvey)),
  initialCall: null,
});

export const ReferenceReportContactsBlocHook = createHookWrapper({
  name: 'ReferenceReportContactsBlocHook',
  token: ReferenceTokens.ReferenceReportContactsBloc,
  holder: 'ReferenceReportContactsBloc',
  source: 'constructed',
  // The arguments go by position, fetch first and update second, the same pair in the same order
  // as for the contacts holder above.
  create: () => new ReferenceReportContactsBloc(sl.get(ReferenceTokens.FetchReferenceSurvey), sl.get(ReferenceTokens.UpdateReferenceSurvey)),
  initialCall: null,
});

export const ReferenceAnswersBlocHook = createHookWrapper({
  name: 'ReferenceAnswersBlocHook',
  token: ReferenceTokens.ReferenceAnswersBloc,
  holder: 'ReferenceAnswersBloc',
  source: 'constructed',
  // Nothing is written back from the answers, so one fetch is enough here and no update call is
  // looked up.
  create: () => new ReferenceAnswersBloc(sl.get(ReferenceTokens.FetchReferenceAnswers)),
  initialCall: null,
});
