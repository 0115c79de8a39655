import { PlaceholderPage } from '../core/placeholder_page';

export function SettingsScreen() {
  return <PlaceholderPage id="settings-page" title={'Settings'} />;
}
