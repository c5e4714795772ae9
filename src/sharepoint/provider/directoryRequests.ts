import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import { ErrorResult, TavrinResponse } from '#/core/model/TavrinResponse';

export type Query = readonly (readonly [name: string, value: unknown])[];

/** A directory answer that came back as JSON, or the failure to report instead. */
export type Reply = { json: unknown } | { failure: TavrinResponse<never> };

/** "nothing found" and every other answer the directory gives with "isSuccess" false. */
export function notFound<T>(): TavrinResponse<T> {
  return TavrinResponse.failed(new ErrorResult({ errorCode: 0, isNetworkError: false }));
}

/** How the directory client sends a read and reads its answer. */
export interface DirectoryRequests {
  send(requestName: string, query: Query): Promise<Reply>;
  read<T>(parse: () => TavrinResponse<T>): TavrinResponse<T>;
  setupServerConfiguration(siteConfiguration: SiteConfiguration): void;
}
