/**
 * What the Joget add-form page keeps and decides, without any view: the kind of control of each element, the
 * entries by element id, the checks run at SUBMIT and the values written into the form data. Entries are keyed
 * by the element's id, so two elements that share a caption keep their own choices and files.
 */
import { JogetClass, JogetConstants } from '#/core/model/joget/JogetConstants';
import { JElement, JogetForm, Options } from '#/core/model/joget/JogetForm';
import type { Attachment } from '#/core/model/Attachment';
import type { LookUpModel } from '#/core/model/LookUpModel';
import { now } from '#/platform/clock';
import { currentLocale } from '#/platform/messageLocalization';

export type ElementKind =
  | 'text'
  | 'password'
  | 'date'
  | 'radio'
  | 'select'
  | 'checkbox'
  | 'file'
  | 'section'
  | 'column'
  | 'grid'
  | 'lookup';

const TEXT_CLASSES: readonly string[] = [JogetClass.textField, JogetClass.textArea, JogetClass.customHtml];

/** The control an element gets; none for a class the form does not draw. */
export function kindOf(element: JElement): ElementKind | undefined {
  const className = element.className;
  if (className === undefined) return undefined;
  if (TEXT_CLASSES.includes(className)) return 'text';
  const hasOptions = (element.properties?.options?.length ?? 0) > 0;
  switch (className) {
    case JogetClass.passwordField:
      return 'password';
    case JogetClass.datePicker:
      return 'date';
    case JogetClass.radio:
      return hasOptions ? 'radio' : 'lookup';
    case JogetClass.selectBox:
    case JogetClass.multiSelectBox:
      return hasOptions ? 'select' : 'lookup';
    case JogetClass.checkBox:
      return 'checkbox';
    case JogetClass.fileUpload:
      return 'file';
    case JogetClass.section:
      return 'section';
    case JogetClass.column:
      return 'column';
    case JogetClass.formGrid:
      return 'grid';
    default:
      return undefined;
  }
}

export const idOf = (element: JElement) => element.property(JogetConstants.id) ?? '';
export const labelOf = (element: JElement) => element.property(JogetConstants.label) ?? '';
export const isRequired = (element: JElement) => element.property(JogetConstants.mandatory) === 'true';

/** The value-holding elements in the order they are drawn (inside sections and columns too). */
export function fieldsOf(elements: readonly JElement[] | undefined): JElement[] {
  return (elements ?? []).flatMap((element) => {
    const kind = kindOf(element);
    if (kind === 'section' || kind === 'column') return fieldsOf(element.elements);
    return kind === undefined ? [] : [element];
  });
}

export function hasFileUpload(form: JogetForm): boolean {
  return fieldsOf(form.elements).some((element) => kindOf(element) === 'file');
}

/** A grid row: field id to the value its row form wrote. */
export type GridRow = Record<string, unknown>;

/** The row form of a grid: a section of the grid's columns with the grid's properties. */
export function rowDefinition(grid: JElement): JogetForm {
  return new JogetForm(JogetClass.section, grid.properties?.optionElements ?? [], grid.properties);
}

/** What the user entered, by element id. */
export class JogetFormEntries {
  /** Texts, dates ("yyyy-MM-dd") and the chosen option labels of radio lists and drop-downs. */
  readonly texts = new Map<string, string>();
  readonly chips = new Map<string, Options[]>();
  readonly files = new Map<string, Attachment[]>();
  readonly grids = new Map<string, GridRow[]>();
  /** Lookup fields: the chosen entries. */
  readonly lookups = new Map<string, LookUpModel[]>();
  /** Independent lookup fields: the first page of choices, read once per form. */
  readonly lookupChoices = new Map<string, LookUpModel[]>();
  /** Raised whenever lists were stored on the device, so that the fields that read them read again. */
  masterVersion = 0;

  /** A row being edited: its values start the text inputs, radio lists and drop-downs. */
  constructor(private readonly rowData?: Record<string, unknown>) {}

  /** The text of a text, date or choice element; a row being edited gives its starting text. */
  text(element: JElement): string {
    const id = idOf(element);
    if (!this.texts.has(id)) {
      const kind = kindOf(element);
      const start = this.rowData?.[id];
      // A date field shows today until another day is picked (a row's date is not taken over).
      this.texts.set(id, kind === 'date' ? dayText(now()) : typeof start === 'string' ? start : '');
    }
    return this.texts.get(id)!;
  }

  filesOf(element: JElement): Attachment[] {
    const id = idOf(element);
    if (!this.files.has(id)) this.files.set(id, []);
    return this.files.get(id)!;
  }

  rowsOf(element: JElement): GridRow[] {
    return this.grids.get(idOf(element)) ?? [];
  }

  chipsOf(element: JElement): Options[] {
    return this.chips.get(idOf(element)) ?? [];
  }

  clear(): void {
    this.texts.clear();
    this.chips.clear();
    this.files.clear();
    this.grids.clear();
    this.lookups.clear();
    this.lookupChoices.clear();
  }
}

export interface FormTexts {
  formCommonErrorMessage: string;
  formTextErrorMessage: string;
}

export interface Validators {
  isValidEmail(text: string): boolean;
  isValidPhoneNumber(text: string): boolean;
}

/** The first option of a drop-down stands for "nothing chosen". */
function firstOptionLabel(element: JElement): string | undefined {
  return element.properties?.options?.[0]?.label;
}

/** The drop-down's chosen label, when it is a choice (not the first option). */
export function selectedLabel(element: JElement, entries: JogetFormEntries): string | undefined {
  const chosen = entries.text(element);
  return chosen !== '' && chosen !== firstOptionLabel(element) ? chosen : undefined;
}

/** The message of a required text element, by its validator type; none when it passes. */
export function validateText(
  text: string,
  type: string | undefined,
  label: string,
  texts: FormTexts,
  check: Validators,
) {
  switch (type ?? '') {
    case '':
    case 'numeric':
    case 'integer':
      return text === '' ? `${texts.formTextErrorMessage} ${label}` : undefined;
    case 'email':
      return text === '' || !check.isValidEmail(text) ? 'email invalid' : undefined;
    case 'phoneNumber':
      if (text === '') return 'phone_number_empty';
      return check.isValidPhoneNumber(text) ? undefined : 'phone_number_invalid';
    default:
      return undefined;
  }
}

/** The message an element reports at SUBMIT; none when it passes (or is not checked). */
export function validateElement(
  element: JElement,
  entries: JogetFormEntries,
  texts: FormTexts,
  check: Validators,
): string | undefined {
  const kind = kindOf(element);
  const required = isRequired(element);
  const missing = `${texts.formCommonErrorMessage} ${labelOf(element)}`;
  switch (kind) {
    case 'text':
    case 'password':
      return required
        ? validateText(
            entries.text(element).trim(),
            element.property(JogetConstants.type),
            labelOf(element),
            texts,
            check,
          )
        : undefined;
    case 'radio':
      return required && entries.text(element) === '' ? missing : undefined;
    case 'select':
      return required && selectedLabel(element, entries) === undefined ? missing : undefined;
    case 'file':
      return required && entries.filesOf(element).length === 0 ? missing : undefined;
    case 'lookup': {
      const chosen = entries.lookups.get(idOf(element)) ?? [];
      if (required && chosen.length === 0) return missing;
      // A chosen entry without a value cannot be sent.
      return chosen.length > 0 && !chosen.some((entry) => entry.stringId) ? missing : undefined;
    }
    default:
      return undefined;
  }
}

/**
 * The messages still due after an entry changed: a field whose entry has become valid loses its message, one that
 * is still wrong shows what is wrong now; fields without a message get none before the next SUBMIT. The same
 * object when nothing changed.
 */
export function remainingErrors(
  shown: Readonly<Record<string, string>>,
  fields: readonly JElement[],
  entries: JogetFormEntries,
  texts: FormTexts,
  check: Validators,
): Readonly<Record<string, string>> {
  let next: Record<string, string> | undefined;
  for (const element of fields) {
    const id = idOf(element);
    if (!(id in shown)) continue;
    const message = validateElement(element, entries, texts, check);
    if (message === shown[id]) continue;
    next ??= { ...shown };
    if (message === undefined) delete next[id];
    else next[id] = message;
  }
  return next ?? shown;
}

/**
 * Writes an element's value into the form data. A blank-only text writes an empty text, an empty one nothing;
 * files are tagged with the element's id and every FileUpload's files are gathered into `attachments`.
 */
export function saveElement(
  element: JElement,
  entries: JogetFormEntries,
  data: Record<string, unknown>,
  attachments: Attachment[],
): void {
  const id = idOf(element);
  switch (kindOf(element)) {
    case 'text':
    case 'password': {
      const text = entries.text(element);
      if (text !== '') data[id] = text.trim();
      return;
    }
    case 'date': {
      const day = entries.text(element);
      if (/^\d{4}-\d{2}-\d{2}$/.test(day)) data[id] = day;
      return;
    }
    case 'radio': {
      const chosen = entries.text(element);
      if (chosen !== '') data[id] = chosen;
      return;
    }
    case 'select': {
      const chosen = selectedLabel(element, entries);
      if (chosen !== undefined) data[id] = chosen;
      return;
    }
    case 'checkbox':
      data[id] = [...entries.chipsOf(element)];
      return;
    case 'file':
      for (const file of entries.filesOf(element)) {
        file.fileName = id;
        attachments.push(file);
      }
      return;
    case 'grid': {
      const rows = entries.rowsOf(element);
      if (rows.length > 0) data[id] = rows.map((row) => ({ ...row }));
      return;
    }
    case 'lookup': {
      const value = (entries.lookups.get(id) ?? []).find((entry) => entry.stringId)?.stringId;
      if (value) data[id] = value;
      return;
    }
    default:
      return;
  }
}

/** The "postUserData" field: the text before the first "#"; none when the attribute is empty. */
export function postUserField(attribute: unknown): string | undefined {
  if (attribute == null) return undefined;
  const text = String(attribute);
  if (text === '') return undefined;
  return text.split('#')[0];
}

/** A Joget answer to a submission: true, or a map whose "errors" has no entries. */
export function isDelivered(results: unknown): boolean {
  if (results === true) return true;
  if (results === null || typeof results !== 'object' || Array.isArray(results)) return false;
  const errors = (results as Record<string, unknown>)[JogetConstants.errors];
  if (errors == null) return false;
  if (Array.isArray(errors)) return errors.length === 0;
  return typeof errors === 'object' && Object.keys(errors).length === 0;
}

/** Today as "yyyy-MM-dd" on the device's calendar. */
export function dayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A day as the language shows it in figures (7/4/2021 in English, 4/7/2021 in Spanish). */
export function displayDate(date: Date): string {
  return new Intl.DateTimeFormat(currentLocale().replace('_', '-'), {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).format(date);
}

/** A "yyyy-MM-dd" text as the device's local midnight; none when it is not one. */
export function dayOf(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return date.getDate() === Number(match[3]) ? date : undefined;
}
