import { BaseBloc } from '#/app/bloc/BaseBloc';
import type { SPAttentionDataProvider } from '#/sharepoint/provider/SPAttentionDataProvider';

/** The attention banner's machine: GET_DATA reads the newest approved, unexpired notices. */
export class AttentionBloc extends BaseBloc<SPAttentionDataProvider> {}
