import { AbstractBloc } from '#/app/bloc/AbstractBloc';
import { ReferencePage } from '#/core/model/ReferencePage';
import type { BaseDataProvider } from '#/core/provider/BaseDataProvider';

/** The reference pages' machine, shared by the tile, the list page and the page view: data once a category exists. */
export class ReferencePageBloc extends AbstractBloc<BaseDataProvider> {
  isDataAvailable(data: unknown): boolean {
    return data instanceof ReferencePage && data.pagesByCategory.size > 0;
  }
}
