export interface DemoSignIn {
  organisation?: string;
  email?: string;
  user?: string;
}

/**
 * The sign-in line `npm start` prints, in the order the first screen asks: the e-mail address first; the
 * organisation name only for an address the directory does not know, when the screen asks for it.
 */
export function signInHint(demo: DemoSignIn): string | undefined {
  if (!demo.email) return undefined;
  const user = demo.user ?? 'a demo user';
  const organisation = demo.organisation
    ? ` For an address it does not know, the app then asks for the organisation name: "${demo.organisation}".`
    : '';
  return `Sign in: e-mail ${demo.email}, then choose ${user}.${organisation}`;
}
