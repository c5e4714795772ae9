import { ErrorResult, SpError, TavrinResponse } from '#/core/model/TavrinResponse';
import { hasKey, isJsonMap } from '#/core/model/json';
import { http } from '#/platform/http';
import { Account } from './Account';
import { describeFailure } from './failure';
import type { TokenForm, TokenRequestDetails } from './TokenRequestDetails';

/** Answers in which the identity platform refused the grant itself (not a network or server failure). */
const refusals = new WeakSet<TavrinResponse>();

/** Whether a failed token request was a refusal of its grant ("invalid_grant", "interaction_required", ...). */
export function isGrantRefused(response: TavrinResponse): boolean {
  return refusals.has(response);
}

function encodeForm(body: TokenForm): string {
  const form = new URLSearchParams();
  for (const [name, value] of Object.entries(body)) {
    if (value === undefined) throw new Error(`The token request has no value for "${name}"`);
    form.append(name, value);
  }
  return form.toString();
}

// Only the kind of failure is printed: request forms and answers hold secrets and tokens.
function report(error: unknown): void {
  console.warn(`Token request failed (${describeFailure(error)})`);
}

async function post(
  details: TokenRequestDetails,
  toAccount: (answer: Record<string, unknown>) => Account,
): Promise<TavrinResponse<Account>> {
  try {
    const response = await http().post(
      details.url,
      { ...details.headers, 'Content-Type': 'application/x-www-form-urlencoded' },
      encodeForm(details.body),
    );
    const decoded: unknown = JSON.parse(response.body);
    if (response.status === 200) {
      if (!isJsonMap(decoded)) throw new Error('The token answer is not an object');
      return TavrinResponse.ok(toAccount(decoded));
    }
    if (response.status === 400 && decoded !== null) {
      if (!isJsonMap(decoded) || !hasKey(decoded, 'error_codes')) {
        throw new Error('The error answer has no "error_codes"');
      }
      const error = SpError.fromJson(decoded);
      const refused = TavrinResponse.failed<Account>(
        new ErrorResult({
          errorCode: error.errorCodes.length > 0 ? error.errorCodes[0] : 400,
          errorMessage: error.errorDescription,
          isNetworkError: false,
        }),
      );
      refusals.add(refused);
      return refused;
    }
    return TavrinResponse.failed(new ErrorResult({ errorCode: response.status, isNetworkError: false }));
  } catch (error) {
    report(error);
    return TavrinResponse.failed();
  }
}

/** The identity platform's token endpoint. Every failure is a failed response; nothing is thrown. */
export class OAuth {
  /**
   * A user-token request. The expiry is stamped from the moment the answer arrives and its "expires_in", whatever
   * "expires_on" the answer may carry (older endpoints send one in seconds).
   */
  static getToken(details: TokenRequestDetails): Promise<TavrinResponse<Account>> {
    return post(details, (answer) => {
      const received = { ...answer };
      if (hasKey(received, 'expires_in')) delete received.expires_on;
      return Account.fromJson(received);
    });
  }
}
