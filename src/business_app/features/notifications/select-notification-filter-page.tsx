// The filter choice of the notification feed: one row per filter of the
// edition, the active one checked. A tap closes the page with that filter.

import { AppType } from '#qv_model';
import { useTexts } from '#qv_locale';
import { BasicSingleSelectionPage } from '#qv_dsm';
import { useNavigator } from '../../navigation/navigator';
import type { NavigatorApi } from '../../navigation/navigator-controller';
import { NotificationFilter, currentEdition } from './notification-filters';

function useOptionalNavigator(): NavigatorApi | null {
  try {
    return useNavigator();
  } catch {
    return null;
  }
}

export function SelectNotificationFilterPage({ filter }: { readonly filter: NotificationFilter | null }) {
  const l10n = useTexts();
  const navigator = useOptionalNavigator();
  const appType = currentEdition();
  const items = appType === AppType.SEEKER ? NotificationFilter.getApplicantFilters(appType) : NotificationFilter.getRecruiterFilters(appType);
  return (
    <BasicSingleSelectionPage<NotificationFilter>
      title={l10n.filterNotifications}
      items={items}
      itemText={(item) => item.getLocalizedName(l10n)}
      isSelected={(item) => filter !== null && item.type === filter.type}
      onTap={(item) => navigator?.pop(item)}
      testId="select-notification-filter-page"
    />
  );
}

