import { screen, within } from '@testing-library/react';
import { expect } from 'vitest';

/** A page-level failure line: a main read's error, or the list of parts that did not come. */
const FAILURE_LINE = /^(Some data could not load: |Couldn't load \d+ sections?: )/;

/**
 * The page's failure notice, asserted to be the only one: every page-level failure line sits in it,
 * and it offers Try again.
 */
export function onlyFailureNotice(): HTMLElement {
  const notice = screen.getByTestId('partial-failure');
  for (const line of screen.getAllByText(FAILURE_LINE)) expect(notice).toContainElement(line);
  expect(within(notice).getByRole('button', { name: 'Try again' })).toBeInTheDocument();
  return notice;
}
