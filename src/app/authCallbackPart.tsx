import { lazyPart } from '#/platform/lazyPart';

/** The identity platform's landing page: its own small chunk, which a start of the app never loads. */
export const AuthCallbackPart = lazyPart(() =>
  import('#/app/ui/login/AuthCallback').then((m) => m.AuthCallback),
);
