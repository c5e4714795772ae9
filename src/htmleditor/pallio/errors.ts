/**
 * Misuse of the document model. These are programming errors: nothing in the editor catches them, and no user
 * input can reach them (stored attributes are read only through the HTML decoder, which produces known keys).
 */

/** Bad input data handed to the model, such as an unknown attribute key. */
export class ArgumentError extends Error {
  constructor(
    message: string,
    readonly invalidValue?: unknown,
  ) {
    super(message);
    this.name = 'ArgumentError';
  }
}

/** Broken internal consistency: a tree that no longer matches its delta, a rule family that found no rule. */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

export const noSuchElement = (): StateError => new StateError('No such element');
