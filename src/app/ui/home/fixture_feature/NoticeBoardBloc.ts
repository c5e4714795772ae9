import { AbstractBloc } from '#/app/bloc/AbstractBloc';
import type { Notices, SPNoticeBoardProvider } from './SPNoticeBoardProvider';

export class NoticeBoardBloc extends AbstractBloc<SPNoticeBoardProvider> {
  isDataAvailable(data: unknown): boolean {
    return ((data as Notices | undefined)?.titles.length ?? 0) > 0;
  }
}
