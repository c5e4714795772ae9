import type { DynamicFormData } from '#/core/dto/DynamicFormData';
import type { TavrinResponse } from '#/core/model/TavrinResponse';

/** Where a Joget call goes: the widget's "baseURL" (ending in "/") and "api_id". */
export interface JogetConnection {
  baseUrl: string;
  apiId: string;
}

/** One Joget list page: its list id, the rows already held and the extra query text. */
export interface JogetListCall extends JogetConnection {
  listId: string;
  offset: number;
  /** Query text of the definition ("&status=open"); each name and value is URL-encoded. */
  extraCondition?: string;
  /** Column filters built from values (a choice): name and value, URL-encoded as they are. */
  conditions?: readonly (readonly [string, string])[];
}

/** The rows of a Joget list as its pages gave them. */
export interface JogetListData {
  total: number;
  size: number;
  data: Record<string, unknown>[];
}

export interface JogetFormsDataProvider {
  getFormMetaData(): Promise<TavrinResponse>;
  getListData(call: JogetListCall): Promise<TavrinResponse>;
  addToList(connection: JogetConnection & { formId: string }, data: DynamicFormData): Promise<TavrinResponse>;
}
