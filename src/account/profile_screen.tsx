import { PlaceholderPage } from '../core/ui/placeholder_page';
import { t } from '../core/l10n/l10n';

export function ProfileScreen() {
  return <PlaceholderPage id="profile-page" title={t('nav-profile')} />;
}
