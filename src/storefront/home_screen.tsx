import { PlaceholderPage } from '../core/ui/placeholder_page';
import { t } from '../core/l10n/l10n';

export function HomeScreen() {
  return <PlaceholderPage id="home-page" title={t('menu-home')} />;
}
