import { DataHelper } from '#/sharepoint/util/DataHelper';
import { PersonaViewItem } from '#/core/model/PersonaView';

export const ALL = new PersonaViewItem(0, 'All');

/**
 * The audience an item is aimed at: the cached persona of `targetAudienceId`, or "All" without one. None when the
 * id names no cached persona: the item is aimed at some audience, and "All" would say otherwise.
 */
export function personaOf(
  targetAudienceId: number | null | undefined,
): { id: number; title?: string } | undefined {
  if (targetAudienceId == null || targetAudienceId === 0) return ALL;
  return DataHelper.instance.getPersonaItemById(targetAudienceId) as
    { id: number; title?: string } | undefined;
}
