import type { JsonMap } from './json';
import { textOf } from './json';
import { ChangeNotifier } from '../notifier';
import { Api } from './api';

/** The one session with the marketplace server: the user record, the bearer token and the cart count. */
export class Session extends ChangeNotifier {
  static readonly instance = new Session();

  /** The signed-in user's record as the server sends it, or null. */
  user: JsonMap | null = null;
  /** The bearer token, or null. */
  token: string | null = null;
  /** Number of cart lines for the badge. */
  cartCount = 0;

  /** Token and user both present (emptiness is not tested). */
  get signedIn(): boolean {
    return this.user !== null && this.token !== null;
  }

  get displayName(): string {
    const name = textOf(this.user?.['name'])?.trim();
    if (name) return name;
    const email = textOf(this.user?.['email'])?.trim();
    if (email) return email;
    return 'My Account';
  }

  get role(): string {
    return (textOf(this.user?.['role']) ?? '').trim().toLowerCase();
  }

  get roleIsServiceProvider(): boolean {
    const r = this.role;
    return r === 'service_provider' || r === 'provider';
  }

  get roleIsEventPlanner(): boolean {
    return this.role === 'event_planner';
  }

  setUser(user: JsonMap | null, token: string | null): void {
    const hadUser = this.user !== null;
    this.user = user;
    this.token = token;
    this.notifyListeners();
    if (!hadUser && user) {
      const id = (textOf(user['id']) ?? '').trim();
      if (id) Api.guestCartAdoption = Api._adoptGuestCart(id);
    }
  }

  setCartCount(n: number): void {
    if (n === this.cartCount) return;
    this.cartCount = n;
    this.notifyListeners();
  }
}
