import { asMap, readValue, type JsonMap } from '#/core/model/json';
import { Account, AccountFormatError, type AccountJson } from './Account';

export interface UserAccountsJson {
  grpah_token: AccountJson;
  sharepoint_token: AccountJson;
  service_account_token: AccountJson | null;
  /** The signed-in user's account name, which a silent renewal names to the identity platform. */
  login_hint?: string;
}

function readAccount(map: JsonMap, key: string): Account {
  const value = readValue(map, key);
  if (value === undefined || value === null) throw new AccountFormatError(`The token set has no "${key}"`);
  return Account.fromJson(asMap(value, key));
}

/** The signed-in user's tokens: Microsoft Graph, SharePoint and, once the leave features ask, the service account. */
export class UserAccounts {
  constructor(
    public graphToken: Account,
    public sharePointToken: Account,
    public serviceAccountToken?: Account,
    /** The signed-in user's account name (an e-mail address), for the identity platform's "login_hint". */
    public loginHint?: string,
  ) {}

  static fromJson(json: JsonMap): UserAccounts {
    const map = asMap(json, '$');
    const service = readValue(map, 'service_account_token');
    const hint = readValue(map, 'login_hint');
    return new UserAccounts(
      readAccount(map, 'grpah_token'),
      readAccount(map, 'sharepoint_token'),
      service === undefined || service === null ? undefined : readAccount(map, 'service_account_token'),
      typeof hint === 'string' && hint !== '' ? hint : undefined,
    );
  }

  toJson(): UserAccountsJson {
    return {
      grpah_token: this.graphToken.toJson(),
      sharepoint_token: this.sharePointToken.toJson(),
      service_account_token: this.serviceAccountToken?.toJson() ?? null,
      ...(this.loginHint ? { login_hint: this.loginHint } : {}),
    };
  }

  /** The validity rule of user and service-account tokens; an absent token is not valid. */
  static isValidAccount(account: Account | undefined | null): boolean {
    return account != null && account.isValidAccount();
  }

  /** Whether the set's Graph token is still usable. */
  isValid(): boolean {
    if (!this.graphToken) throw new AccountFormatError('The token set has no Graph token');
    return UserAccounts.isValidAccount(this.graphToken);
  }
}
