import { PlaceholderPage } from '../core/placeholder_page';
import { t } from '../core/l10n';

export function ProfileScreen() {
  return <PlaceholderPage id="profile-page" title={t('nav-profile')} />;
}
