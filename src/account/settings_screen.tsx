import { PlaceholderPage } from '../core/ui/placeholder_page';

export function SettingsScreen() {
  return <PlaceholderPage id="settings-page" title={'Settings'} />;
}
