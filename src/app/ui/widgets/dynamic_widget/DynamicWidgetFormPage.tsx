/**
 * The add and edit form of a gadget: the list form page over the gadget's form document ("screen_4"), whose
 * fields, conditions and request addresses it reads instead of a list's views; its writes go through the gadget
 * provider. It always offers one photo, and always closes after a write.
 */
import { useRef, useState } from 'react';
import { usePageBloc } from '#/app/bloc/useBloc';
import { ListFormPage, type FormVariant } from '#/app/ui/widgets/forms/DynamicFormPage';
import type { Condition } from '#/core/model/Condition';
import type { ListFormDataHolder } from '#/core/model/listForm';
import type { SiteUser } from '#/core/model/SiteUser';
import type { SPDynamicWidgetDataProvider } from '#/sharepoint/provider/SPDynamicWidgetDataProvider';
import { DynamicEditAddFormBloc } from './gadgetBlocs';

export interface DynamicWidgetFormRequest {
  siteName: string;
  subSiteName: string;
  listName: string;
  isEdit: boolean;
  /** The page's title; the empty text shows the list name. */
  title: string;
  /** The form's conditions; without them the form document's apply. */
  conditionsList?: Condition[];
  isAttachmentMandatory?: boolean;
  listItemId?: number;
}

/** A fields answer of the gadget provider: the holder and the form document's conditions. */
interface GadgetFields {
  fields?: ListFormDataHolder;
  Condition?: Condition[];
}

/** How long after the fields answer the people offered are shown. */
const SITE_USERS_DELAY_MS = 10;

export function DynamicWidgetFormPage({
  siteName,
  subSiteName,
  listName,
  isEdit,
  title,
  conditionsList,
  isAttachmentMandatory = true,
  listItemId,
}: DynamicWidgetFormRequest) {
  const bloc = usePageBloc(() => new DynamicEditAddFormBloc());
  const provider = bloc.dataProvider as SPDynamicWidgetDataProvider | undefined;
  const [recordConditions, setRecordConditions] = useState<Condition[] | undefined>();
  const [siteUsers, setSiteUsers] = useState<readonly SiteUser[] | null | undefined>();
  const urls = useRef<Record<string, string>>({});
  const adopted = useRef({ conditions: false, siteUsers: false });

  function requestSiteUsers() {
    const url = urls.current.groupFetchUrl;
    if (!url || !provider) {
      setSiteUsers(null);
      return;
    }
    void provider.getSiteUsers(url).then((response) => {
      const users =
        response.success && Array.isArray(response.results) ? (response.results as SiteUser[]) : null;
      // An answer that is not a list of users leaves what the page offers as it was.
      setTimeout(
        () => setSiteUsers((current) => users ?? (current === undefined ? null : current)),
        SITE_USERS_DELAY_MS,
      );
    });
  }

  const variant: FormVariant = {
    prepare: () => {},
    holderOf: (answer) => {
      const { fields, Condition: conditions } = (answer ?? {}) as GadgetFields;
      if (!adopted.current.conditions) {
        adopted.current.conditions = true;
        if (conditionsList == null) setRecordConditions(conditions ?? []);
      }
      urls.current = { ...(fields?.listOfInputUrls ?? {}) };
      if (!adopted.current.siteUsers) {
        adopted.current.siteUsers = true;
        requestSiteUsers();
      }
      return fields;
    },
    fieldNames: (holder) => holder.listFields?.value?.map((field) => field.internalName) ?? [],
    conditions: conditionsList ?? recordConditions ?? [],
    siteUsers,
    readGroupUsers: (groupId) => provider!.getGroupUsers(urls.current.SiteGroupUrl, groupId),
    readLookupItems: (lookupList, filters) =>
      provider!.getLookupItems(urls.current.lookUpUrl, lookupList, filters),
    clearsHiddenPeople: false,
    singleAttachment: true,
  };

  return (
    <ListFormPage
      siteName={siteName}
      subSiteName={subSiteName}
      listName={listName}
      isEdit={isEdit}
      listItemId={listItemId}
      isAttachmentMandatory={isAttachmentMandatory}
      pageTitle={title}
      bloc={bloc}
      variant={variant}
    />
  );
}
