import { PlaceholderPage } from '../core/ui/placeholder_page';

export function LoginScreen() {
  return <PlaceholderPage id="login-page" title={'Login / Register'} />;
}
