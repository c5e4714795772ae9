import type { Condition } from '#/core/model/Condition';
import type { ServerConfig } from '#/core/model/ServerConfig';

/** What a channel asks of the list form when the user adds a post. */
export interface AddPostRequest {
  siteName: string | undefined;
  subSiteName: string | undefined;
  listName: string | undefined;
  isEdit: false;
  pageTitle: string;
  hasAttachment: boolean;
  isAttachmentMandatory: boolean;
  hasBanner: boolean;
  hasPoster: boolean;
  serverConfig: ServerConfig | undefined;
  /** Fields the form shows or requires only while another field holds a value. */
  conditionsList?: Condition[];
}

/**
 * The list form in add mode. The list-form feature loads on demand and installs its opener here; until it has, the
 * channels offer no add button.
 */
export const channelForms: {
  /** Pushes the form; resolves with the value it closes with, none when it was left without saving. */
  openAddForm?: (request: AddPostRequest) => Promise<unknown>;
} = {};
