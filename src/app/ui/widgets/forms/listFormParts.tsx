/** The parts of a list form's page: its error and loading views, its sections and the images' settings. */
import { useEffect, useState } from 'react';
import { Box, Button } from '@mui/material';
import { appRegistry } from '#/app/api/keptProviders';
import { S } from '#/app/generated/l10n';
import { cssColor } from '#/app/ui/base/widgetViews';
import { PageErrorView } from '#/app/ui/custom/PageScaffold';
import { AttachmentWidget } from '#/app/ui/widgets/common/AttachmentWidget';
import { RefusalNotice } from '#/app/ui/widgets/common/RefusalNotice';
import type { RefusalState } from '#/app/ui/widgets/common/refusedSubmit';
import type { Attachment } from '#/core/model/Attachment';
import type { ServerConfig } from '#/core/model/ServerConfig';
import type { ListFieldItem, ListFields } from '#/core/model/listForm';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import type { FormsDataProvider } from '#/core/provider/FormsDataProvider';
import { COUNTER_NAMES, EXCLUDED_NAMES, isKnownType } from './DynamicFormsUtils';
import { FormFieldInput, type FormContext } from './FormFieldInput';
import { ATTACHMENTS, type FormImages } from './listFormSteps';
import '#/app/generated/l10nMore';

/** The fields of the view the form offers, once each, in the view's order: none that it cannot edit or draw. */
export function shownFieldsOf(viewFields: string[] | null, listFields: ListFields | null): ListFieldItem[] {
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
}

export type ImageKind = 'poster' | 'banner';

/** A poster or banner section's settings from the organisation's configuration: its pixel size and default image. */
export interface ImageSettings {
  pixelSize(kind: ImageKind): string | undefined;
  defaultImage(kind: ImageKind): string | undefined;
}

function readMap(results: unknown): Record<string, string> {
  if (results instanceof Map) return Object.fromEntries([...results].map(([k, v]) => [String(k), String(v)]));
  if (results && typeof results === 'object') return results as Record<string, string>;
  return {};
}

/** The configuration is read only when the form has a poster or a banner section. */
export function useImageSettings({
  wanted,
  serverConfig,
  listName,
  provider,
}: {
  wanted: boolean;
  serverConfig: ServerConfig | undefined;
  listName: string;
  provider: Partial<FormsDataProvider> | undefined;
}): ImageSettings {
  const [configuration, setConfiguration] = useState<Record<string, string>>({});
  useEffect(() => {
    if (!wanted) return;
    let live = true;
    const configurationProvider = appRegistry()?.getConfigurationProvider(serverConfig);
    void configurationProvider
      ?.fetchData()
      .then((response) => live && response.success && setConfiguration(readMap(response.results)))
      .catch((error: unknown) => console.log('getConfiguration', error));
    return () => {
      live = false;
    };
  }, [wanted, serverConfig]);
  const configKey = listName.toLowerCase().replace(/ /g, '');
  return {
    pixelSize: (kind) => configuration[`${configKey}.${kind}.pixel_size`],
    defaultImage: (kind) => {
      const path = configuration[`${configKey}.${kind}.url`];
      return path && provider?.mainSiteFileUrl ? provider.mainSiteFileUrl(path) : undefined;
    },
  };
}

/** The form could not be read: a failure with Retry, never a blank page. */
export function FormLoadError({ onRetry }: { onRetry: () => void }) {
  const s = S.current;
  return (
    <PageErrorView
      testId="form-error"
      message={s.somethingWentWrong}
      retryLabel={s.retry}
      onRetry={onRetry}
    />
  );
}

/** A poster or banner section: one picture, named by its kind. */
function ImageSection({
  kind,
  list,
  theme,
  settings,
}: {
  kind: ImageKind;
  list: Attachment[];
  theme: DynamicTheme;
  settings: ImageSettings;
}) {
  const s = S.current;
  return (
    <Box sx={{ pt: 1.5 }}>
      <AttachmentWidget
        attachmentList={list}
        dynamicTheme={theme}
        headerStyle={{ fontSize: 16, color: cssColor(theme.subText) }}
        isSingleAttachment
        widgetTitle={kind === 'poster' ? s.formPosterTitle : s.formBannerTitle}
        isCustom
        imageNamePrefix={`${kind}-image-`}
        imageRes={settings.pixelSize(kind)}
        defaultImage={settings.defaultImage(kind)}
      />
    </Box>
  );
}

/** The form: an input per visible field, the attachments, poster and banner sections it has, and its button. */
export function FormSections({
  form,
  fields,
  images,
  sections,
  singleAttachment,
  settings,
  onSubmit,
  refusal,
}: {
  form: FormContext;
  fields: ListFieldItem[];
  images: FormImages;
  sections: { attachment: boolean; poster: boolean; banner: boolean };
  singleAttachment: boolean;
  settings: ImageSettings;
  onSubmit: () => void;
  /** A refused submit: said beside the button; a field with an error is marked. */
  refusal: RefusalState;
}) {
  const s = S.current;
  const theme = form.dynamicTheme;
  return (
    <Box
      component="form"
      noValidate
      data-testid="dynamic-form"
      onSubmit={(event) => event.preventDefault()}
      sx={{ p: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
    >
      {fields.map((field) => (
        <Box
          key={field.internalName}
          sx={{ pt: 1.5 }}
          {...(form.errors[field.internalName] ? { 'data-refused-field': field.internalName } : {})}
        >
          <FormFieldInput field={field} form={form} />
        </Box>
      ))}
      {sections.attachment && (
        <Box
          {...refusal.fieldMark(ATTACHMENTS)}
          sx={{
            pt: 1.5,
            ...(refusal.marks(ATTACHMENTS) ? { borderBottom: 2, borderColor: 'error.main' } : {}),
          }}
        >
          <AttachmentWidget
            attachmentList={images.attachments}
            dynamicTheme={theme}
            headerStyle={{ fontSize: 16, color: cssColor(theme.subText) }}
            isSingleAttachment={singleAttachment}
          />
        </Box>
      )}
      {sections.poster && (
        <ImageSection kind="poster" list={images.posterImages} theme={theme} settings={settings} />
      )}
      {sections.banner && (
        <ImageSection kind="banner" list={images.bannerImages} theme={theme} settings={settings} />
      )}
      <RefusalNotice state={refusal} sx={{ mt: 2 }} />
      <Button
        variant="contained"
        onClick={onSubmit}
        data-testid="form-submit"
        sx={{ mt: 2, bgcolor: cssColor(theme.primaryBgColor), color: cssColor(theme.primaryBgTextColor) }}
      >
        {(form.isEdit ? s.update : s.submit).toUpperCase()}
      </Button>
    </Box>
  );
}
