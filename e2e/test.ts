import { test as base } from '@playwright/test';
import { BASE } from './helpers';

/** Each worker drives its own devserver, so its app is served from that server too. */
export const test = base.extend({
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide) => provide(BASE),
});

export { expect, type Locator, type Page } from '@playwright/test';
