import { PlaceholderPage } from '../core/ui/placeholder_page';
import { jobId, type DeliveryJob } from './job_record';

/** A job's navigation screen; its map and steps come with their own update. */
export function RiderTrackScreen({ job }: { job: DeliveryJob }) {
  return (
    <PlaceholderPage id="rider-track-page" title={`Order #${jobId(job)}`}>
      The navigation map for this job is on its way in a later update.
    </PlaceholderPage>
  );
}
