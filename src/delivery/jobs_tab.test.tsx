/*
 * Counts how often the jobs tab asks for roads when its first look ends. The asks wait for a
 * frame, so the result turns on whether they went before the next drawing: once gone they are not
 * repeated, and if cancelled they are made again.
 */
import { setupIonicReact } from '@ionic/react';
import { render } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { JobsTab, type JobsTabProps } from './jobs_tab';

beforeAll(() => {
  setupIonicReact({ animated: false });
});

/**
 * Both stops have coordinates and no route is stored, so one ask is due for this job.
 */
const job = { order_id: '5', status: 'assigned', pickup_lat: 18.51, pickup_lng: 73.88, drop_lat: 18.52, drop_lng: 73.87 };

function props(ensureRoute: JobsTabProps['ensureRoute'], change: Partial<JobsTabProps> = {}): JobsTabProps {
  return {
    jobs: [job],
    filter: 'active',
    onFilter: () => {},
    busy: new Set(),
    fix: null,
    routes: new Map(),
    ensureRoute,
    onAction: () => {},
    onOpen: () => {},
    now: Date.now(),
    firstCardsOnly: true,
    ...change,
  };
}

/**
 * Waits n frames and then one timer turn, so that a wrongly repeated ask would have gone out
 * before the count is read.
 */
const frames = (n: number) => new Promise<void>((done) => {
  const step = (left: number) => (left === 0 ? setTimeout(done, 0) : requestAnimationFrame(() => step(left - 1)));
  step(n);
});

describe('road asks of the job cards', () => {
  it('the first look ending after its asks went asks nothing again', async () => {
    const ensureRoute = vi.fn();
    // One set of props for all drawings: the tab compares jobs and routes by identity, so fresh
    // ones would count as a change.
    const base = props(ensureRoute);
    const view = render(<JobsTab {...base} />);
    await vi.waitFor(() => expect(ensureRoute).toHaveBeenCalledTimes(1));
    view.rerender(<JobsTab {...base} firstCardsOnly={false} />);
    await frames(3);
    expect(ensureRoute).toHaveBeenCalledTimes(1);
  });

  it('the first look ending within the frame of its asks still asks for the roads', async () => {
    const ensureRoute = vi.fn();
    const base = props(ensureRoute);
    const view = render(<JobsTab {...base} />);
    // A filter tapped and the first look ending, both before a frame: each drawing cancels the last one's asks.
    view.rerender(<JobsTab {...base} filter="all" />);
    view.rerender(<JobsTab {...base} filter="all" firstCardsOnly={false} />);
    await vi.waitFor(() => expect(ensureRoute).toHaveBeenCalledTimes(1));
    expect(ensureRoute).toHaveBeenCalledWith('5', [{ lat: 18.51, lng: 73.88 }, { lat: 18.52, lng: 73.87 }]);
    await frames(3);
    expect(ensureRoute).toHaveBeenCalledTimes(1);
  });
});
