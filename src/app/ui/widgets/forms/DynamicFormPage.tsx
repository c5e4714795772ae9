/**
 * The add and edit form of an item of any SharePoint list: the inputs of the list's mobile view, its image
 * sections and the submission. Edit mode reads the item first, then the fields and views.
 *
 * The page itself (`ListFormPage`) serves every list form; a `FormVariant` says where its fields, people and
 * lookups come from and the few rules in which forms differ (the gadget form is the other variant).
 */
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { appRegistry } from '#/app/api/keptProviders';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseWidgetState } from '#/app/ui/base/BaseWidgetState';
import { useRoute } from '#/app/ui/base/navigation';
import { showSnackBar } from '#/app/ui/base/overlays';
import { AutomationTestConstants } from '#/app/config/AutomationTestConstants';
import { askToLoadNewVersion } from '#/app/ui/widgets/common/changedMeanwhileDialog';
import { cssColor } from '#/app/ui/base/widgetViews';
import { PageScaffold } from '#/app/ui/custom/PageScaffold';
import { AttachmentWidget } from '#/app/ui/widgets/common/AttachmentWidget';
import { Utils } from '#/app/util/Utils';
import { DynamicFormData } from '#/core/dto/DynamicFormData';
import type { Attachment } from '#/core/model/Attachment';
import type { Condition } from '#/core/model/Condition';
import { ServerConfig } from '#/core/model/ServerConfig';
import type { SiteUser } from '#/core/model/SiteUser';
import { jsonText } from '#/core/model/json';
import type { ListFieldItem, ListFormDataHolder, ListItem } from '#/core/model/listForm';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { FormsDataProvider, InlineImages } from '#/core/provider/FormsDataProvider';
import { DynamicFormBloc, type ListFormBloc } from './DynamicFormBloc';
import {
  COUNTER_NAMES,
  EXCLUDED_NAMES,
  FIELD_TYPES,
  applyPercentages,
  applyUploadedImages,
  collectInlineImages,
  emptyInputs,
  getInitialValue,
  getVisibility,
  initialiseFromItem,
  isKnownType,
  rebaseInputs,
  rangeMessage,
  saveField,
  validatorText,
} from './DynamicFormsUtils';
import { FormFieldInput, isPictureUploader, type FormContext } from './FormFieldInput';
import { formReload } from './formReload';
import '#/app/generated/l10nMore';

/** How an opener asks for the form. */
export interface DynamicFormRequest {
  siteName: string;
  subSiteName?: string | null;
  listName: string;
  isEdit: boolean;
  listItemId?: number;
  hasAttachment?: boolean;
  isAttachmentMandatory?: boolean;
  hasBanner?: boolean;
  hasPoster?: boolean;
  /** After a successful add, clear the form and stay. */
  isAddOnly?: boolean;
  pageTitle?: string;
  serverConfig?: ServerConfig;
  conditionsList?: Condition[] | null;
}

const RED = '#F44336';
/** The page closes, clears itself or writes this long after the step that asked for it. */
const STEP_DELAY_MS = 10;

function showMessage(text: string) {
  showSnackBar(text, { background: RED, color: '#FFFFFF', durationMs: 4000 });
}

function readMap(results: unknown): Record<string, string> {
  if (results instanceof Map) return Object.fromEntries([...results].map(([k, v]) => [String(k), String(v)]));
  if (results && typeof results === 'object') return results as Record<string, string>;
  return {};
}

/** Where a form's fields, people and lookups come from, and the rules in which list forms differ. */
export interface FormVariant {
  /** Tells the machine what it needs before an event is sent. */
  prepare(): void;
  /** The fields holder that a completed fields read carries. */
  holderOf(answer: unknown): ListFormDataHolder | undefined;
  /** The internal names of the fields the form offers, in order; none while nothing is loaded. */
  fieldNames(holder: ListFormDataHolder): string[] | null;
  conditions: readonly Condition[];
  /** The people offered by person fields without a selection group: none yet while loading, null when unreadable. */
  siteUsers: readonly SiteUser[] | null | undefined;
  readGroupUsers(groupId: number): Promise<TavrinResponse>;
  readLookupItems(
    lookupList: string,
    filters: { source: string; id: unknown }[],
    lookupWebId?: string,
  ): Promise<TavrinResponse>;
  /** A person field hidden by its condition is written as none (the forms engine) or left out of the write. */
  clearsHiddenPeople: boolean;
  /** The attachments section keeps one new photo at most. */
  singleAttachment: boolean;
}

/** The forms engine's form: the fields of the list's mobile view, its site's people and lookups. */
export function DynamicFormPage(request: DynamicFormRequest) {
  const { siteName, subSiteName, listName, isEdit, conditionsList } = request;
  const bloc = usePageBloc(() => new DynamicFormBloc());
  const provider = bloc.dataProvider as FormsDataProvider | undefined;
  const conditions = useMemo(() => conditionsList ?? [], [conditionsList]);
  const [siteUsers, setSiteUsers] = useState<SiteUser[]>([]);

  useEffect(() => {
    let live = true;
    void provider?.getSiteUsers(siteName, subSiteName).then((response) => {
      if (live && response.success && Array.isArray(response.results))
        setSiteUsers(response.results as SiteUser[]);
    });
    return () => {
      live = false;
    };
  }, [provider, siteName, subSiteName]);

  const variant: FormVariant = {
    prepare: () => {
      bloc.setListName(listName);
      bloc.setSubSiteName(subSiteName);
      bloc.setSiteName(siteName);
    },
    holderOf: (answer) => answer as ListFormDataHolder | undefined,
    fieldNames: (holder) => holder.getFieldsByViewName(isEdit ? 'MobileEditView' : 'MobileCreateView'),
    conditions,
    siteUsers,
    readGroupUsers: (groupId) => provider!.getGroupUsers(siteName, subSiteName, groupId),
    readLookupItems: (lookupList, filters, lookupWebId) =>
      provider!.getLookupItems(siteName, subSiteName, lookupList, filters, lookupWebId),
    clearsHiddenPeople: true,
    singleAttachment: false,
  };
  return <ListFormPage {...request} bloc={bloc} variant={variant} />;
}

/** The page of every list form, over its machine and its variant. */
export function ListFormPage({
  siteName,
  subSiteName,
  listName,
  isEdit,
  listItemId,
  hasAttachment = true,
  isAttachmentMandatory = true,
  hasBanner = false,
  hasPoster = false,
  isAddOnly = false,
  pageTitle = '',
  serverConfig,
  bloc,
  variant,
}: DynamicFormRequest & { bloc: ListFormBloc<any>; variant: FormVariant }) {
  const base = useBaseWidgetState({ bloc });
  const { pop } = useRoute();
  const s = base.delegate;
  const theme = base.dynamicTheme;
  const { conditions, siteUsers } = variant;
  const variantRef = useRef(variant);
  variantRef.current = variant;

  const [, rebuildCount] = useReducer((n: number) => n + 1, 0);
  const rebuild = useCallback(() => rebuildCount(), []);
  const page = useRef({
    inputs: emptyInputs(),
    attachments: [] as Attachment[],
    bannerImages: [] as Attachment[],
    posterImages: [] as Attachment[],
    writeRecord: new DynamicFormData({}),
    lastEvent: Event.GET_DATA as Event,
    fieldsRequest: !isEdit,
    holder: undefined as ListFormDataHolder | undefined,
    editedItem: undefined as ListItem | undefined,
    itemMissing: false,
    closed: false,
    attachmentsTaken: false,
    initialised: new Set<string>(),
    /** The item is read again after a save met a newer version: keeping what was typed, or not. */
    reloading: undefined as 'keep' | 'discard' | undefined,
  }).current;
  const [configuration, setConfiguration] = useState<Record<string, string>>({});
  const [errors, setErrors] = useState<Record<string, string | undefined>>({});

  const load = useCallback(() => {
    variantRef.current.prepare();
    page.lastEvent = Event.GET_DATA;
    page.itemMissing = false;
    if (isEdit && !page.editedItem) {
      bloc.setItemId(listItemId ?? 0);
      bloc.isFieldsAndViews = false;
      page.fieldsRequest = false;
    } else {
      bloc.isFieldsAndViews = true;
      page.fieldsRequest = true;
    }
    bloc.add(new BlocEvent(Event.GET_DATA));
  }, [bloc, isEdit, listItemId, page]);

  useEffect(() => load(), [load]);

  useEffect(() => {
    if (!hasBanner && !hasPoster) return;
    let live = true;
    const configurationProvider = appRegistry()?.getConfigurationProvider(serverConfig);
    void configurationProvider
      ?.fetchData()
      .then((response) => live && response.success && setConfiguration(readMap(response.results)))
      .catch((error: unknown) => console.log('getConfiguration', error));
    return () => {
      live = false;
    };
  }, [hasBanner, hasPoster, serverConfig]);

  const { state } = base;

  // The answers of the machine, once per state.
  useEffect(() => {
    if (
      state.state === STATE.COMPLETED &&
      state.event === Event.GET_DATA &&
      page.lastEvent === Event.GET_DATA
    ) {
      if (page.fieldsRequest) {
        page.holder = variantRef.current.holderOf(state.data);
      } else if (state.data == null) {
        // An edit needs its item: an empty form would blank it on Update.
        page.itemMissing = true;
        rebuild();
        return;
      } else {
        const read = page.editedItem;
        page.editedItem = state.data as ListItem;
        // Loaded: what was changed stays, the rest shows the new version. Cancelled: all of it shows the new version.
        if (page.reloading === 'keep' && read && page.holder?.listFields)
          rebaseInputs(
            shownFields,
            page.inputs,
            read,
            page.editedItem,
            page.holder.listFields,
            variantRef.current.siteUsers ?? [],
          );
        if (page.reloading === 'discard') {
          page.inputs = { ...emptyInputs(), groupUsers: page.inputs.groupUsers };
          page.writeRecord = new DynamicFormData({});
          page.initialised.clear();
        }
        page.reloading = undefined;
      }
      if (!page.holder) {
        page.lastEvent = Event.GET_DATA;
        bloc.isFieldsAndViews = true;
        page.fieldsRequest = true;
        variantRef.current.prepare();
        bloc.add(new BlocEvent(Event.GET_DATA));
      }
      rebuild();
      return;
    }
    if (page.closed) return;
    if (
      state.state === STATE.COMPLETED &&
      state.event === Event.UPLOAD_IMAGE &&
      page.lastEvent === Event.UPLOAD_IMAGE
    ) {
      const images = state.data as InlineImages | undefined;
      if (!images) return;
      const complete = applyUploadedImages(page.inputs.richTextContents, images);
      rebuild();
      if (!complete) {
        showMessage(s.NetworkAlertMessage);
        page.lastEvent = Event.IDLE;
        return;
      }
      page.lastEvent = Event.IDLE;
      const timer = setTimeout(() => saveForm(), STEP_DELAY_MS);
      return () => clearTimeout(timer);
    }
    if (state.state === STATE.COMPLETED && state.data != null) {
      if (state.event === Event.UPDATE_DATA && page.lastEvent === Event.UPDATE_DATA) {
        formReload.detail = true;
        void Utils.showPlatformToast(s.itemUpdated);
        popOut(state.data);
      } else if (!isEdit && state.event === Event.ADD_DATA && page.lastEvent === Event.ADD_DATA) {
        formReload.list = true;
        void Utils.showPlatformToast(s.itemAdded);
        popOut(state.data);
      }
      return;
    }
    if (state.state === STATE.ERROR && state.event !== Event.GET_DATA && page.lastEvent === state.event) {
      // The values stay on screen: the user can submit again.
      page.lastEvent = Event.IDLE;
      if (state.event === Event.UPDATE_DATA && state.error?.code === '412') offerNewVersion();
      else showMessage(s.somethingWentWrong);
      rebuild();
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once per state of the machine
  }, [state]);

  const holder = page.holder;
  const listFields = holder?.listFields ?? null;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the names follow the holder; the variant is new each build
  const viewFields = useMemo(() => (holder ? variant.fieldNames(holder) : null), [holder]);

  const shownFields = useMemo((): ListFieldItem[] => {
    if (!viewFields || !listFields) return [];
    const fields: ListFieldItem[] = [];
    for (const name of viewFields) {
      if (EXCLUDED_NAMES.includes(name) || COUNTER_NAMES.includes(name)) continue;
      // A list's default view names the title by its linked form.
      const field = listFields.getFieldByInternalName(name === 'LinkTitle' ? 'Title' : name);
      if (!field || field.readOnlyField || !isKnownType(field) || fields.includes(field)) continue;
      fields.push(field);
    }
    return fields;
  }, [viewFields, listFields]);

  // Edit mode: each input starts from the item once; people wait for the site users.
  const editedItem = page.editedItem;
  if (isEdit && editedItem && listFields) {
    for (const field of shownFields) {
      const isPerson = field.typeDisplayName === FIELD_TYPES.person;
      const key = `${field.internalName}${isPerson ? `:${siteUsers?.length ?? 0}` : ''}`;
      if (page.initialised.has(key)) continue;
      page.initialised.add(key);
      initialiseFromItem(field, page.inputs, editedItem, listFields, siteUsers ?? []);
    }
  }
  if (isEdit && editedItem && !page.attachmentsTaken) {
    page.attachmentsTaken = true;
    if (page.attachments.length === 0 && editedItem.attachmentFiles?.length) {
      page.attachments.push(...editedItem.attachmentFiles);
      for (const attachment of page.attachments) {
        if (attachment.fileName?.includes('poster')) page.posterImages.push(attachment);
        else if (attachment.fileName?.includes('banner')) page.bannerImages.push(attachment);
      }
    }
  }

  const visibleFields = shownFields.filter(
    (field) => field.typeDisplayName !== FIELD_TYPES.person || getVisibility(field, conditions, page.inputs),
  );

  /**
   * Someone saved the item since it was opened: what was typed stays, and the user loads the new version (its
   * version then goes with the next save, what was typed over it) or cancels the change (the form shows the new
   * version).
   */
  function offerNewVersion() {
    void askToLoadNewVersion(s, {
      message: AutomationTestConstants.formConflictMessage,
      reload: AutomationTestConstants.formConflictReload,
      cancel: AutomationTestConstants.formConflictCancel,
    }).then((keep) => {
      if (page.closed) return;
      page.reloading = keep ? 'keep' : 'discard';
      page.lastEvent = Event.GET_DATA;
      page.fieldsRequest = false;
      variantRef.current.prepare();
      bloc.setItemId(page.editedItem?.id ?? listItemId ?? 0);
      bloc.isFieldsAndViews = false;
      bloc.add(new BlocEvent(Event.GET_DATA));
    });
  }

  function saveForm() {
    const data = page.writeRecord;
    if (listFields) {
      for (const field of listFields.value ?? []) {
        if (page.inputs.richTextRegister[field.internalName] !== undefined) {
          data.updateValueByKey(field.internalName, page.inputs.richTextContents[field.id] ?? '');
        }
      }
      applyPercentages(viewFields ?? [], listFields, data);
    }
    data.attachments = [...page.attachments];
    if (hasBanner) data.attachments.push(...page.bannerImages.filter((a) => !page.attachments.includes(a)));
    if (hasPoster) data.attachments.push(...page.posterImages.filter((a) => !page.attachments.includes(a)));
    variant.prepare();
    page.closed = false;
    if (isEdit) {
      const etag = editedItem?.getValueByKey('odata.etag');
      data.etag = etag == null ? undefined : jsonText(etag);
      page.lastEvent = Event.UPDATE_DATA;
      bloc.setItemId(editedItem?.id ?? listItemId ?? 0);
      bloc.add(new BlocEvent(Event.UPDATE_DATA, data));
    } else {
      page.lastEvent = Event.ADD_DATA;
      bloc.add(new BlocEvent(Event.ADD_DATA, data));
    }
  }

  function submitForm() {
    if (!listFields) return;
    const found: Record<string, string | undefined> = {};
    for (const field of visibleFields)
      found[field.internalName] = validatorText(field, page.inputs, conditions);
    setErrors(found);
    if (Object.values(found).some((text) => text !== undefined)) {
      showMessage(s.errorFormInvalid);
      return;
    }
    if (hasAttachment && isAttachmentMandatory && page.attachments.filter((a) => !a.isDeleted).length === 0) {
      showMessage(s.alertAttachment);
      return;
    }
    const data = page.writeRecord;
    for (const field of visibleFields) saveField(field, page.inputs, data);
    for (const field of variant.clearsHiddenPeople ? shownFields : []) {
      if (!visibleFields.includes(field)) {
        page.inputs.selectedUsers[field.internalName] = null;
        data.updateValueByKey(`${field.internalName}Id`, null);
      }
    }
    const hasNumbers = visibleFields.some(
      (f) => f.typeDisplayName === FIELD_TYPES.number || f.typeDisplayName === FIELD_TYPES.currency,
    );
    if (hasNumbers) {
      const message = rangeMessage(viewFields ?? [], listFields, data, s);
      if (message !== undefined) {
        showMessage(message);
        return;
      }
    }
    const images = collectInlineImages(page.inputs.richTextContents);
    if (Object.keys(images).length === 0) {
      saveForm();
      return;
    }
    variant.prepare();
    page.lastEvent = Event.UPLOAD_IMAGE;
    page.closed = false;
    bloc.add(new BlocEvent(Event.UPLOAD_IMAGE, images));
  }

  function popOut(data: unknown) {
    page.closed = true;
    if (!isAddOnly) {
      setTimeout(() => pop(data), STEP_DELAY_MS);
      return;
    }
    // The loaded people stay: the next entry offers them again.
    const users = page.inputs.groupUsers;
    page.inputs = { ...emptyInputs(), groupUsers: users };
    page.attachments.length = 0;
    page.writeRecord = new DynamicFormData({});
    setErrors({});
    setTimeout(rebuild, STEP_DELAY_MS);
  }

  const form: FormContext = {
    inputs: page.inputs,
    conditions,
    errors,
    dynamicTheme: theme!,
    isEdit,
    listName,
    siteUsers,
    editedValue: (field) => getInitialValue(editedItem, listFields, field.title),
    fieldTitle: (internalName) => listFields?.getFieldByInternalName(internalName)?.title || internalName,
    rebuild,
    readGroupUsers: (groupId) => variant.readGroupUsers(groupId),
    readLookupItems: (lookupList, filters, lookupWebId) =>
      variant.readLookupItems(lookupList, filters, lookupWebId),
    editorSite: {
      serverConfig: new ServerConfig({
        tenantName: base.siteConfiguration?.siteDetails?.tenantName ?? undefined,
        siteName: base.siteConfiguration?.siteDetails?.siteName ?? undefined,
        subSiteName: subSiteName ?? undefined,
        listName,
      }),
      pictures: isPictureUploader(bloc.dataProvider)
        ? { uploader: bloc.dataProvider, siteName, subSiteName }
        : undefined,
    },
  };

  const title = pageTitle === '' ? listName : pageTitle;
  const loadingList = state.state === STATE.LOADING && state.event === Event.GET_DATA;
  // A list read whose columns or view could not be read leaves nothing to fill in: a failure, never a blank page.
  const loadFailed =
    page.itemMissing ||
    (state.state === STATE.ERROR && state.event === Event.GET_DATA) ||
    !bloc.dataProvider ||
    (!loadingList && holder != null && (!viewFields || !listFields));
  const writing = state.state === STATE.LOADING && state.event !== Event.GET_DATA;
  const labelStyle = { fontSize: 16, color: cssColor(theme?.subText) };
  const configKey = listName.toLowerCase().replace(/ /g, '');
  const defaultImage = (kind: 'poster' | 'banner') => {
    const path = configuration[`${configKey}.${kind}.url`];
    const provider = bloc.dataProvider as Partial<FormsDataProvider> | undefined;
    return path && provider?.mainSiteFileUrl ? provider.mainSiteFileUrl(path) : undefined;
  };

  let body;
  if (loadFailed) {
    body = (
      <Box sx={{ p: 3, textAlign: 'center' }} data-testid="form-error">
        <Typography sx={{ mb: 2 }}>{s.somethingWentWrong}</Typography>
        <Button variant="outlined" onClick={load}>
          {s.retry}
        </Button>
      </Box>
    );
  } else if (loadingList || !theme) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {base.loadingIndicatorWidget()}
      </Box>
    );
  } else if (!viewFields || !listFields) {
    body = <Box />;
  } else {
    body = (
      <Box
        component="form"
        noValidate
        data-testid="dynamic-form"
        onSubmit={(event) => event.preventDefault()}
        sx={{ p: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        {visibleFields.map((field) => (
          <Box key={field.internalName} sx={{ pt: 1.5 }}>
            <FormFieldInput field={field} form={form} />
          </Box>
        ))}
        {hasAttachment && (
          <Box sx={{ pt: 1.5 }}>
            <AttachmentWidget
              attachmentList={page.attachments}
              dynamicTheme={theme}
              headerStyle={labelStyle}
              isSingleAttachment={variant.singleAttachment}
            />
          </Box>
        )}
        {hasPoster && (
          <Box sx={{ pt: 1.5 }}>
            <AttachmentWidget
              attachmentList={page.posterImages}
              dynamicTheme={theme}
              headerStyle={labelStyle}
              isSingleAttachment
              widgetTitle="Poster for home page"
              isCustom
              imageNamePrefix="poster-image-"
              imageRes={configuration[`${configKey}.poster.pixel_size`]}
              defaultImage={defaultImage('poster')}
            />
          </Box>
        )}
        {hasBanner && (
          <Box sx={{ pt: 1.5 }}>
            <AttachmentWidget
              attachmentList={page.bannerImages}
              dynamicTheme={theme}
              headerStyle={labelStyle}
              isSingleAttachment
              widgetTitle="Banner for details page"
              isCustom
              imageNamePrefix="banner-image-"
              imageRes={configuration[`${configKey}.banner.pixel_size`]}
              defaultImage={defaultImage('banner')}
            />
          </Box>
        )}
        <Button
          variant="contained"
          onClick={submitForm}
          data-testid="form-submit"
          sx={{ mt: 2, bgcolor: cssColor(theme.primaryBgColor), color: cssColor(theme.primaryBgTextColor) }}
        >
          {(isEdit ? s.update : s.submit).toUpperCase()}
        </Button>
      </Box>
    );
  }

  return (
    <PageScaffold title={title} testId="dynamic-form-page">
      <Box sx={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column' }}>
        {body}
        {writing && base.buildLoadingOverlayWidget()}
      </Box>
    </PageScaffold>
  );
}
