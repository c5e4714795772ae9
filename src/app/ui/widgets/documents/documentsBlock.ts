import type { Documents, DocumentItem } from '#/core/model/Documents';

/** How many cells the home tile has. */
export const TILE_CELLS = 4;

/**
 * The tile's cells: the first four files; with fewer files the newest folders fill the free cells before them.
 * None when the folder holds no file (folders alone do not count).
 */
export function documentsBlock(documents: Documents): DocumentItem[] {
  const files = documents.documents;
  if (files.length === 0) return [];
  const free = files.length < TILE_CELLS ? TILE_CELLS - files.length : 0;
  return [...(documents.folders ?? []).slice(0, free), ...files].slice(0, TILE_CELLS);
}
