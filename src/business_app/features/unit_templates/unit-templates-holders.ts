// The registry keys of the unit's templates and the pages' typed lookups.

import { serviceToken, useProvided, useSubjectValue } from '#qv_base';
import { useQvbUserScope } from '../../di/scopes';
import type { AppsRepository, AppsRestService } from '#qv_repository';
import type { FetchMessageTemplates, FetchMoreMessageTemplates, MessageTemplateBloc } from './message-templates';
import type { ReasonForDeclineBloc } from './reasons-for-decline';

export const UnitTemplatesTokens = Object.freeze({
  // Named for this feature: other features keep process-app services of their own.
  AppsRestService: serviceToken<AppsRestService>('UnitTemplatesAppsRestService'),
  AppsRepository: serviceToken<AppsRepository>('UnitTemplatesAppsRepository'),
  FetchMessageTemplates: serviceToken<FetchMessageTemplates>('FetchMessageTemplates'),
  FetchMoreMessageTemplates: serviceToken<FetchMoreMessageTemplates>('FetchMoreMessageTemplates'),
  /** The holder of one picker page (its wrapper's). */
  MessageTemplateBloc: serviceToken<MessageTemplateBloc>('MessageTemplateBloc'),
  /** The holder of one reasons page (its wrapper's). */
  ReasonForDeclineBloc: serviceToken<ReasonForDeclineBloc>('ReasonForDeclineBloc'),
});

export function useMessageTemplateBloc(): MessageTemplateBloc {
  return useProvided(UnitTemplatesTokens.MessageTemplateBloc);
}

export function useReasonForDeclineBloc(): ReasonForDeclineBloc {
  return useProvided(UnitTemplatesTokens.ReasonForDeclineBloc);
}

/** The current unit's id (the business scope's), or null outside it or before a unit is chosen. */
export function useCurrentUnitId(): number | null {
  const employmentBloc = useQvbUserScope()?.employmentBloc ?? null;
  const snapshot = useSubjectValue(employmentBloc?.selectedUnitId$ ?? null);
  return snapshot.hasValue ? snapshot.value : null;
}
