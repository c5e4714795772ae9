/**
 * The signed-in user's profile edit page: one input per editable row by its data type, the consent row with the
 * organisation's consent text, and "Update", which writes the changed values to the user's own items.
 */
import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { Box, Button, Checkbox, IconButton, InputAdornment, TextField, Typography } from '@mui/material';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import PersonIcon from '@mui/icons-material/Person';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseWidgetState } from '#/app/ui/base/BaseWidgetState';
import { appNavigator, useRoute } from '#/app/ui/base/navigation';
import { cssColor } from '#/app/ui/base/widgetViews';
import { PageScaffold } from '#/app/ui/custom/PageScaffold';
import { TavrinWebView } from '#/app/ui/custom/TavrinWebView';
import { BlockType, openUserPicker, PeoplePickerType } from '#/app/ui/profile/user_picker/userPickers';
import { BusyLayer } from '#/app/ui/widgets/common/BusyLayer';
import { RefusalNotice } from '#/app/ui/widgets/common/RefusalNotice';
import { useRefusal } from '#/app/ui/widgets/common/refusedSubmit';
import { Sentences } from '#/app/generated/sentences';
import { HtmlRichTextParser } from '#/app/ui/custom/rich_text_parser/HtmlRichTextParser';
import { showDatePicker } from '#/app/ui/base/showDatePicker';
import { showTimePicker } from '#/app/ui/base/showTimePicker';
import { filterSupportedTags } from '#/app/util/supportedTags';
import { Utils } from '#/app/util/Utils';
import type { ProfileConfigItem } from '#/core/model/ProfileConfigItem';
import { ServerConfig } from '#/core/model/ServerConfig';
import type { SiteUser } from '#/core/model/SiteUser';
import { now } from '#/platform/clock';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { DynamicEditProfileBloc } from './profileEditBlocs';
import {
  acceptsNumberText,
  DATE_KINDS,
  editedItems,
  fieldOf,
  initialDateText,
  initialValues,
  pickedDay,
  pickedTime,
  sentValue,
  shownDate,
  sourceListRecords,
  type EditValues,
} from './profileEdit';
import '#/app/generated/l10nMore';
import { S } from '#/app/generated/l10n';

export interface ProfileEditPageProps {
  /** The whole profile configuration with the user's values; the edited rows are changed in place. */
  items: ProfileConfigItem[];
  consentText?: string;
}

const asHtml = (text: string) => text.replaceAll('\n', '<br/>');

/** SharePoint's length of a single line of text. */
const LINE_MAX_LENGTH = 255;

export function ProfileEditPage({ items, consentText = '' }: ProfileEditPageProps) {
  const bloc = usePageBloc(() => new DynamicEditProfileBloc());
  const base = useBaseWidgetState({ bloc });
  const s = base.delegate;
  const theme = base.dynamicTheme;
  const { state } = base;
  const { pop } = useRoute();
  const details = base.siteConfiguration?.siteDetails;
  const [edited] = useState(() => editedItems(items));
  const [started] = useState(() => initialValues(items));
  const [values, setValues] = useState<EditValues>(() => initialValues(items));
  const [dateTexts, setDateTexts] = useState<Record<string, string>>(() =>
    Object.fromEntries(
      edited
        .filter((i) => DATE_KINDS.has(i.sourceFieldDataType ?? ''))
        .map((i) => [fieldOf(i), initialDateText(i)]),
    ),
  );
  const [consent, setConsent] = useState(false);
  const finished = useRef(false);
  const handled = useRef<object | undefined>(undefined);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const refusal = useRefusal([consent, values]);

  useEffect(() => {
    if (handled.current === state) return;
    handled.current = state;
    if (state.event !== Event.UPDATE_DATA) return;
    if (state.state === STATE.COMPLETED && state.data != null && !finished.current) {
      finished.current = true;
      void Utils.showPlatformToast(s.message_profile_update);
      for (const item of edited) {
        const sent = sentValue(item, values);
        if (sent !== undefined)
          item.value = item.sourceFieldDataType === 'People' && sent !== '' ? Number(sent) : sent;
      }
      setTimeout(() => pop(edited), 10);
    } else if (state.state === STATE.ERROR) {
      const lists = typeof state.data === 'string' && state.data !== '' ? ` ${state.data}` : '';
      setFailure(`${s.profileNotSaved}${lists}`);
    }
  }, [state, edited, values, pop, s]);

  const siteName = details?.siteName ?? '';
  const editorConfig = () =>
    new ServerConfig({ tenantName: details?.tenantName, siteName: details?.siteName });
  const openLink = (url: string) =>
    void appNavigator.push(<TavrinWebView address={url} />, { name: 'TavrinWebView' });

  const setText = (field: string, text: string) =>
    setValues((v) => ({ ...v, texts: { ...v.texts, [field]: text } }));

  const pickDate = async (item: ProfileConfigItem) => {
    const field = fieldOf(item);
    const current = values.dates[field];
    const picked =
      item.sourceFieldDataType === 'Time'
        ? await showTimePicker(now())
        : await showDatePicker({
            firstDate: new Date(1900, 0, 1),
            initialDate: current ?? now(),
            lastDate: new Date(now().getFullYear() + 10, 11, 31),
          });
    if (!picked) return;
    const value = item.sourceFieldDataType === 'Time' ? pickedTime(picked, now()) : pickedDay(picked);
    if (current && value.getTime() === current.getTime()) return;
    setValues((v) => ({ ...v, dates: { ...v.dates, [field]: value } }));
    setDateTexts((t) => ({ ...t, [field]: shownDate(value, item.format) }));
  };

  const pickPerson = async () => {
    const person = await openUserPicker({
      pickerType: PeoplePickerType.SINGLE_USER,
      blockType: BlockType.PEOPLE_BLOC,
    });
    if (!person?.email) return;
    const user = DataHelper.instance.getUserByEmail(siteName, person.email) as SiteUser | undefined;
    if (user?.id == null) return;
    setValues((v) => ({ ...v, person: user.id }));
  };

  const openEditor = async (item: ProfileConfigItem) => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const field = fieldOf(item);
    const { HTMLEditorPage } = await import('#/app/ui/custom/HTMLEditorPage');
    const result = await appNavigator.push<string>(
      <HTMLEditorPage
        initialHtml={filterSupportedTags(values.richTexts[field] ?? '')}
        label={label(item)}
        serverConfig={editorConfig()}
        loadSiteImages
        darkMode={base.provider.isDarkMode ?? false}
      />,
      { name: 'HTMLEditorPage' },
    );
    if (result == null || result.trim() === '') return;
    setValues((v) => ({ ...v, richTexts: { ...v.richTexts, [field]: result } }));
  };

  const personName = () => {
    if (values.person === undefined) return '';
    const user = DataHelper.instance.getUserById(siteName, values.person) as SiteUser | undefined;
    return user?.title ?? '';
  };

  const submit = () => {
    setFailure(undefined);
    const tooLong = edited.filter(
      (item) =>
        item.sourceFieldDataType === 'Single line of text' &&
        (values.texts[fieldOf(item)] ?? '').length > LINE_MAX_LENGTH,
    );
    const reasons = [
      ...tooLong.map((item) => Sentences.fieldTakesAtMost(label(item), LINE_MAX_LENGTH)),
      ...(consent ? [] : [s.profileConsentRequired]),
    ];
    if (reasons.length > 0) {
      refusal.refuse(reasons.join('\n'), [...tooLong.map(fieldOf), ...(consent ? [] : ['consent'])]);
      return;
    }
    refusal.clear();
    bloc.add(new BlocEvent(Event.UPDATE_DATA, sourceListRecords(edited, values, started)));
  };

  const label = (item: ProfileConfigItem) => item.displayName ?? item.title ?? '';

  const field = (item: ProfileConfigItem): ReactNode => {
    const name = fieldOf(item);
    const kind = item.sourceFieldDataType ?? '';
    const testId = `profile-edit-${name}`;
    switch (kind) {
      case 'Single line of text':
      case 'Number':
      case 'Multiple lines of text':
        return (
          <TextField
            fullWidth
            size="small"
            value={values.texts[name] ?? ''}
            multiline={kind === 'Multiple lines of text'}
            error={refusal.marks(name)}
            {...refusal.fieldMark(name)}
            maxRows={kind === 'Multiple lines of text' ? 4 : undefined}
            onChange={(event) => {
              if (kind === 'Number' && !acceptsNumberText(event.target.value)) return;
              setText(name, event.target.value);
            }}
            slotProps={{
              htmlInput: {
                'aria-label': label(item),
                'aria-invalid': refusal.marks(name) || undefined,
                'aria-describedby': refusal.describedBy(name),
                'data-testid': testId,
                ...(kind === 'Number' ? { inputMode: 'numeric', pattern: '[0-9]*' } : {}),
              },
            }}
          />
        );
      case 'Date':
      case 'DateTime':
      case 'Time':
        return (
          <PickedField
            label={label(item)}
            testId={testId}
            value={dateTexts[name] ?? ''}
            icon={<CalendarTodayIcon fontSize="small" />}
            onPick={() => void pickDate(item)}
          />
        );
      case 'People':
        return (
          <PickedField
            label={label(item)}
            testId={testId}
            value={personName()}
            icon={<PersonIcon fontSize="small" />}
            onPick={() => void pickPerson()}
          />
        );
      case 'Rich Text':
        return (
          // The text's links are controls of their own: the field is no button around them, and its editor opens
          // from the labelled button in its legend (or a tap elsewhere on it).
          <Box
            component="fieldset"
            data-testid={testId}
            onClick={() => void openEditor(item)}
            sx={{
              border: '1px solid rgba(0, 0, 0, 0.23)',
              borderRadius: 1,
              m: 0,
              px: 1.5,
              py: 1,
              minHeight: 56,
              cursor: 'pointer',
            }}
          >
            <legend style={{ padding: '0 4px', fontSize: 12 }}>
              {label(item)}
              <IconButton
                size="small"
                aria-label={label(item)}
                data-testid={`${testId}-open`}
                onClick={(event) => {
                  event.stopPropagation();
                  void openEditor(item);
                }}
                sx={{ ml: 0.5, p: 0.25 }}
              >
                <EditOutlinedIcon sx={{ fontSize: 16 }} />
              </IconButton>
            </legend>
            <HtmlRichTextParser
              html={asHtml(values.richTexts[name] ?? '')}
              onLinkTap={openLink}
              tenantName={details?.tenantName ?? undefined}
              siteName={details?.siteName ?? undefined}
            />
          </Box>
        );
      default:
        return null;
    }
  };

  return (
    <PageScaffold title={s.editProfileDetails} testId="profile-edit-page">
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {edited.map((item, index) => (
          <Box key={`${fieldOf(item)}-${index}`} data-row={fieldOf(item)}>
            {item.sourceFieldDataType !== 'Rich Text' && (
              <Typography sx={{ mb: 0.5, color: cssColor(theme?.title) }}>{label(item)}</Typography>
            )}
            {field(item)}
          </Box>
        ))}
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }} {...refusal.fieldMark('consent')}>
          <Checkbox
            {...refusal.fieldMark('consent')}
            checked={consent}
            onChange={() => setConsent((c) => !c)}
            sx={refusal.marks('consent') ? { color: 'error.main' } : undefined}
            slotProps={{
              input: {
                'aria-label': S.current.ariaConsent,
                'aria-invalid': refusal.marks('consent') || undefined,
                'aria-describedby': refusal.describedBy('consent'),
                ...({ 'data-testid': 'profile-edit-consent' } as object),
              },
            }}
          />
          <Box sx={{ flex: 1, pt: 1 }}>
            <HtmlRichTextParser
              html={asHtml(consentText)}
              onLinkTap={openLink}
              tenantName={details?.tenantName ?? undefined}
              siteName={details?.siteName ?? undefined}
            />
          </Box>
        </Box>
        {failure && (
          <Typography
            role="alert"
            data-testid="profile-edit-error"
            sx={{ color: cssColor(theme?.messageError) ?? 'error.main' }}
          >
            {failure}
          </Typography>
        )}
        <RefusalNotice state={refusal} sx={{ my: 0 }} />
        <Button variant="contained" onClick={submit} data-testid="profile-edit-update">
          {s.update}
        </Button>
      </Box>
      {state.state === STATE.LOADING && state.event === Event.UPDATE_DATA && (
        <BusyLayer theme={theme} text={s.taskLoading} />
      )}
    </PageScaffold>
  );
}

/**
 * A field whose value is picked elsewhere (a date, a person): the field itself is the one labelled control, read
 * only, and a tap or Enter / Space on it opens the picker.
 */
function PickedField({
  label,
  testId,
  value,
  icon,
  onPick,
}: {
  label: string;
  testId: string;
  value: string;
  icon: ReactNode;
  onPick: () => void;
}) {
  return (
    <Box data-testid={testId} onClick={onPick} sx={{ cursor: 'pointer' }}>
      <TextField
        fullWidth
        size="small"
        value={value}
        slotProps={{
          input: {
            readOnly: true,
            endAdornment: <InputAdornment position="end">{icon}</InputAdornment>,
          },
          htmlInput: {
            'aria-label': label,
            'aria-haspopup': 'dialog',
            onKeyDown: (event: KeyboardEvent) => {
              if (event.key !== 'Enter' && event.key !== ' ') return;
              event.preventDefault();
              onPick();
            },
            style: { cursor: 'pointer' },
          },
        }}
      />
    </Box>
  );
}
