// The typed lookups of the unit's templates pages; its keys sit with its registry rows.

import { useProvided, useSubjectValue } from '#qv_base';
import { useQvbUserScope } from '../../di/scopes';
import type { MessageTemplateBloc } from './message-templates';
import { UnitTemplatesTokens } from './unit-templates-services';
import type { ReasonForDeclineBloc } from './reasons-for-decline';

export { UnitTemplatesTokens } from './unit-templates-services';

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
