import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '#/app/ui/base/navigation';
import { WidgetConfig } from '#/core/model/WidgetConfig';
import { jogetTables, storeText } from '#/core/utils/jogetTables';
import { LocalDatabase } from '#/core/utils/LocalDatabase';
import { setDirectories } from '#/platform/directories';
import { openJogetForm, storedDefinition } from './openJogetForm';

let run = 0;
beforeEach(async () => {
  await LocalDatabase.reset();
  const documents = `/data/open${++run}/`;
  setDirectories({ applicationDocumentsDirectory: async () => documents });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

const tile = (formName: string) =>
  WidgetConfig.fromJson({
    key: 'JogetForms',
    title: 'Leave',
    attributes: [{ key: 'formName', value: formName }],
  });

describe('opening a Joget form', () => {
  it('opens nothing without a definition on the device, or with one that cannot be read', async () => {
    expect(await openJogetForm(tile('Leave Request Form'), 'Leave')).toBeUndefined();
    await storeText(jogetTables.form('Broken'), '{"className": 3}');
    expect(await openJogetForm(tile('Broken'), 'Leave')).toBeUndefined();
    expect(appNavigator.depth).toBe(0);
  });

  it('reads the definition stored under the widget’s "formName"', async () => {
    await storeText(
      jogetTables.form('Leave Request Form'),
      '{"className":"org.joget.apps.form.model.Form","elements":[]}',
    );
    expect((await storedDefinition('Leave Request Form'))?.elements).toEqual([]);
  });
});
