/**
 * How pages and state machines reach the signed-in organisation's providers without holding the registry: a
 * feature's kept provider by its slot, and the app-level providers that every feature shares.
 */
import { ApiManager } from './ApiManager';
import type { ProviderSlot } from './DataProvider';
import type { TavrinDataProvider } from './TavrinDataProvider';

/** The provider a feature keeps in its slot; none before sign-in, or while no configured widget keeps one. */
export function keptProvider<T>(slot: ProviderSlot<T>): T | undefined {
  return ApiManager.dataProvider?.kept(slot);
}

/** The current registry, for its app-level providers and settings; none before sign-in. */
export function appRegistry(): TavrinDataProvider | undefined {
  return ApiManager.dataProvider;
}
