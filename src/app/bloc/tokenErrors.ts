/** Error codes that mean the sign-in has expired: four of the identity platform's, and HTTP 401. */
export const TOKEN_ERROR_CODES: readonly number[] = [50173, 70043, 51004, 50078, 401];

export function isTokenError(code: number | undefined | null): boolean {
  return code != null && TOKEN_ERROR_CODES.includes(code);
}

/** The toast shown when a read ends in a token error. */
export function tokenErrorText(code: number): string {
  return `Error: ${code}`;
}
