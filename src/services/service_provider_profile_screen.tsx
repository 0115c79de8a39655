import type { ServiceEntry } from '../core/records/event_service';
import { PlaceholderPage } from '../core/ui/placeholder_page';

export interface ServiceProviderProfileProps {
  providerId: number;
  /** The listing the page was opened from. */
  listing?: ServiceEntry;
  /** Books a listing of this provider on the page that opened the profile. */
  onBook?: (entry: ServiceEntry) => Promise<void>;
}

/** A service provider's page; its content comes with its own issue. */
export function ServiceProviderProfileScreen({ listing }: ServiceProviderProfileProps) {
  return <PlaceholderPage id="service-provider-profile-page" title={listing?.providerName.trim() || 'Provider'} />;
}
