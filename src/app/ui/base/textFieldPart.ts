import { deferredPart } from './deferredPart';

/**
 * The toolkit's text field: it loads with the other deferred parts once start-up has settled, so that the first
 * form opened finds it in, or when a form draws one before that.
 */
export const textFieldPart = deferredPart(() => import('@mui/material/TextField').then((m) => m.default));
