import { useCallback, useId, useRef, useState } from 'react';

/** Why a submit was refused, and the fields it is about (by the form's own names for them). */
export interface Refusal {
  message: string;
  fields: readonly string[];
}

/** What a form keeps of a refused submit while it is shown. */
export interface RefusalState {
  /** The refusal on screen; none once one of the form's values changed after it. */
  refusal: Refusal | undefined;
  /**
   * Refuses the submit: the message stays beside the button, the fields marked, until a value changes. The same
   * function at every build.
   */
  refuse(message: string, fields?: readonly string[]): void;
  /** Takes the refusal back (a submit that went through). */
  clear(): void;
  /** Whether the refusal on screen is about this field. */
  marks(field: string): boolean;
  /** The `aria-describedby` of a marked field: the notice that says why; none for a field not marked. */
  describedBy(field: string): string | undefined;
  /** Attributes for a field's outermost element: `data-refused-field` names a field the refusal marks. */
  fieldMark(field: string): { 'data-refused-field'?: string };
  /** The notice's element id. */
  noticeId: string;
  /** How many submits were refused, so that the notice is announced again for the same message. */
  count: number;
}

function sameValues(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

/**
 * A form's refused submit. `values` are what the user can change, as comparable values (texts, numbers, the chosen
 * objects); the refusal is shown while they are the ones it was refused with, so that it is gone with the first
 * change and never outlives what it is about.
 */
export function useRefusal(values: readonly unknown[]): RefusalState {
  const [held, setHeld] = useState<{ refusal: Refusal; values: readonly unknown[]; count: number }>();
  const noticeId = useId();
  const valuesNow = useRef(values);
  // What a refusal keeps is the values of the build it is made in.
  valuesNow.current = values;
  const refuse = useCallback(
    (message: string, fields: readonly string[] = []) =>
      setHeld((before) => ({
        refusal: { message, fields },
        values: [...valuesNow.current],
        count: (before?.count ?? 0) + 1,
      })),
    [],
  );
  const refusal = held && sameValues(held.values, values) ? held.refusal : undefined;
  const marks = (field: string) => refusal?.fields.includes(field) ?? false;
  return {
    refusal,
    refuse,
    clear: () => setHeld(undefined),
    marks,
    describedBy: (field) => (marks(field) ? noticeId : undefined),
    fieldMark: (field) => (marks(field) ? { 'data-refused-field': field } : {}),
    noticeId,
    count: held?.count ?? 0,
  };
}
