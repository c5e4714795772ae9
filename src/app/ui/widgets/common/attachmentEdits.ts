import type { Attachment } from '#/core/model/Attachment';
import type { CropAspectRatio, CropAspectRatioPreset } from '#/platform/imageCropper';

/*
 * How the attachments section edits its caller's list, in place. The save reads every record by its form
 * (see `Attachment`), so a stored file the user drops must stay in the list marked deleted, or it would never
 * be removed from the item, and a new picture the user drops must leave the list, or the save would try to remove
 * a file that was never stored.
 */

/** The records shown: every one not marked deleted, in list order. */
export function shownAttachments(list: readonly Attachment[]): Attachment[] {
  return list.filter((record) => !record.isDeleted);
}

function isNew(record: Attachment): boolean {
  return record.file !== undefined;
}

/** A stored record stays at its place marked deleted; a new picture leaves the list. */
export function removeAttachment(list: Attachment[], record: Attachment): void {
  const index = list.indexOf(record);
  if (index < 0) return;
  if (isNew(record)) list.splice(index, 1);
  else record.isDeleted = true;
}

/** Drops every record as the user would one by one: stored ones marked deleted, new pictures taken out. */
export function dropAll(list: Attachment[]): void {
  for (const record of [...list]) removeAttachment(list, record);
}

/** Appends a new picture; with a single attachment it replaces whatever the list held. */
export function addAttachment(list: Attachment[], record: Attachment, isSingleAttachment: boolean): void {
  if (isSingleAttachment) dropAll(list);
  list.push(record);
}

/**
 * The record the custom card stands for: the first one not marked deleted, when it is the configured picture (its
 * upload prefix, or a stored name that carries the prefix); none otherwise, and the add tile is shown.
 */
export function customAttachment(
  list: readonly Attachment[],
  imageNamePrefix: string | undefined,
): Attachment | undefined {
  const first = list.find((record) => !record.isDeleted);
  if (!first || imageNamePrefix === undefined) return undefined;
  const matches =
    first.customFileName === imageNamePrefix || (first.fileName?.includes(imageNamePrefix) ?? false);
  return matches ? first : undefined;
}

const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function ratioPart(text: string | undefined, which: string, imageRes: string): number {
  const trimmed = text?.trim() ?? '';
  const value = NUMBER.test(trimmed) ? Number(trimmed) : NaN;
  if (!(value > 0))
    throw new Error(`The ${which} of the picture size "${imageRes}" is not a positive number`);
  return value;
}

/** The crop ratio of a picture size written as width "x" height ("1200x628"); fails on any other text. */
export function cropRatio(imageRes: string | undefined): CropAspectRatio {
  if (imageRes === undefined) throw new Error('No picture size is configured');
  const parts = imageRes.split('x');
  return {
    ratioX: ratioPart(parts[0], 'width', imageRes),
    ratioY: ratioPart(parts[1], 'height', imageRes),
  };
}

/** The ratios offered on each platform, in the order the platform's cropper lists them. */
export function cropPresets(isAndroid: boolean): CropAspectRatioPreset[] {
  return isAndroid
    ? ['square', 'ratio3x2', 'original', 'ratio4x3', 'ratio16x9']
    : ['original', 'square', 'ratio3x2', 'ratio4x3', 'ratio5x3', 'ratio5x4', 'ratio7x5', 'ratio16x9'];
}
