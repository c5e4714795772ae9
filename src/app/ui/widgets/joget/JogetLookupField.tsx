import { useEffect, useState } from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';
import { ApiManager } from '#/app/api/ApiManager';
import { useTavrinAppConfig } from '#/app/config/TavrinAppConfigNotifier';
import { appNavigator } from '#/app/ui/base/navigation';
import { cssColor } from '#/app/ui/base/widgetViews';
import { readableText } from '#/app/util/contrast';
import { ItemPickerType, ListSelectionPage } from '#/app/ui/widgets/common/ListSelectionPage';
import { MultiSelectionWidget } from '#/app/ui/widgets/common/MultiSelectionWidget';
import { JogetConstants } from '#/core/model/joget/JogetConstants';
import type { JElement } from '#/core/model/joget/JogetForm';
import { LookUpModel } from '#/core/model/LookUpModel';
import type { JogetFormContext } from './JogetElements';
import { jogetFormsLoaded, jogetFormsProvider } from './jogetFeature';
import { JogetListSelectionPage } from './JogetListSelectionPage';
import { isRequired, labelOf } from './jogetFormModel';
import { choicesOf, lookupSettings, refreshAfterChoice, storedChoices } from './jogetLookups';
import { attributeText } from './jogetReplay';

/** The choices of a field, as the form keeps them across its builds. */
type Choices = { kind: 'loading' } | { kind: 'none' } | { kind: 'shown'; items: LookUpModel[] };

/**
 * A lookup field: its choices load in effects keyed on the control field's value and the version of the stored
 * lists, never while drawing. The picker pages through the list online; offline it lists the stored choices.
 */
export function JogetLookupField({ element, context }: { element: JElement; context: JogetFormContext }) {
  const settings = lookupSettings(element);
  const { entries, widgetConfig, theme } = context;
  const { siteConfiguration } = useTavrinAppConfig();
  const offline = ApiManager.appInOfflineMode;
  const controlValue = settings.controlField
    ? (entries.lookups.get(settings.controlField)?.[0]?.stringId ?? undefined)
    : undefined;
  const cached = entries.lookupChoices.get(settings.id);
  const [choices, setChoices] = useState<Choices>(
    cached ? { kind: 'shown', items: cached } : { kind: 'loading' },
  );
  const version = entries.masterVersion;
  const connection = {
    baseUrl: attributeText(widgetConfig, JogetConstants.baseURL),
    apiId: attributeText(widgetConfig, JogetConstants.apiID),
  };

  useEffect(() => {
    let current = true;
    const independentOnline = !settings.controlField && !offline;
    // An independent field reads its first page once per form; the cache answers later builds.
    if (independentOnline && entries.lookupChoices.has(settings.id)) {
      setChoices({ kind: 'shown', items: entries.lookupChoices.get(settings.id)! });
      return;
    }
    const load = async (): Promise<LookUpModel[] | undefined> => {
      if (!independentOnline) return storedChoices(settings, controlValue);
      const provider = await jogetFormsProvider();
      const page = await provider?.getListData({ ...connection, listId: settings.formDefId, offset: 0 });
      if (!page?.success || !page.results) return undefined;
      return choicesOf(page.results.data, settings.valueColumn, settings.labelColumn);
    };
    load().then(
      (items) => {
        if (!current) return;
        if (!items) {
          setChoices({ kind: 'none' });
          return;
        }
        if (independentOnline) entries.lookupChoices.set(settings.id, items);
        // A choice that is no longer offered (its control field changed) is cleared.
        const chosen = entries.lookups.get(settings.id) ?? [];
        if (chosen.length > 0 && !items.some((item) => item.title === chosen[0].title)) {
          entries.lookups.set(settings.id, []);
          context.rebuild();
        }
        setChoices({ kind: 'shown', items });
      },
      () => current && setChoices({ kind: 'none' }),
    );
    return () => {
      current = false;
    };
    // The settings come from the element, fixed for the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controlValue, version, offline, settings.id]);

  if (choices.kind !== 'shown') {
    if (choices.kind === 'loading' && !settings.controlField)
      return (
        <Box sx={{ width: 20, height: 20, mx: 'auto' }}>
          <CircularProgress size={20} thickness={2} sx={{ color: cssColor(theme?.primaryBgColor) }} />
        </Box>
      );
    return null;
  }
  if (!theme) return null;

  const selected = entries.lookups.get(settings.id) ?? [];
  const label = labelOf(element);

  const choose = async (answer: LookUpModel[] | undefined) => {
    if (!answer || answer.length === 0) return;
    const kept: LookUpModel[] = [];
    for (const entry of answer) if (LookUpModel.indexIn(kept, entry) < 0) kept.push(entry);
    entries.lookups.set(settings.id, kept);
    context.rebuild();
    const feature = siteConfiguration?.getFeatureConfig('JogetOfflineSupport');
    const provider = await jogetFormsProvider();
    if (!provider) return;
    await refreshAfterChoice(
      provider,
      connection,
      settings,
      kept[0],
      {
        enabled: siteConfiguration?.isFeatureEnabled('JogetOfflineSupport') ?? false,
        controlFieldIds: feature?.getAttributeByKey('offline_control_field_ids') as string | undefined,
        masterData: feature?.getAttributeByKey('offline_master_data') as string | undefined,
      },
      ApiManager.appInOfflineMode,
    );
    entries.masterVersion += 1;
    context.rebuild();
  };

  const open = async () => {
    if (ApiManager.appInOfflineMode) {
      const answer = await appNavigator.push<LookUpModel[]>(
        <ListSelectionPage
          dynamicTheme={theme}
          pickerType={ItemPickerType.SINGLE_SELECTION}
          items={choices.items}
          selectedItems={[...selected]}
          title={label}
        />,
        { name: 'ListSelectionPage' },
      );
      await choose(answer);
      return;
    }
    let canLoad = true;
    const conditions: [string, string][] = [];
    if (settings.controlField) {
      if (controlValue) conditions.push([settings.idColumn, controlValue]);
      else canLoad = false;
    }
    // The picker makes its state machine on the kept provider when it is drawn.
    await jogetFormsLoaded().catch(() => undefined);
    const answer = await appNavigator.push<LookUpModel[]>(
      <JogetListSelectionPage
        dynamicTheme={theme}
        pickerType={ItemPickerType.SINGLE_SELECTION}
        title={label}
        widgetConfig={widgetConfig}
        listId={settings.formDefId}
        valueColumn={settings.valueColumn}
        titleColumn={settings.labelColumn}
        condition={settings.extraCondition}
        conditions={conditions}
        canLoad={canLoad}
        selectedItems={[...selected]}
      />,
      { name: 'JogetListSelectionPage' },
    );
    await choose(answer);
  };

  const error = context.errors[settings.id];
  return (
    <Box data-testid={`joget-lookup-${settings.id}`}>
      <Typography component="div" sx={{ fontSize: 14, color: cssColor(theme.subText), mb: 0.5 }}>
        {label}
        {isRequired(element) && (
          <Box
            component="span"
            sx={{ color: readableText('#F44336', theme?.cardbg ?? '#FFFFFF'), fontSize: 16 }}
          >
            {' *'}
          </Box>
        )}
      </Typography>
      <MultiSelectionWidget
        selectedItems={selected}
        onTap={() => void open()}
        title={label}
        hint={label}
        isPeople={false}
        isMultiSelection={false}
        onRemove={() => undefined}
        dynamicTheme={theme}
      />
      {error && (
        <Typography role="alert" sx={{ color: '#B71C1C', fontSize: 12, mt: 1 }}>
          {error}
        </Typography>
      )}
    </Box>
  );
}
