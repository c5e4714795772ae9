import { AbstractBloc } from '#/app/bloc/AbstractBloc';
import { Documents, type DocumentItem } from '#/core/model/Documents';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { DocumentsDataProvider } from '#/core/provider/DocumentsDataProvider';

/** The "Documents" tile's machine: the configured folder's newest files. */
export class DocumentsBloc extends AbstractBloc<DocumentsDataProvider> {
  isDataAvailable(data: unknown): boolean {
    return data instanceof Documents;
  }

  downloadDocument(item: DocumentItem, folder: string): Promise<TavrinResponse> {
    return this.repository.provider.downloadDocument(item, folder);
  }
}
