import { secureStore } from '#/platform/secureStore';

/** The secure-store entry that keeps the stored site configuration's application secret. */
export const CLIENT_SECRET_ENTRY = 'site_configuration_client_secret';
export const CLIENT_SECRET_KEY = 'azureClientSecretKey';

export function printSecretFailure(what: string, error: unknown): void {
  console.warn(`${what} (${error instanceof Error ? error.name : typeof error})`);
}

export async function storedClientSecret(): Promise<unknown> {
  try {
    return await secureStore().read(CLIENT_SECRET_ENTRY);
  } catch (error) {
    printSecretFailure('The site application secret could not be read', error);
    return undefined;
  }
}

/** Clearing needs no code that loads later: a sign-out without network still removes the secret. */
export async function forgetClientSecret(): Promise<void> {
  try {
    await secureStore().delete(CLIENT_SECRET_ENTRY);
  } catch (error) {
    printSecretFailure('The site application secret could not be removed', error);
  }
}
