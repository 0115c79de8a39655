/** What the user reads when a request could not reach the server at all. */
export const NETWORK_TEXT = 'Network problem — check your connection and retry';
