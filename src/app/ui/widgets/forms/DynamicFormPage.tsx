/**
 * The add and edit form of an item of any SharePoint list: the inputs of the list's mobile view, its image
 * sections and the submission. Edit mode reads the item first, then the fields and views.
 *
 * The page itself (`ListFormPage`) serves every list form; a `FormVariant` says where its fields, people and
 * lookups come from and the few rules in which forms differ (the gadget form is the other variant).
 */
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Box } from '@mui/material';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseWidgetState } from '#/app/ui/base/BaseWidgetState';
import { useRoute } from '#/app/ui/base/navigation';
import { showSnackBar } from '#/app/ui/base/overlays';
import { AutomationTestConstants } from '#/app/config/AutomationTestConstants';
import { askToLoadNewVersion } from '#/app/ui/widgets/common/changedMeanwhileDialog';
import { PageScaffold } from '#/app/ui/custom/PageScaffold';
import { Utils } from '#/app/util/Utils';
import { DynamicFormData } from '#/core/dto/DynamicFormData';
import type { Condition } from '#/core/model/Condition';
import { ServerConfig } from '#/core/model/ServerConfig';
import type { SiteUser } from '#/core/model/SiteUser';
import { jsonText } from '#/core/model/json';
import type { ListFormDataHolder, ListItem } from '#/core/model/listForm';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { FormsDataProvider, InlineImages } from '#/core/provider/FormsDataProvider';
import { DynamicFormBloc, type ListFormBloc } from './DynamicFormBloc';
import {
  FIELD_TYPES,
  applyUploadedImages,
  collectInlineImages,
  emptyInputs,
  getInitialValue,
  getVisibility,
} from './DynamicFormsUtils';
import { type FormContext } from './FormFieldInput';
import { isPictureUploader } from './isPictureUploader';
import { FormLoadError, FormSections, shownFieldsOf, useImageSettings } from './listFormParts';
import { formReload } from './formReload';
import {
  checkForm,
  completedRecord,
  fieldInputKey,
  fillFromEditedItem,
  newFormPage,
  takeEditedItem,
} from './listFormSteps';
import { useRefusal } from '#/app/ui/widgets/common/refusedSubmit';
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

// Material's red 700: white text reads on it (4.98:1), as it does not on the lighter red 500.
const RED = '#D32F2F';
/** The page closes, clears itself or writes this long after the step that asked for it. */
const STEP_DELAY_MS = 10;

function showMessage(text: string) {
  showSnackBar(text, { background: RED, color: '#FFFFFF', durationMs: 4000 });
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
  const page = useRef(newFormPage(isEdit)).current;
  /** The fields' errors of the last submit, each with what its field held then: it shows while the field holds that. */
  const [errors, setErrors] = useState<{
    texts: Record<string, string | undefined>;
    keys: Record<string, string>;
  }>({
    texts: {},
    keys: {},
  });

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

  const imageSettings = useImageSettings({
    wanted: hasBanner || hasPoster,
    serverConfig,
    listName,
    provider: bloc.dataProvider as Partial<FormsDataProvider> | undefined,
  });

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
        takeEditedItem(page, state.data as ListItem, shownFields, variantRef.current.siteUsers ?? []);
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

  const shownFields = useMemo(() => shownFieldsOf(viewFields, listFields), [viewFields, listFields]);

  const editedItem = page.editedItem;
  if (isEdit && editedItem) fillFromEditedItem(page, editedItem, shownFields, listFields, siteUsers ?? []);

  const visibleFields = shownFields.filter(
    (field) => field.typeDisplayName !== FIELD_TYPES.person || getVisibility(field, conditions, page.inputs),
  );
  const inputKeys = Object.fromEntries(
    visibleFields.map((f) => [f.internalName, fieldInputKey(f, page.inputs)]),
  );
  const shownErrors = Object.fromEntries(
    Object.entries(errors.texts).map(([name, text]) => [
      name,
      errors.keys[name] === inputKeys[name] ? text : undefined,
    ]),
  );
  const refusal = useRefusal([
    JSON.stringify(inputKeys),
    page.attachments.filter((a) => !a.isDeleted).length,
    page.posterImages.length,
    page.bannerImages.length,
  ]);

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
    const data = completedRecord(page, listFields, viewFields ?? [], {
      poster: hasPoster,
      banner: hasBanner,
    });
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
    const {
      errors: found,
      message,
      fields,
    } = checkForm({
      page,
      visibleFields,
      shownFields,
      viewFields: viewFields ?? [],
      listFields,
      conditions,
      needsAttachment: hasAttachment && isAttachmentMandatory,
      clearsHiddenPeople: variant.clearsHiddenPeople,
      texts: s,
    });
    setErrors({ texts: found, keys: inputKeys });
    if (message !== undefined) {
      refusal.refuse(message, fields);
      return;
    }
    refusal.clear();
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
    setErrors({ texts: {}, keys: {} });
    setTimeout(rebuild, STEP_DELAY_MS);
  }

  const form: FormContext = {
    inputs: page.inputs,
    conditions,
    errors: shownErrors,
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
  let body;
  if (loadFailed) {
    body = <FormLoadError onRetry={load} />;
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
      <FormSections
        form={form}
        fields={visibleFields}
        images={page}
        sections={{ attachment: hasAttachment, poster: hasPoster, banner: hasBanner }}
        singleAttachment={variant.singleAttachment}
        settings={imageSettings}
        onSubmit={submitForm}
        refusal={refusal}
      />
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
