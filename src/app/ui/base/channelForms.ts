import type { AddPostRequest } from './listPageChrome';

/**
 * The list form in add mode. The list-form feature loads on demand and installs its opener here; until it has, the
 * channels offer no add button.
 */
export const channelForms: {
  /** Pushes the form; resolves with the value it closes with, none when it was left without saving. */
  openAddForm?: (request: AddPostRequest) => Promise<unknown>;
} = {};
