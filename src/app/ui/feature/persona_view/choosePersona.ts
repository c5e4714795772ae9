import type { TavrinAppConfigNotifier } from '#/app/config/TavrinAppConfigNotifier';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import { stringifyJson } from '#/core/model/json';
import { type PersonaViewItem, SPPersonaViewItem } from '#/core/model/PersonaView';
import { DataHelper } from '#/sharepoint/util/DataHelper';

/** Makes the persona the app's audience: kept, stored and applied by rebuilding the app from its root. */
export async function choosePersona(
  notifier: TavrinAppConfigNotifier,
  persona: PersonaViewItem,
): Promise<void> {
  DataHelper.instance.setPersonaViewId(persona.id);
  const stored = new SPPersonaViewItem(persona.id, persona.title);
  await SharedPreferencesUtil.setSelectedPersonaView(stringifyJson(stored.toJson()));
  notifier.selectedPersonaView = stored;
  notifier.reLaunchApp();
}
