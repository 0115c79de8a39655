import { PlaceholderPage } from '../core/ui/placeholder_page';
import type { EventItem, EventPlanner } from '../core/records/event_service';

/** A planner's public page; its reads, reviews and events come with their own work. */
export function PlannerProfileScreen({ planner }: { plannerId: number; onBook: (event: EventItem) => void; planner?: EventPlanner }) {
  return <PlaceholderPage id="planner-profile-page" title={planner?.name ?? 'Event Planner'} />;
}
