/** One filter for the item list: a date range, or chosen lookup items or people, on one column at a time. */
import { useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import {
  Box,
  Button,
  CircularProgress,
  Divider,
  InputAdornment,
  Switch,
  TextField,
  Typography,
} from '@mui/material';
import CalendarIcon from '@mui/icons-material/CalendarMonth';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseWidgetState } from '#/app/ui/base/BaseWidgetState';
import { appNavigator, useRoute } from '#/app/ui/base/navigation';
import { PageScaffold } from '#/app/ui/custom/PageScaffold';
import { ItemPickerType, ListSelectionPage } from '#/app/ui/widgets/common/ListSelectionPage';
import { MultiSelectionWidget } from '#/app/ui/widgets/common/MultiSelectionWidget';
import { CentredBody } from '#/app/ui/base/listPageChrome';
import { RefusalNotice } from '#/app/ui/widgets/common/RefusalNotice';
import { useRefusal } from '#/app/ui/widgets/common/refusedSubmit';
import { chooseDateTime } from '#/app/ui/base/dateEntry';
import { LookUpModel } from '#/core/model/LookUpModel';
import type { SiteUser } from '#/core/model/SiteUser';
import { jsonText } from '#/core/model/json';
import type { ListFieldItem, ListFormDataHolder, ListItem } from '#/core/model/listForm';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { DynamicFormDetailBloc } from './DynamicFormDetailBloc';
import { FIELD_TYPES, convertToLookupModel, getSiteUserById, usersAsLookups } from './DynamicFormsUtils';
import '#/app/generated/l10nMore';
import { filterValidation } from './filterValidation';

const FILTER_TYPES: readonly string[] = [FIELD_TYPES.dateTime, FIELD_TYPES.lookup, FIELD_TYPES.person];
const NO_FILTER_DELAY_MS = 20;

function distinctIds(values: readonly { id?: number | null }[]): number[] {
  return [...new Set(values.map((value) => value.id).filter((id): id is number => id != null))];
}

interface Props {
  itemId: number;
  title: string;
  listName: string;
  subSiteName: string;
  siteName: string;
  dataHolder: ListFormDataHolder;
  filterSelection: Record<string, unknown>;
}

/**
 * The filter page. It edits a copy of the list's selection and returns it only with APPLY NOW; CANCEL and back
 * leave the list's own selection as it was.
 */
export function FilterDetailScreen({
  itemId,
  listName,
  subSiteName,
  siteName,
  dataHolder,
  filterSelection,
}: Props) {
  const bloc = usePageBloc(() => new DynamicFormDetailBloc());
  const base = useBaseWidgetState({ bloc });
  const s = base.delegate;
  const theme = base.dynamicTheme as DynamicTheme | undefined;
  const { pop } = useRoute();
  const selection = useRef<Record<string, unknown>>({ ...filterSelection }).current;
  const ranges = useRef<Record<string, string>>({}).current;
  const chosenItems = useRef<Record<string, ListItem[]>>({}).current;
  const chosenUsers = useRef<Record<string, SiteUser[]>>({}).current;
  const candidates = useRef<Record<string, ListItem[] | SiteUser[] | null | undefined>>({}).current;
  const loading = useRef(new Set<string>()).current;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [siteUsers, setSiteUsers] = useState<SiteUser[]>([]);
  const [noFilter, setNoFilter] = useState(false);
  // The selection is edited in place: a refusal is compared on what it holds.
  const refusal = useRefusal([JSON.stringify(selection)]);

  useEffect(() => {
    bloc.setSubSiteName(subSiteName);
    bloc.setSiteName(siteName);
    bloc.setListName(listName);
    bloc.add(new BlocEvent(Event.GET_DATA, itemId));
  }, [bloc, itemId, listName, siteName, subSiteName]);

  const provider = bloc.dataProvider;
  useEffect(() => {
    let live = true;
    void provider?.getSiteUsers?.(siteName, subSiteName).then((response) => {
      if (live && response.success) setSiteUsers((response.results as SiteUser[]) ?? []);
    });
    return () => {
      live = false;
    };
  }, [provider, siteName, subSiteName]);

  const { state } = base;
  const reference = state.state === STATE.COMPLETED ? (state.data as ListItem | undefined) : undefined;
  const fields = dataHolder.listFields;
  const shown = useMemo(
    () =>
      (dataHolder.getFieldsByViewName('MobileReadView') ?? [])
        .map((name) => fields?.getFieldByInternalName(name))
        .filter((field): field is ListFieldItem => !!field && FILTER_TYPES.includes(field.typeDisplayName)),
    [dataHolder, fields],
  );

  useEffect(() => {
    if (!reference || shown.length > 0) return;
    const timer = setTimeout(() => setNoFilter(true), NO_FILTER_DELAY_MS);
    return () => clearTimeout(timer);
  }, [reference, shown.length]);

  // The candidates of a lookup or person column, read once while its switch is on.
  const load = (field: ListFieldItem) => {
    const key = field.internalName;
    if (candidates[key] !== undefined || loading.has(key)) return;
    const read =
      field.typeDisplayName === FIELD_TYPES.lookup
        ? provider?.getLookupItems?.(siteName, subSiteName, field.lookupList, [], field.lookupWebId)
        : field.selectionGroup !== 0 && field.selectionGroup !== -1
          ? provider?.getGroupUsers?.(siteName, subSiteName, field.selectionGroup)
          : undefined;
    if (!read) return;
    loading.add(key);
    void read.then(
      (response) => {
        candidates[key] = response.success ? ((response.results as ListItem[] | SiteUser[]) ?? []) : null;
        rebuild();
      },
      () => {
        candidates[key] = null;
        rebuild();
      },
    );
  };

  const toggle = (field: ListFieldItem, on: boolean) => {
    for (const key of Object.keys(selection)) delete selection[key];
    if (on) selection[field.internalName] = '';
    rebuild();
  };

  const pick = async (field: ListFieldItem, options: LookUpModel[], chosen: LookUpModel[]) => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const picked = await appNavigator.push<LookUpModel[]>(
      <ListSelectionPage
        dynamicTheme={theme!}
        pickerType={
          field.allowMultipleValues ? ItemPickerType.MULTI_SELECTION : ItemPickerType.SINGLE_SELECTION
        }
        items={options}
        selectedItems={[...chosen]}
      />,
      { name: 'ListSelectionPage' },
    );
    if (!picked) return;
    const ids = picked.map((entry) => entry.id);
    const key = field.internalName;
    if (field.typeDisplayName === FIELD_TYPES.lookup) {
      const all = (candidates[key] as ListItem[] | null | undefined) ?? [];
      chosenItems[key] = all.filter((item, i) => ids.includes(item.id) && all.indexOf(item) === i);
      const chosenIds = distinctIds(chosenItems[key]);
      selection[key] = chosenIds.length > 0 ? chosenIds : '';
    } else {
      const all =
        field.selectionGroup !== 0 && field.selectionGroup !== -1
          ? ((candidates[key] as SiteUser[] | null | undefined) ?? [])
          : siteUsers;
      chosenUsers[key] = all.filter((user, i) => ids.includes(user.id ?? null) && all.indexOf(user) === i);
      const chosenIds = distinctIds(chosenUsers[key]);
      selection[key] = chosenIds.length > 0 ? chosenIds : '';
    }
    rebuild();
  };

  const remove = (field: ListFieldItem, entry: LookUpModel) => {
    const key = field.internalName;
    const list = field.typeDisplayName === FIELD_TYPES.lookup ? chosenItems : chosenUsers;
    const kept = field.allowMultipleValues
      ? (list[key] ?? []).filter((value: { id?: number | null }) => value.id !== entry.id)
      : [];
    (list as Record<string, unknown[]>)[key] = kept;
    const ids = distinctIds(kept as { id?: number | null }[]);
    selection[key] = ids.length > 0 ? ids : '';
    rebuild();
  };

  const selectedIds = (key: string): string[] => {
    const value = selection[key];
    return Array.isArray(value) ? value.map((id) => jsonText(id)) : [];
  };

  const input = (field: ListFieldItem): ReactNode => {
    const key = field.internalName;
    if (field.typeDisplayName === FIELD_TYPES.dateTime) {
      if ((ranges[key] ?? '') === '' && typeof selection[key] === 'string')
        ranges[key] = selection[key] as string;
      return (
        <TextField
          fullWidth
          variant="standard"
          label={field.title}
          placeholder={field.description}
          value={ranges[key] ?? ''}
          error={refusal.marks(key)}
          onClick={async () => {
            (document.activeElement as HTMLElement | null)?.blur?.();
            const range = (await chooseDateTime(ranges[key] ?? '')) ?? ranges[key] ?? '';
            ranges[key] = range;
            selection[key] = range;
            rebuild();
          }}
          slotProps={{
            htmlInput: {
              readOnly: true,
              'data-testid': `range-${key}`,
              'aria-describedby': refusal.describedBy(key),
            },
            input: {
              endAdornment: (
                <InputAdornment position="end">
                  <CalendarIcon />
                </InputAdornment>
              ),
            },
          }}
        />
      );
    }
    const isLookup = field.typeDisplayName === FIELD_TYPES.lookup;
    const byGroup = !isLookup && field.selectionGroup !== 0 && field.selectionGroup !== -1;
    if (isLookup || byGroup) load(field);
    const offered = isLookup || byGroup ? candidates[key] : siteUsers;
    if (offered === undefined)
      return <CircularProgress size={20} thickness={2} data-testid="filter-loading" />;
    if (offered === null) return <Typography>{isLookup ? s.errorlookup : s.errorUserList}</Typography>;
    let options: LookUpModel[];
    let chosen: LookUpModel[];
    if (isLookup) {
      const items = offered as ListItem[];
      if (!chosenItems[key]) {
        // A selection in force shows its own choice again.
        const ids = selectedIds(key);
        chosenItems[key] = items.filter((item) => ids.includes(jsonText(item.id)));
      }
      options = convertToLookupModel(items);
      chosen = convertToLookupModel(chosenItems[key]);
    } else {
      const users = offered as SiteUser[];
      if (!chosenUsers[key]?.length) {
        const ids = selectedIds(key);
        chosenUsers[key] = ids.length > 0 ? getSiteUserById(users, ids) : [];
      }
      options = usersAsLookups(users);
      chosen = chosenUsers[key].map(
        (user) => new LookUpModel({ id: user.id ?? null, title: user.title ?? null }),
      );
    }
    return (
      <Box
        role="group"
        aria-label={field.title}
        aria-invalid={refusal.marks(key) || undefined}
        aria-describedby={refusal.describedBy(key)}
      >
        <Typography sx={{ fontSize: 12, color: refusal.marks(key) ? 'error.main' : 'text.secondary' }}>
          {field.title}
        </Typography>
        <MultiSelectionWidget
          selectedItems={chosen}
          title={field.title}
          hint={field.description}
          isPeople={!isLookup}
          isMultiSelection={field.allowMultipleValues}
          dynamicTheme={theme!}
          onTap={() => void pick(field, options, chosen)}
          onRemove={(entry) => remove(field, entry)}
        />
      </Box>
    );
  };

  let body: ReactNode;
  if (state.state === STATE.ERROR || (state.state === STATE.COMPLETED && (!reference || !fields))) {
    body = <CentredBody>{s.noFormMessage}</CentredBody>;
  } else if (!reference || !theme) {
    body = <CentredBody>{base.loadingIndicatorWidget()}</CentredBody>;
  } else if (noFilter) {
    body = <CentredBody>{s.noFilterAvailable}</CentredBody>;
  } else {
    body = (
      <Box sx={{ overflowY: 'auto' }}>
        {shown.map((field) => {
          const on = Object.hasOwn(selection, field.internalName);
          return (
            <Box
              key={field.internalName}
              data-testid={`filter-${field.internalName}`}
              {...refusal.fieldMark(field.internalName)}
            >
              <Box sx={{ display: 'flex', alignItems: 'center', px: 2 }}>
                <Typography sx={{ flex: 1 }}>{field.internalName}</Typography>
                <Switch
                  checked={on}
                  onChange={(_event, checked) => toggle(field, checked)}
                  slotProps={{ input: { 'aria-label': field.internalName } }}
                />
              </Box>
              {on && <Box sx={{ px: 4, pb: 1 }}>{input(field)}</Box>}
              <Divider />
            </Box>
          );
        })}
        <RefusalNotice state={refusal} sx={{ mx: 2 }} />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, p: 2 }}>
          <Button onClick={() => pop()}>{s.cancelButton}</Button>
          <Button
            variant="contained"
            onClick={() => {
              if (filterValidation(selection)) return pop({ ...selection });
              // The filters switched on without a value.
              const empty = Object.entries(selection)
                .filter(([, value]) => !filterValidation({ value }))
                .map(([key]) => key);
              refusal.refuse(s.filterValidationError, empty);
            }}
          >
            {s.applyNowButton}
          </Button>
        </Box>
      </Box>
    );
  }
  return (
    <PageScaffold title={s.filter} testId="filter-detail">
      {body}
    </PageScaffold>
  );
}
