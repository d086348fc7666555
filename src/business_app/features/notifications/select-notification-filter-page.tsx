// The filter choice of the notification feed: one row per filter of the
// edition, the active one checked. A tap closes the page with that filter.

import { AppType, getAppType } from '#qv_model';
import { useL10n } from '#qv_locale';
import { BasicSingleSelectionPage } from '#qv_dsm';
import { useNavigator } from '../../routes/navigator/navigator';
import { NotificationFilter } from './notification-filters';

export function SelectNotificationFilterPage({ filter }: { readonly filter: NotificationFilter | null }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const appType = getAppType();
  const items = appType === AppType.SEEKER ? NotificationFilter.getApplicantFilters(appType) : NotificationFilter.getRecruiterFilters(appType);
  return (
    <BasicSingleSelectionPage<NotificationFilter>
      title={l10n.filterNotifications}
      items={items}
      itemText={(item) => item.getLocalizedName(l10n)}
      isSelected={(item) => filter !== null && item.type === filter.type}
      onTap={(item) => navigator.pop(item)}
      testId="select-notification-filter-page"
    />
  );
}

