/**
 * What a list form's page keeps between its builds and the pure steps over it: taking an item read for editing,
 * checking the form before a write, and completing the record it writes.
 */
import { Event } from '#/app/bloc/BaseBloc';
import type { S } from '#/app/generated/l10n';
import { DynamicFormData } from '#/core/dto/DynamicFormData';
import type { Attachment } from '#/core/model/Attachment';
import type { Condition } from '#/core/model/Condition';
import type { SiteUser } from '#/core/model/SiteUser';
import type { ListFieldItem, ListFields, ListFormDataHolder, ListItem } from '#/core/model/listForm';
import {
  applyPercentages,
  emptyInputs,
  FIELD_TYPES,
  type FormInputs,
  initialiseFromItem,
  rangeRefusals,
  rebaseInputs,
  saveField,
  validatorText,
} from './DynamicFormsUtils';
import '#/app/generated/l10nMore';

export function newFormPage(isEdit: boolean) {
  return {
    inputs: emptyInputs(),
    attachments: [] as Attachment[],
    bannerImages: [] as Attachment[],
    posterImages: [] as Attachment[],
    writeRecord: new DynamicFormData({}),
    lastEvent: Event.GET_DATA as Event,
    fieldsRequest: !isEdit,
    holder: undefined as ListFormDataHolder | undefined,
    editedItem: undefined as ListItem | undefined,
    itemMissing: false,
    closed: false,
    attachmentsTaken: false,
    initialised: new Set<string>(),
    /** The item is read again after a save met a newer version: keeping what was typed, or not. */
    reloading: undefined as 'keep' | 'discard' | undefined,
  };
}

export type FormPage = ReturnType<typeof newFormPage>;

/** The form's image lists; an edited item's files fill them once, its poster and banner files also in their own. */
export interface FormImages {
  attachments: Attachment[];
  posterImages: Attachment[];
  bannerImages: Attachment[];
}

export function takeItemAttachments(images: FormImages, item: ListItem): void {
  if (images.attachments.length > 0 || !item.attachmentFiles?.length) return;
  images.attachments.push(...item.attachmentFiles);
  for (const attachment of images.attachments) {
    if (attachment.fileName?.includes('poster')) images.posterImages.push(attachment);
    else if (attachment.fileName?.includes('banner')) images.bannerImages.push(attachment);
  }
}

/**
 * The item read for editing. Read again after a save met a newer version: loaded, what was changed stays and the
 * rest shows the new version; cancelled, all of it shows the new version.
 */
export function takeEditedItem(
  page: FormPage,
  item: ListItem,
  shownFields: ListFieldItem[],
  siteUsers: readonly SiteUser[],
): void {
  const read = page.editedItem;
  page.editedItem = item;
  if (page.reloading === 'keep' && read && page.holder?.listFields)
    rebaseInputs(shownFields, page.inputs, read, item, page.holder.listFields, siteUsers);
  if (page.reloading === 'discard') {
    page.inputs = { ...emptyInputs(), groupUsers: page.inputs.groupUsers };
    page.writeRecord = new DynamicFormData({});
    page.initialised.clear();
  }
  page.reloading = undefined;
}

/**
 * Each input starts from the edited item once (a person field again once the site users come), and the item's files
 * fill the image lists once.
 */
export function fillFromEditedItem(
  page: FormPage,
  item: ListItem,
  shownFields: ListFieldItem[],
  listFields: ListFields | null,
  siteUsers: readonly SiteUser[],
): void {
  if (listFields) {
    for (const field of shownFields) {
      const isPerson = field.typeDisplayName === FIELD_TYPES.person;
      const key = `${field.internalName}${isPerson ? `:${siteUsers.length}` : ''}`;
      if (page.initialised.has(key)) continue;
      page.initialised.add(key);
      initialiseFromItem(field, page.inputs, item, listFields, siteUsers);
    }
  }
  if (!page.attachmentsTaken) {
    page.attachmentsTaken = true;
    takeItemAttachments(page, item);
  }
}

/** The name the attachments section goes by in a refusal. */
export const ATTACHMENTS = 'attachments';

/**
 * Checks the form before a write: each visible field's error, then what to tell the user when the write cannot go
 * (an invalid field, a missing attachment, a number out of its range). When it can, the visible fields are in the
 * record and a person field hidden by its condition is written as none where the variant asks so.
 */
export function checkForm({
  page,
  visibleFields,
  shownFields,
  viewFields,
  listFields,
  conditions,
  needsAttachment,
  clearsHiddenPeople,
  texts,
}: {
  page: FormPage;
  visibleFields: ListFieldItem[];
  shownFields: ListFieldItem[];
  viewFields: string[];
  listFields: ListFields;
  conditions: readonly Condition[];
  needsAttachment: boolean;
  clearsHiddenPeople: boolean;
  texts: typeof S.current;
}): { errors: Record<string, string | undefined>; message?: string; fields: string[] } {
  const errors: Record<string, string | undefined> = {};
  for (const field of visibleFields)
    errors[field.internalName] = validatorText(field, page.inputs, conditions);
  const invalid = Object.keys(errors).filter((name) => errors[name] !== undefined);
  if (invalid.length > 0) return { errors, message: texts.errorFormInvalid, fields: invalid };
  if (needsAttachment && page.attachments.filter((a) => !a.isDeleted).length === 0)
    return { errors, message: texts.alertAttachment, fields: [ATTACHMENTS] };
  const data = page.writeRecord;
  for (const field of visibleFields) saveField(field, page.inputs, data);
  for (const field of clearsHiddenPeople ? shownFields : []) {
    if (!visibleFields.includes(field)) {
      page.inputs.selectedUsers[field.internalName] = null;
      data.updateValueByKey(`${field.internalName}Id`, null);
    }
  }
  const shown = new Set(visibleFields.map((f) => f.internalName));
  const refused = rangeRefusals(viewFields, listFields, data).filter((r) => shown.has(r.field));
  for (const { field, message } of refused) errors[field] = message;
  return { errors, message: refused[0]?.message, fields: refused.map((r) => r.field) };
}

/**
 * What the user has put in a field, as a text to compare: a mark on the field stays while it is the same. The
 * field's picked people and items count by their ids; nothing, an empty text and an empty choice are the same (an
 * input puts in its empty value when it is first drawn).
 */
export function fieldInputKey(field: ListFieldItem, inputs: FormInputs): string {
  const name = field.internalName;
  const ids = (list: readonly ({ id?: number | null } | null | undefined)[] | null | undefined) =>
    list?.map((entry) => entry?.id ?? null) ?? null;
  const empty = (value: unknown) =>
    value == null || value === '' || (Array.isArray(value) && value.length === 0);
  return JSON.stringify(
    [
      inputs.textControllers[name] ?? null,
      inputs.textControllers[`${name}_time`] ?? null,
      inputs.textControllers[`${name}_url`] ?? null,
      inputs.choiceSelections[name] ?? null,
      inputs.switchValues[name] ?? null,
      ids(inputs.selectedUsers[name]),
      ids(inputs.lookupItems[name]),
      inputs.richTextContents[field.id] ?? null,
    ].map((value) => (empty(value) ? null : value)),
  );
}

/** The record a save writes: the rich texts, the percentages and the attachments of the sections the form has. */
export function completedRecord(
  page: FormPage,
  listFields: ListFields | null,
  viewFields: string[],
  sections: { poster: boolean; banner: boolean },
): DynamicFormData {
  const data = page.writeRecord;
  if (listFields) {
    for (const field of listFields.value ?? []) {
      if (page.inputs.richTextRegister[field.internalName] !== undefined) {
        data.updateValueByKey(field.internalName, page.inputs.richTextContents[field.id] ?? '');
      }
    }
    applyPercentages(viewFields, listFields, data);
  }
  data.attachments = [...page.attachments];
  if (sections.banner)
    data.attachments.push(...page.bannerImages.filter((a) => !page.attachments.includes(a)));
  if (sections.poster)
    data.attachments.push(...page.posterImages.filter((a) => !page.attachments.includes(a)));
  return data;
}
