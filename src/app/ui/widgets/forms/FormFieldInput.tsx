/** One input of the list form per field type, over the page's `FormInputs`. */
import { memo, useEffect, type ReactNode } from 'react';
import {
  Box,
  Button,
  Checkbox,
  CircularProgress,
  FormControl,
  FormControlLabel,
  FormGroup,
  FormHelperText,
  MenuItem,
  Radio,
  RadioGroup,
  Select,
  Switch,
  TextField,
  Typography,
} from '@mui/material';
import LinkIcon from '@mui/icons-material/Link';
import TextFieldsIcon from '@mui/icons-material/TextFields';
import { S } from '#/app/generated/l10n';
import { Sentences } from '#/app/generated/sentences';
import { readableText } from '#/app/util/contrast';
import '#/app/generated/l10nMore';
import { appNavigator } from '#/app/ui/base/navigation';
import { showAppDialog } from '#/app/ui/base/overlays';
import { cssColor } from '#/app/ui/base/widgetViews';
import { SafeHtml } from '#/app/ui/custom/SafeHtml';
import { ItemPickerType, ListSelectionPage } from '#/app/ui/widgets/common/ListSelectionPage';
import { MultiSelectionWidget } from '#/app/ui/widgets/common/MultiSelectionWidget';
import { filterSupportedTags } from '#/app/util/supportedTags';
import { showDatePicker } from '#/app/ui/base/showDatePicker';
import type { Condition } from '#/core/model/Condition';
import type { LookUpModel } from '#/core/model/LookUpModel';
import type { ServerConfig } from '#/core/model/ServerConfig';
import type { SiteUser } from '#/core/model/SiteUser';
import type { ListFieldItem, ListItem } from '#/core/model/listForm';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { PictureUploader } from '#/app/ui/custom/HTMLEditorPage';
import { now } from '#/platform/clock';
import {
  FIELD_TYPES,
  buildTitle,
  checkRichTextTags,
  convertToLookupModel,
  dateText,
  getCondition,
  getKeyboardType,
  getLookupFilter,
  lookupClauses,
  normaliseRichText,
  readDateText,
  switchValue,
  textMaxLength,
  timeText,
  usersAsLookups,
  type FormInputs,
} from './DynamicFormsUtils';

/** What every input reads of its form. */
export interface FormContext {
  inputs: FormInputs;
  conditions: readonly Condition[];
  errors: Readonly<Record<string, string | undefined>>;
  dynamicTheme: DynamicTheme;
  isEdit: boolean;
  listName: string;
  /** The people of person fields without a selection group: none yet while loading, null when unreadable. */
  siteUsers: readonly SiteUser[] | null | undefined;
  editedValue: (field: ListFieldItem) => unknown;
  /** The title of the list's field of an internal name; the name itself when the list has no such field. */
  fieldTitle: (internalName: string) => string;
  rebuild: () => void;
  /** The form's provider calls, on the form's own site. */
  readGroupUsers: (groupId: number) => Promise<TavrinResponse>;
  readLookupItems: (
    lookupList: string,
    filters: { source: string; id: unknown }[],
    /** The web that holds the list looked up, as the column names it. */
    lookupWebId?: string,
  ) => Promise<TavrinResponse>;
  /** The site whose pictures the rich-text editor shows, and where the pictures put into it are stored. */
  editorSite?: {
    serverConfig: ServerConfig;
    pictures?: { uploader: PictureUploader; siteName: string; subSiteName?: string | null };
  };
}

const ERROR_RED = '#c90606';

function Label({ text, color }: { text: string; color?: string }) {
  return (
    <Typography sx={{ fontSize: 14, mb: 0.5 }} style={{ color }}>
      {text}
    </Typography>
  );
}

function SmallProgress({ color }: { color?: string }) {
  return (
    <Box sx={{ width: 20, height: 20, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress size={18} thickness={2} sx={{ color }} data-testid="input-loading" />
    </Box>
  );
}

function pickList(
  dynamicTheme: DynamicTheme,
  options: LookUpModel[],
  chosen: LookUpModel[],
  multiple: boolean,
  title: string,
): Promise<LookUpModel[] | undefined> {
  return appNavigator.push<LookUpModel[]>(
    <ListSelectionPage
      dynamicTheme={dynamicTheme}
      pickerType={multiple ? ItemPickerType.MULTI_SELECTION : ItemPickerType.SINGLE_SELECTION}
      items={options}
      selectedItems={chosen}
      title={title}
    />,
    { name: 'ListSelectionPage' },
  );
}

function FieldFrame({
  field,
  error,
  children,
}: {
  field: ListFieldItem;
  error?: string;
  children: ReactNode;
}) {
  return (
    <Box data-testid={`field-${field.internalName}`} data-field-type={field.typeDisplayName}>
      {children}
      {error && (
        <FormHelperText
          error
          sx={(theme) => {
            const color = readableText(ERROR_RED, theme.palette.background.paper);
            return { color, '&.Mui-error': { color } };
          }}
          data-testid={`error-${field.internalName}`}
        >
          {error}
        </FormHelperText>
      )}
    </Box>
  );
}

function TextInput({ field, form }: { field: ListFieldItem; form: FormContext }) {
  const name = field.internalName;
  return (
    <FieldFrame field={field}>
      <TextBox
        name={name}
        label={buildTitle(field)}
        placeholder={field.description}
        keyboard={getKeyboardType(field.typeDisplayName)}
        maxLength={textMaxLength(field)}
        title={field.title}
        value={form.inputs.textControllers[name] ?? ''}
        error={form.errors[name]}
        inputs={form.inputs}
        rebuild={form.rebuild}
      />
    </FieldFrame>
  );
}

/**
 * The text box is drawn again only when what it shows changes. The form is drawn again at every keystroke in any
 * of its fields, and a multiline box measures its height at every drawing, which makes the browser lay the page
 * out again there and then.
 */
const TextBox = memo(function TextBox({
  name,
  label,
  placeholder,
  keyboard,
  maxLength,
  title,
  value,
  error,
  inputs,
  rebuild,
}: {
  name: string;
  label: string;
  placeholder: string | undefined;
  keyboard: ReturnType<typeof getKeyboardType>;
  /** A single line of text's length: the box takes no more, and says so once it is full. */
  maxLength: number | undefined;
  title: string;
  value: string;
  error: string | undefined;
  inputs: FormInputs;
  rebuild: () => void;
}) {
  return (
    <TextField
      fullWidth
      variant="standard"
      label={label}
      placeholder={placeholder}
      multiline={keyboard === 'multiline'}
      minRows={keyboard === 'multiline' ? 2 : undefined}
      value={value}
      error={!!error}
      helperText={
        error ??
        (maxLength !== undefined && value.length >= maxLength
          ? Sentences.fieldTakesAtMost(title, maxLength)
          : undefined)
      }
      onChange={(event) => {
        inputs.textControllers[name] = event.target.value;
        rebuild();
      }}
      slotProps={{
        htmlInput: {
          'data-testid': `input-${name}`,
          inputMode: keyboard === 'number' ? 'decimal' : undefined,
          maxLength,
        },
      }}
    />
  );
});

function RichTextInput({ field, form }: { field: ListFieldItem; form: FormContext }) {
  const s = S.of();
  const contents = form.inputs.richTextContents;
  contents[field.id] = normaliseRichText(contents[field.id] ?? '');
  const html = contents[field.id];
  const open = async () => {
    const checked = checkRichTextTags(html);
    if (html !== '') contents[field.id] = checked.html;
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (!checked.accepted) {
      await showAppDialog<void>(
        (close) => (
          <Box sx={{ p: 3 }} data-testid="tag-warning">
            <Typography variant="h6">{s.warning}</Typography>
            <Typography sx={{ my: 2 }}>{s.tagNotSupported}</Typography>
            <Box sx={{ textAlign: 'right' }}>
              <Typography
                component="button"
                onClick={() => close()}
                sx={{ border: 0, background: 'none', cursor: 'pointer', fontWeight: 600 }}
                style={{ color: cssColor(form.dynamicTheme.primaryBgColor) }}
              >
                {s.logoutOk}
              </Typography>
            </Box>
          </Box>
        ),
        { dismissible: false },
      );
      return;
    }
    const { HTMLEditorPage, sitePictureStore } = await import('#/app/ui/custom/HTMLEditorPage');
    const shown = contents[field.id] !== '';
    const site = form.editorSite;
    const pictures = site?.pictures;
    const result = await appNavigator.push<string>(
      <HTMLEditorPage
        initialHtml={filterSupportedTags(contents[field.id])}
        label={field.title}
        serverConfig={site?.serverConfig}
        // Pictures are stored on the site as soon as they are put in, so the site's pictures are always shown.
        loadSiteImages
        imageStore={
          pictures &&
          sitePictureStore(pictures.uploader, form.listName, pictures.siteName, pictures.subSiteName)
        }
      />,
      { name: 'HTMLEditorPage' },
    );
    if (result == null || result.trim() === '') return;
    const stored = shown ? result.replaceAll('\n', '<br>') : result;
    contents[field.id] = stored;
    form.inputs.textControllers[field.internalName] = stored;
    form.rebuild();
  };
  return (
    <FieldFrame field={field} error={form.errors[field.internalName]}>
      <Label text={buildTitle(field)} />
      <Box
        role="button"
        tabIndex={0}
        aria-label={field.title}
        data-testid={`input-${field.internalName}`}
        onClick={() => void open()}
        onKeyDown={(event) => event.key === 'Enter' && void open()}
        sx={{ cursor: 'pointer' }}
      >
        <Box
          sx={{
            height: 200,
            overflow: 'hidden',
            pointerEvents: 'none',
            border: 1,
            borderColor: 'divider',
            p: 1,
          }}
        >
          {html !== '' && <SafeHtml html={html} data-testid={`preview-${field.internalName}`} />}
        </Box>
        <Typography style={{ color: cssColor(form.dynamicTheme.primaryBgColor) }}>
          {S.current.clickContentToEdit}
        </Typography>
      </Box>
    </FieldFrame>
  );
}

function YesNoInput({ field, form }: { field: ListFieldItem; form: FormContext }) {
  return (
    <FieldFrame field={field}>
      <FormControlLabel
        label={buildTitle(field)}
        labelPlacement="start"
        sx={{ ml: 0, justifyContent: 'space-between', width: '100%' }}
        control={
          <Switch
            checked={switchValue(field, form.inputs)}
            onChange={(_event, checked) => {
              form.inputs.switchValues[field.internalName] = [checked];
              form.rebuild();
            }}
            slotProps={{ input: { 'data-testid': `input-${field.internalName}` } as object }}
          />
        }
      />
    </FieldFrame>
  );
}

function DateTimeInput({ field, form }: { field: ListFieldItem; form: FormContext }) {
  const name = field.internalName;
  const controllers = form.inputs.textControllers;
  const chooseDate = async () => {
    const today = now();
    const current = readDateText(controllers[name] ?? '') ?? today;
    const initialDate = current.getFullYear() < 1900 ? today : current < today ? current : today;
    const lastDate = new Date(today.getFullYear() + 1, today.getMonth(), today.getDate());
    const picked = await showDatePicker({ firstDate: new Date(1900, 0, 1), initialDate, lastDate });
    if (!picked) return;
    controllers[name] = dateText(picked);
    form.rebuild();
  };
  const chooseTime = async () => {
    const { showTimePicker } = await import('#/app/ui/base/showTimePicker');
    const picked = await showTimePicker(now());
    if (!picked) return;
    controllers[`${name}_time`] = timeText(picked);
    form.rebuild();
  };
  const tap = (choose: () => Promise<void>) => () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    void choose();
  };
  return (
    <FieldFrame field={field} error={form.errors[name]}>
      <Box sx={{ display: 'flex', gap: 2 }}>
        <TextField
          variant="standard"
          label={buildTitle(field)}
          placeholder={field.description}
          value={controllers[name] ?? ''}
          onClick={tap(chooseDate)}
          sx={{ flex: 1 }}
          slotProps={{ htmlInput: { readOnly: true, 'data-testid': `input-${name}` } }}
        />
        {field.displayFormat === 1 && (
          <TextField
            variant="standard"
            label={S.current.timeLabel}
            value={controllers[`${name}_time`] ?? ''}
            onClick={tap(chooseTime)}
            sx={{ flex: 1 }}
            slotProps={{ htmlInput: { readOnly: true, 'data-testid': `input-${name}_time` } }}
          />
        )}
      </Box>
    </FieldFrame>
  );
}

function PersonInput({ field, form }: { field: ListFieldItem; form: FormContext }) {
  const s = S.of();
  const name = field.internalName;
  const key = `${name}_personOrGroup`;
  const inputs = form.inputs;
  const byGroup = field.selectionGroup !== 0 && field.selectionGroup !== -1;
  useEffect(() => {
    if (!byGroup || inputs.groupUsers[key] !== undefined || inputs.personLoading[key]) return;
    inputs.personLoading[key] = true;
    void form.readGroupUsers(field.selectionGroup).then((response) => {
      inputs.personLoading[key] = false;
      inputs.groupUsers[key] = response.success ? ((response.results as SiteUser[]) ?? []) : null;
      form.rebuild();
    });
  }, [byGroup, field.selectionGroup, form, inputs, key]);

  const offered = byGroup ? inputs.groupUsers[key] : form.siteUsers;
  let control: ReactNode;
  if (offered === undefined || offered === null) {
    control =
      offered === undefined || inputs.personLoading[key] ? (
        <SmallProgress color={cssColor(form.dynamicTheme.primaryBgColor)} />
      ) : (
        <Typography>{s.errorUserList}</Typography>
      );
  } else {
    const selected = inputs.selectedUsers[name] ?? [];
    const options = usersAsLookups(offered);
    const chosen = usersAsLookups(selected);
    control = (
      <MultiSelectionWidget
        selectedItems={chosen}
        title={field.title}
        hint={field.description}
        isPeople
        isMultiSelection={field.allowMultipleValues}
        dynamicTheme={form.dynamicTheme}
        onTap={async () => {
          (document.activeElement as HTMLElement | null)?.blur?.();
          const picked = await pickList(
            form.dynamicTheme,
            options,
            chosen,
            field.allowMultipleValues,
            field.title,
          );
          if (!picked) return;
          // The people offered are the ones picked from: a pick never depends on another cache.
          const ids = picked.map((entry) => entry.id);
          inputs.selectedUsers[name] = offered.filter(
            (user, i) => ids.includes(user.id ?? null) && offered.indexOf(user) === i,
          );
          form.rebuild();
        }}
        onRemove={(entry) => {
          const remaining = field.allowMultipleValues ? selected.filter((user) => user.id !== entry.id) : [];
          inputs.selectedUsers[name] = remaining;
          form.rebuild();
        }}
      />
    );
  }
  return (
    <FieldFrame field={field} error={form.errors[name]}>
      <Label text={field.title} />
      {control}
    </FieldFrame>
  );
}

function ChoiceInput({ field, form }: { field: ListFieldItem; form: FormContext }) {
  const name = field.internalName;
  const inputs = form.inputs;
  const selection = (inputs.choiceSelections[name] ??= []);
  const choices = field.choices ?? [];
  let control: ReactNode;
  if (field.editFormat === 0) {
    control = (
      <FormControl fullWidth variant="standard">
        <Select
          displayEmpty
          disableUnderline
          value={selection[0] ?? ''}
          onChange={(event) => {
            inputs.choiceSelections[name] = [String(event.target.value)];
            inputs.textControllers[name] = String(event.target.value);
            form.rebuild();
          }}
          renderValue={(value) => (value === '' ? `${S.current.select} ${field.title}` : String(value))}
          inputProps={{ 'data-testid': `input-${name}`, 'aria-label': field.title }}
        >
          {choices.map((choice) => (
            <MenuItem key={choice} value={choice}>
              {choice}
            </MenuItem>
          ))}
        </Select>
      </FormControl>
    );
  } else if (field.editFormat === 1) {
    control = (
      <RadioGroup
        value={inputs.textControllers[name] ?? ''}
        onChange={(event) => {
          inputs.textControllers[name] = event.target.value;
          form.rebuild();
        }}
        data-testid={`input-${name}`}
      >
        {choices.map((choice) => (
          <FormControlLabel
            key={choice}
            value={choice}
            label={choice}
            labelPlacement="start"
            control={<Radio />}
            sx={{ justifyContent: 'space-between', ml: 0 }}
          />
        ))}
      </RadioGroup>
    );
  } else {
    control = (
      <FormGroup data-testid={`input-${name}`}>
        {choices.map((choice) => (
          <FormControlLabel
            key={choice}
            label={choice}
            control={
              <Checkbox
                checked={selection.includes(choice)}
                onChange={(_event, ticked) => {
                  if (ticked && !selection.includes(choice)) selection.push(choice);
                  if (!ticked && selection.includes(choice)) selection.splice(selection.indexOf(choice), 1);
                  form.rebuild();
                }}
              />
            }
          />
        ))}
      </FormGroup>
    );
  }
  return (
    <FieldFrame field={field} error={form.errors[name]}>
      <Label text={buildTitle(field)} />
      {control}
    </FieldFrame>
  );
}

function HyperlinkInput({ field, form }: { field: ListFieldItem; form: FormContext }) {
  const name = field.internalName;
  const controllers = form.inputs.textControllers;
  const line = (key: string, icon: ReactNode, label: string) => (
    <TextField
      fullWidth
      variant="standard"
      label={label}
      placeholder={field.description}
      value={controllers[key] ?? ''}
      onChange={(event) => {
        controllers[key] = event.target.value;
        form.rebuild();
      }}
      slotProps={{ input: { startAdornment: icon }, htmlInput: { 'data-testid': `input-${key}` } }}
    />
  );
  return (
    <FieldFrame field={field} error={form.errors[name]}>
      <Label text={buildTitle(field)} />
      {line(name, <TextFieldsIcon sx={{ mr: 1 }} />, 'Description')}
      {line(`${name}_url`, <LinkIcon sx={{ mr: 1 }} />, 'URL')}
    </FieldFrame>
  );
}

function LookupInput({ field, form }: { field: ListFieldItem; form: FormContext }) {
  const s = S.of();
  const name = field.internalName;
  const key = `${name}_lookup`;
  const inputs = form.inputs;
  const waiting = !getLookupFilter(field, form.conditions, inputs);
  const loaded = inputs.lookupItems[key];
  const failedKey = `${key}_failed`;
  const failed = inputs.lookupLoading[failedKey] === true;
  useEffect(() => {
    // A failed read is not sent again until the user asks for it.
    if (waiting || loaded || failed || inputs.lookupLoading[key]) return;
    inputs.lookupLoading[key] = true;
    void form
      .readLookupItems(field.lookupList, lookupClauses(field, form.conditions, inputs), field.lookupWebId)
      .then((response) => {
        inputs.lookupLoading[key] = false;
        if (!response.success) {
          inputs.lookupItems[key] = null;
          inputs.lookupLoading[failedKey] = true;
        } else {
          const items = (response.results as ListItem[]) ?? [];
          const chosen = (inputs.lookupItems[name] ??= []);
          if (form.isEdit && chosen.length === 0) {
            const value = form.editedValue(field);
            const ids = (Array.isArray(value) ? value : [value]).map((id) => String(id));
            for (const item of items)
              if (ids.includes(String(item.id)) && !chosen.includes(item)) chosen.push(item);
          }
          inputs.lookupItems[key] = items;
          inputs.lookupLoading[failedKey] = false;
        }
        form.rebuild();
      });
  }, [waiting, loaded, failed, field, form, inputs, key, failedKey, name]);

  if (waiting) {
    const source = getCondition(form.conditions, name).find((c) => c.type === 'Filter')?.source ?? '';
    return (
      <FieldFrame field={field} error={form.errors[name]}>
        <Label text={buildTitle(field)} />
        <Typography sx={{ color: 'text.secondary' }} data-testid={`waiting-${name}`}>
          {`${S.current.formWaitSelect} ${form.fieldTitle(source)} ${S.current.formWaitToLoad} ${field.title}`}
        </Typography>
      </FieldFrame>
    );
  }
  let control: ReactNode;
  if (!loaded) {
    control = failed ? (
      <Box
        role="alert"
        sx={{ display: 'flex', alignItems: 'center', gap: 1 }}
        data-testid={`lookup-error-${name}`}
      >
        <Typography sx={{ flex: 1 }}>{s.errorlookup}</Typography>
        <Button
          size="small"
          variant="outlined"
          onClick={() => {
            inputs.lookupLoading[failedKey] = false;
            form.rebuild();
          }}
        >
          {s.retry}
        </Button>
      </Box>
    ) : (
      <SmallProgress color={cssColor(form.dynamicTheme.primaryBgColor)} />
    );
  } else {
    const chosenItems = (inputs.lookupItems[name] ??= []);
    const options = convertToLookupModel(loaded);
    const chosen = convertToLookupModel(chosenItems);
    control = (
      <MultiSelectionWidget
        selectedItems={chosen}
        title={field.title}
        hint={field.description}
        isPeople={false}
        isMultiSelection={field.allowMultipleValues}
        dynamicTheme={form.dynamicTheme}
        onTap={async () => {
          const picked = await pickList(
            form.dynamicTheme,
            options,
            chosen,
            field.allowMultipleValues,
            field.title,
          );
          if (!picked) return;
          const ids = picked.map((entry) => entry.id);
          inputs.lookupItems[name] = loaded.filter(
            (item, i) => ids.includes(item.id) && loaded.indexOf(item) === i,
          );
          for (const rule of getCondition(form.conditions, name, true)) {
            if (rule.type !== 'Filter' || !rule.destination) continue;
            const destination = rule.destination;
            if (inputs.lookupItems[destination]) inputs.lookupItems[destination] = [];
            inputs.lookupItems[`${destination}_lookup`] = null;
            inputs.lookupLoading[`${destination}_lookup`] = false;
            inputs.lookupLoading[`${destination}_lookup_failed`] = false;
          }
          form.rebuild();
        }}
        onRemove={(entry) => {
          inputs.lookupItems[name] = field.allowMultipleValues
            ? chosenItems.filter((item) => item.id !== entry.id)
            : [];
          form.rebuild();
        }}
      />
    );
  }
  return (
    <FieldFrame field={field} error={form.errors[name]}>
      <Label text={buildTitle(field)} />
      {control}
    </FieldFrame>
  );
}

/** The input of a field by its type; none for a type the form does not know. */
export function FormFieldInput({ field, form }: { field: ListFieldItem; form: FormContext }) {
  switch (field.typeDisplayName) {
    case FIELD_TYPES.text:
    case FIELD_TYPES.number:
    case FIELD_TYPES.currency:
      return <TextInput field={field} form={form} />;
    case FIELD_TYPES.note:
      return field.richText ? (
        <RichTextInput field={field} form={form} />
      ) : (
        <TextInput field={field} form={form} />
      );
    case FIELD_TYPES.yesNo:
      return <YesNoInput field={field} form={form} />;
    case FIELD_TYPES.dateTime:
      return <DateTimeInput field={field} form={form} />;
    case FIELD_TYPES.person:
      return <PersonInput field={field} form={form} />;
    case FIELD_TYPES.choice:
      return <ChoiceInput field={field} form={form} />;
    case FIELD_TYPES.url:
      return <HyperlinkInput field={field} form={form} />;
    case FIELD_TYPES.lookup:
      return <LookupInput field={field} form={form} />;
    default:
      return null;
  }
}
