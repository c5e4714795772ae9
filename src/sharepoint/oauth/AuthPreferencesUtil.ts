import { asMap } from '#/core/model/json';
import { secureStore } from '#/platform/secureStore';
import { AccountFormatError } from './Account';
import { UserAccounts } from './UserAccounts';

/**
 * Keeps the signed-in user's token set in the secure credential store as one JSON text. Operations run one after
 * another in the order they were started, so a save started before a sign-out can never land after its clear.
 */
export class AuthPreferencesUtil {
  private static readonly _userTokens = 'user_tokens_18';
  private static queue: Promise<unknown> = Promise.resolve();

  private static enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = AuthPreferencesUtil.queue.then(operation, operation);
    AuthPreferencesUtil.queue = result.catch(() => undefined);
    return result;
  }

  /** Stores the JSON text of the whole set, replacing what was there. */
  static saveUserToken(text: string): Promise<void> {
    return AuthPreferencesUtil.enqueue(() => secureStore().write(AuthPreferencesUtil._userTokens, text));
  }

  /** The stored set; none when nothing or the empty text is stored. A text that is not a set is an error. */
  static getUserToken(): Promise<UserAccounts | undefined> {
    return AuthPreferencesUtil.enqueue(async () => {
      const stored = await secureStore().read<unknown>(AuthPreferencesUtil._userTokens);
      if (stored === undefined || stored === null || stored === '') return undefined;
      if (typeof stored !== 'string') throw new AccountFormatError('The stored token set is not a text');
      return UserAccounts.fromJson(asMap(JSON.parse(stored), '$'));
    });
  }

  /** Leaves the key in place with the empty text. */
  static clearUserToken(): Promise<void> {
    return AuthPreferencesUtil.enqueue(() => secureStore().write(AuthPreferencesUtil._userTokens, ''));
  }
}
