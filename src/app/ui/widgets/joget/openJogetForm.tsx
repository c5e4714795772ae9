import { appNavigator } from '#/app/ui/base/navigation';
import { JogetConstants } from '#/core/model/joget/JogetConstants';
import { JogetForm } from '#/core/model/joget/JogetForm';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { jogetTables, readFirstText } from '#/core/utils/jogetTables';
import type { DynamicFormData } from '#/core/dto/DynamicFormData';
import { jogetFormsLoaded } from './jogetFeature';

/** How a Joget add-form page is asked for. */
export interface JogetAddFormRequest {
  jogetForm: JogetForm;
  widgetConfig: WidgetConfig;
  isMainForm: boolean;
  title: string;
  isEdit?: boolean;
  rowData?: DynamicFormData;
}

/**
 * Pushes the add-form page; resolves with what it closes with (none when it was left). The page makes its state
 * machine on the kept provider, so the forms' code is loaded first; a failed load leaves the page without one.
 */
export async function pushJogetAddForm(request: JogetAddFormRequest): Promise<unknown> {
  const [{ JogetAddFormWidget }] = await Promise.all([
    import('./JogetAddFormWidget'),
    jogetFormsLoaded().catch(() => undefined),
  ]);
  return appNavigator.push(<JogetAddFormWidget {...request} />, { name: 'JogetAddFormWidget' });
}

/** The form's definition from the device's copy; none when there is none or it cannot be read. */
export async function storedDefinition(formName: string): Promise<JogetForm | undefined> {
  try {
    const text = await readFirstText(jogetTables.form(formName));
    return text === undefined ? undefined : JogetForm.fromText(text);
  } catch (error) {
    console.warn(
      `The definition of "${formName}" cannot be read (${error instanceof Error ? error.name : 'error'})`,
    );
    return undefined;
  }
}

/**
 * Opens the tile's form from its definition on the device; nothing opens without one. Resolves with the page's
 * result: true after a submission was queued offline.
 */
export async function openJogetForm(widgetConfig: WidgetConfig, title: string): Promise<unknown> {
  const formName = widgetConfig.getAttributeByKey(JogetConstants.formName);
  if (formName == null) return undefined;
  const jogetForm = await storedDefinition(String(formName));
  if (!jogetForm) return undefined;
  return pushJogetAddForm({ jogetForm, widgetConfig, isMainForm: true, title });
}
