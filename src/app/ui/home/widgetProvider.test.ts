import { afterEach, describe, expect, it } from 'vitest';
import { ApiManager } from '#/app/api/ApiManager';
import { bareRegistry } from '#/app/api/registry.testing';
import { WidgetConfig } from '#/core/model/WidgetConfig';
import { widgetProvider } from './widgetProvider';
import { registerWidgetFamilies, type FamilyMachinery } from './widgetRegistry';

/** A family whose machinery comes in only when `arrive` is called, as a chunk still on its way would. */
function familyOnItsWay(key: string) {
  let arrive: (machinery: FamilyMachinery) => void = () => {};
  const machinery = new Promise<FamilyMachinery>((resolve) => (arrive = resolve));
  registerWidgetFamilies({ [key]: { machinery: () => machinery } });
  return { arrive };
}

describe("a widget page's own provider", () => {
  afterEach(() => {
    ApiManager.dataProvider = undefined;
  });

  it("is made once the family's code is in, when the page opens before it", async () => {
    ApiManager.dataProvider = bareRegistry();
    const { arrive } = familyOnItsWay('Test page before its code');
    const made = { reads: 'groups' };
    const asked = widgetProvider<typeof made>(new WidgetConfig({ key: 'Test page before its code' }));
    arrive({ provider: () => made });
    expect(await asked).toBe(made);
  });

  it('rejects when the code cannot be loaded, and is none for an unknown key', async () => {
    ApiManager.dataProvider = bareRegistry();
    registerWidgetFamilies({
      'Test code lost': { machinery: () => Promise.reject(new Error('offline')) },
    });
    await expect(widgetProvider(new WidgetConfig({ key: 'Test code lost' }))).rejects.toThrow('offline');
    expect(await widgetProvider(new WidgetConfig({ key: 'No such widget' }))).toBeUndefined();
  });
});
