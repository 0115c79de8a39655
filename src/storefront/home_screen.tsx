import { PlaceholderPage } from '../core/placeholder_page';
import { t } from '../core/l10n';

export function HomeScreen() {
  return <PlaceholderPage id="home-page" title={t('menu-home')} />;
}
