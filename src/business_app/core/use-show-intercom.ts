// Opening the support chat from a screen: the signed-in user from the app
// scope and, inside the business scope, the current unit.

import { useCallback } from 'react';
import { QvIntercom } from '#qv_base';
import { AppUser, Unit } from '#qv_model';
import { useAppScope, useQvbUserScope } from '../di/scopes';
import { platformBinding } from './platform-bindings';

interface CurrentValue<T> {
  readonly value?: T;
  readonly hasValue?: boolean;
}

/** The current value of a subject, or null while it has none. */
function currentOf<T>(subject: CurrentValue<T> | undefined): T | null {
  if (!subject || subject.hasValue === false) return null;
  try {
    return subject.value ?? null;
  } catch {
    return null;
  }
}

/** Opens the messenger with the user's (and the unit's) details when they are known. */
export function showSupportChat({ user = null, unit = null }: { user?: AppUser | null; unit?: Unit | null } = {}): Promise<void> {
  return new QvIntercom(platformBinding('supportChat')).showIntercom({ user, unit });
}

export function useShowIntercom(): () => Promise<void> {
  const app = useAppScope();
  const business = useQvbUserScope();
  return useCallback(() => {
    const user = currentOf(app?.userBloc.user$ as CurrentValue<unknown> | undefined);
    const employment = business?.employmentBloc as { selectedUnit$?: CurrentValue<unknown> } | undefined;
    const unit = currentOf(employment?.selectedUnit$);
    return showSupportChat({ user: user instanceof AppUser ? user : null, unit: unit instanceof Unit ? unit : null });
  }, [app, business]);
}
