/** One item of a form: the read view's rows formatted by type, people, lookups, attachments, edit and delete. */
import { S } from '#/app/generated/l10n';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import {
  Box,
  Button,
  ButtonBase,
  Card,
  Checkbox,
  Chip,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  IconButton,
  Radio,
  Typography,
} from '@mui/material';
import DownloadIcon from '@mui/icons-material/Download';
import { PullToRefresh } from '#/platform/PullToRefresh';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseWidgetState } from '#/app/ui/base/BaseWidgetState';
import { appNavigator, useRoute } from '#/app/ui/base/navigation';
import { showAppDialog } from '#/app/ui/base/overlays';
import { cssColor } from '#/app/ui/base/widgetViews';
import { CachedNetworkImage } from '#/app/ui/base/CachedNetworkImage';
import { PageScaffold } from '#/app/ui/custom/PageScaffold';
import { SafeHtml } from '#/app/ui/custom/SafeHtml';
import { openProfileDetails } from '#/app/ui/widgets/common/profileOpener';
import { PersonAvatar } from '#/app/ui/widgets/common/PersonAvatar';
import { DetailsActionButton } from '#/app/ui/widgets/common/details/DetailsActionButton';
import { FullScreenImageWidget } from '#/app/ui/widgets/common/FullScreenImageWidget';
import { CentredBody } from '#/app/ui/base/listPageChrome';
import { RetryMessage } from '#/app/ui/base/RetryView';
import { DocumentHelper } from '#/app/util/DocumentHelper';
import { Utils } from '#/app/util/Utils';
import type { Attachment } from '#/core/model/Attachment';
import type { Condition } from '#/core/model/Condition';
import type { SiteUser } from '#/core/model/SiteUser';
import { jsonText } from '#/core/model/json';
import type { ListFieldItem, ListFormDataHolder, ListItem } from '#/core/model/listForm';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { DynamicFormDetailBloc } from './DynamicFormDetailBloc';
import { formsProvider } from './DynamicFormBloc';
import { FormItemListBloc } from './formBlocs';
import { formReload } from './formReload';
import { SitePicture } from './formPictures';
import { FormReads, useAnswer } from './ItemCells';
import { detailDisplay, detailLabel, detailRow } from './itemDetail';
import { idsOf } from './itemList';
import type { ItemDetailRequest } from './itemDetailRequest';
import '#/app/generated/l10nMore';
import { readableOpacity, readableText } from '#/app/util/contrast';

const ORANGE = '#FF9800';
/** How faint a field's label is drawn, at least: stronger where the theme's colours need it to read. */
const LABEL_OPACITY = 0.4;
const RED = '#F44336';
const LINK_BLUE = '#448AFF';
const STEP_DELAY_MS = 10;
const PERSON_AVATAR = 26;

function PlainText({ text, theme }: { text: string; theme: DynamicTheme }) {
  if (text === 'null')
    return (
      <Typography
        data-testid="value-text"
        sx={{ fontSize: 13, fontStyle: 'italic' }}
        style={{ color: readableText(ORANGE, theme.cardbg ?? '#FFFFFF') }}
      >
        {S.current.notAvailable}
      </Typography>
    );
  return (
    <Typography data-testid="value-text" style={{ color: cssColor(theme.paragraph) }}>
      {text}
    </Typography>
  );
}

function Spinner() {
  return <CircularProgress size={18} thickness={2} data-testid="value-loading" />;
}

function Toggle({ count, open, onToggle }: { count: number; open: boolean; onToggle: () => void }) {
  return (
    <ButtonBase data-testid="view-more" onClick={onToggle} sx={{ fontSize: 13, color: LINK_BLUE }}>
      {open ? S.current.viewLessLink : `+${count - 4}${S.current.viewMoreLink}`}
    </ButtonBase>
  );
}

interface DetailContext {
  reads: FormReads;
  theme: DynamicTheme;
  siteName: string;
  subSiteName: string;
  hasAttachment: boolean;
  expanded: Record<string, boolean>;
  toggle: (key: string) => void;
  /** Shows the overlay while a tap is resolved; false when the page has closed meanwhile. */
  busy: (on: boolean) => boolean;
}

function People({ field, value, ctx }: { field: ListFieldItem; value: unknown; ctx: DetailContext }) {
  const users = useAnswer(() => ctx.reads.siteUsers(), [ctx.reads]);
  if (!users) return <Spinner />;
  if (users.length === 0) return <PlainText text="null" theme={ctx.theme} />;
  const ids = idsOf(value).filter((id) => typeof id === 'number' || typeof id === 'string');
  const key = `${field.internalName}_personOrGroup`;
  const open = !!ctx.expanded[key];
  const shown = open || ids.length <= 4 ? ids : ids.slice(0, 4);
  const tap = async (user: SiteUser | undefined) => {
    if (!user?.email) {
      void Utils.showPlatformToast('Something went wrong');
      return;
    }
    ctx.busy(true);
    const employee = await new DynamicFormDetailBloc().getEmployeeDetail(user.email).catch(() => null);
    if (!ctx.busy(false)) return;
    if (employee) openProfileDetails({ employee, isCurrentUserProfile: false });
    else void Utils.showPlatformToast('Something went wrong');
  };
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, alignItems: 'center' }} data-testid="person-value">
      {shown.map((id, index) => {
        const user = users.find((candidate) => jsonText(candidate.id) === jsonText(id));
        return (
          <Box
            key={index}
            sx={{ display: 'flex', alignItems: 'center', gap: 0.5, maxWidth: '100%', minWidth: 0 }}
            data-testid="person-chip"
          >
            {user ? (
              <PersonAvatar user={user} theme={ctx.theme} index={0} size={PERSON_AVATAR} />
            ) : (
              <Box sx={{ width: PERSON_AVATAR + 4, flexShrink: 0 }} />
            )}
            <ButtonBase onClick={() => void tap(user)} data-testid="person-name" sx={{ minWidth: 0 }}>
              <Typography noWrap>{user?.title ?? ''}</Typography>
            </ButtonBase>
          </Box>
        );
      })}
      {ids.length > 4 && <Toggle count={ids.length} open={open} onToggle={() => ctx.toggle(key)} />}
    </Box>
  );
}

function Lookups({ field, value, ctx }: { field: ListFieldItem; value: unknown; ctx: DetailContext }) {
  const ids = idsOf(value);
  const idKey = ids.map((id) => jsonText(id)).join(',');
  const texts = useAnswer(async () => {
    const found: { id: unknown; text: string }[] = [];
    for (const id of ids) {
      const text = await ctx.reads.lookupText(field, id);
      if (text != null) found.push({ id, text });
    }
    return found;
  }, [ctx.reads, field, idKey]);
  if (!texts) return <Spinner />;
  if (texts.length === 0) return <PlainText text="null" theme={ctx.theme} />;
  const key = `${field.internalName}_lookup`;
  const open = !!ctx.expanded[key];
  const shown = open || texts.length <= 4 ? texts : texts.slice(0, 4);
  const tap = async (entry: { id: unknown; text: string }) => {
    ctx.busy(true);
    try {
      const provider = formsProvider();
      const title = await provider?.getListTitle(
        ctx.siteName,
        ctx.subSiteName,
        field.lookupList,
        field.lookupWebId,
      );
      const listTitle = title?.success ? String(title.results ?? '') : '';
      if (listTitle === '') throw new Error('The looked-up list has no title');
      // The looked-up list lives on the web its column names, which may be another than the form's.
      const lookupSite = await provider?.lookupSitePath?.(ctx.siteName, ctx.subSiteName, field.lookupWebId);
      const siteName = lookupSite ?? ctx.siteName;
      const subSiteName = lookupSite === undefined ? ctx.subSiteName : '';
      const bloc = new FormItemListBloc(provider);
      bloc.setsubSiteName(subSiteName);
      bloc.siteName = siteName;
      bloc.listName = listTitle;
      const loaded = await bloc.getData({ param: {} });
      void bloc.close();
      if (!ctx.busy(false)) return;
      if (!loaded.success || !loaded.results) throw new Error('The looked-up list could not be read');
      await openFormItemDetail({
        itemId: Number(jsonText(entry.id)),
        title: entry.text,
        listName: listTitle,
        subSiteName,
        siteName,
        hasAttachment: ctx.hasAttachment,
        dataHolder: loaded.results as ListFormDataHolder,
        iconColumns: [],
        conditionsList: [],
      });
    } catch {
      if (ctx.busy(false)) void Utils.showPlatformToast('Something went wrong');
    }
  };
  return (
    <Box
      sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', alignItems: 'center' }}
      data-testid="lookup-value"
    >
      {shown.map((entry, index) => (
        <Chip
          key={index}
          label={entry.text}
          onClick={() => void tap(entry)}
          data-testid="lookup-chip"
          sx={{ borderRadius: 1, bgcolor: cssColor(ctx.theme.lineFillerLightBg) }}
        />
      ))}
      {texts.length > 4 && <Toggle count={texts.length} open={open} onToggle={() => ctx.toggle(key)} />}
    </Box>
  );
}

function AttachmentStrip({
  item,
  onOpen,
  onDownload,
}: {
  item: ListItem;
  onOpen: (attachment: Attachment) => void;
  onDownload: (attachment: Attachment) => void;
}) {
  const files = item.attachmentFiles ?? [];
  if (files.length === 0) return null;
  return (
    <Box
      sx={{ display: 'flex', gap: 1, overflowX: 'auto', height: 120, alignItems: 'center' }}
      data-testid="attachment-strip"
    >
      {files.map((attachment, index) => {
        const kind = DocumentHelper.getDocumentType(attachment.fileName);
        const preview =
          attachment.photo && (kind === 'image' || kind === 'unsupport') ? (
            <CachedNetworkImage
              imageUrl={attachment.photo.imageUrl}
              headers={() => attachment.photo!.headerMap}
              fit="fitWidth"
              style={{ width: 100, height: 70 }}
            />
          ) : (
            <img src={`${import.meta.env.BASE_URL}assets/images/${kind}.png`} alt="" width={50} height={50} />
          );
        return (
          <Box
            key={index}
            data-testid="detail-attachment"
            data-file-name={attachment.fileName}
            sx={{
              position: 'relative',
              width: 110,
              height: 100,
              border: 1,
              borderColor: 'divider',
              flexShrink: 0,
            }}
          >
            <ButtonBase
              onClick={() => onOpen(attachment)}
              sx={{ width: '100%', height: '100%', flexDirection: 'column' }}
            >
              <Box sx={{ height: 70, display: 'flex', alignItems: 'center' }}>{preview}</Box>
              <Typography noWrap sx={{ fontSize: 12, maxWidth: 100 }}>
                {attachment.fileName}
              </Typography>
            </ButtonBase>
            <IconButton
              aria-label={`${S.current.ariaDownload} ${attachment.fileName ?? ''}`}
              onClick={() => onDownload(attachment)}
              size="small"
              sx={{ position: 'absolute', right: 0, bottom: 18, color: RED }}
            >
              <DownloadIcon fontSize="small" />
            </IconButton>
          </Box>
        );
      })}
    </Box>
  );
}

function Value({
  field,
  value,
  item,
  ctx,
  iconColumns,
  onOpenAttachment,
  onDownload,
}: {
  field: ListFieldItem;
  value: unknown;
  item: ListItem;
  ctx: DetailContext;
  iconColumns: string[] | undefined;
  onOpenAttachment: (attachment: Attachment) => void;
  onDownload: (attachment: Attachment) => void;
}): ReactNode {
  const display = detailDisplay(field, value, iconColumns);
  switch (display.kind) {
    case 'text':
      return <PlainText text={display.text} theme={ctx.theme} />;
    case 'iconPicture':
      return <SitePicture siteName={ctx.siteName} url={display.path} size={60} />;
    case 'html':
      return (
        <Box sx={{ height: 200, overflow: 'hidden', pointerEvents: 'none' }}>
          <SafeHtml html={display.html} />
        </Box>
      );
    case 'link':
      return (
        <ButtonBase
          data-testid="value-link"
          onClick={() => void Utils.launchURL(display.url).catch(() => {})}
          sx={{
            color: LINK_BLUE,
            textDecoration: 'underline',
            textAlign: 'start',
            justifyContent: 'flex-start',
            maxWidth: '100%',
            overflowWrap: 'anywhere',
          }}
        >
          {display.text}
        </ButtonBase>
      );
    case 'picture':
      return <SitePicture siteName={ctx.siteName} url={display.url} size={150} />;
    case 'people':
      return <People field={field} value={value} ctx={ctx} />;
    case 'lookups':
      return <Lookups field={field} value={value} ctx={ctx} />;
    case 'radios':
      return (
        <Box>
          {display.choices.map((choice) => (
            <FormControlLabel
              key={choice}
              control={<Radio checked={choice === display.selected} />}
              label={choice}
            />
          ))}
        </Box>
      );
    case 'checks':
      return (
        <Box>
          {display.choices.map((choice) => (
            <FormControlLabel
              key={choice}
              control={<Checkbox checked={display.ticked.includes(choice)} />}
              label={choice}
            />
          ))}
        </Box>
      );
    case 'attachments':
      return <AttachmentStrip item={item} onOpen={onOpenAttachment} onDownload={onDownload} />;
    default:
      return null;
  }
}

function confirmDelete(
  theme: DynamicTheme | undefined,
  texts: { confirmation: string; deleteConfirmation: string; delete: string; dialogCancel: string },
) {
  return showAppDialog<boolean>(
    (close) => (
      <>
        <DialogTitle>{texts.confirmation}</DialogTitle>
        <DialogContent>{texts.deleteConfirmation}</DialogContent>
        <DialogActions>
          <Button onClick={() => close(true)} sx={{ color: RED }}>
            {texts.delete.toUpperCase()}
          </Button>
          <Button onClick={() => close(false)} style={{ color: cssColor(theme?.primaryBgColor) }}>
            {texts.dialogCancel}
          </Button>
        </DialogActions>
      </>
    ),
    { dismissible: false },
  );
}

export function FormItemDetailScreen({
  itemId,
  title,
  listName,
  subSiteName,
  siteName,
  iconColumns,
  hasAttachment,
  conditionsList,
  dataHolder,
}: ItemDetailRequest & { iconColumns?: string[]; conditionsList?: Condition[] }) {
  const bloc = usePageBloc(() => new DynamicFormDetailBloc());
  const base = useBaseWidgetState({ bloc });
  const s = base.delegate;
  const theme = base.dynamicTheme;
  const { pop } = useRoute();
  const lastEvent = useRef<Event | undefined>(undefined);
  const shown = useRef<ListItem | undefined>(undefined);
  const [overlay, setOverlay] = useState(false);
  const [expanded, setExpanded] = useState<Record<string, boolean>>({});
  const [downloading, setDownloading] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const reads = useMemo(() => new FormReads(siteName, subSiteName), [siteName, subSiteName]);
  const download = useRef<{ granted: boolean; folder: string } | undefined>(undefined);

  useEffect(() => {
    void (async () => {
      try {
        const granted = await DocumentHelper.checkPermission('ios');
        const folder = await DocumentHelper.findLocalPath('ios');
        if (!(await DocumentHelper.documentExists(folder)))
          await (await import('#/platform/files')).fileSystem().createDirectory(folder);
        download.current = { granted, folder };
      } catch (error) {
        console.log('The download folder could not be prepared', error);
      }
    })();
  }, []);

  const load = useCallback(() => {
    lastEvent.current = Event.GET_DATA;
    bloc.setSubSiteName(subSiteName);
    bloc.setSiteName(siteName);
    bloc.setListName(listName);
    bloc.add(new BlocEvent(Event.GET_DATA, itemId));
  }, [bloc, itemId, listName, siteName, subSiteName]);
  useEffect(() => load(), [load]);

  const reload = async () => {
    if (lastEvent.current !== Event.GET_DATA) return;
    formReload.detail = false;
    formReload.list = true;
    load();
  };

  const { state } = base;
  useEffect(() => {
    if (state.state !== STATE.COMPLETED) return;
    if (lastEvent.current === Event.DELETE_DATA) {
      const timer = setTimeout(() => {
        formReload.list = true;
        void Utils.showPlatformToast(s.deletedSuccessfully);
        pop();
      }, STEP_DELAY_MS);
      return () => clearTimeout(timer);
    }
    // A read that failed keeps what was shown.
    if (state.data) shown.current = state.data as ListItem;
    rebuild();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per answer of the machine
  }, [state]);

  const item = shown.current;
  const fields = dataHolder.listFields;
  const viewFields = dataHolder.getFieldsByViewName('MobileReadView');
  const heading = ` ${title} Details`;
  const ctx: DetailContext | undefined = theme && {
    reads,
    theme: theme as DynamicTheme,
    siteName,
    subSiteName,
    hasAttachment,
    expanded,
    toggle: (key) => setExpanded((open) => ({ ...open, [key]: !open[key] })),
    busy: (on) => {
      if (!live.current) return false;
      setOverlay(on);
      return true;
    },
  };

  const openAttachment = (attachment: Attachment) =>
    void appNavigator.push(<FullScreenImageWidget photo={attachment.photo} title={attachment.fileName} />, {
      name: 'FullScreenImageWidget',
    });
  const downloadAttachment = async (attachment: Attachment) => {
    const prepared = download.current;
    if (!prepared) return;
    const path = `${prepared.folder}/${attachment.fileName ?? ''}`;
    if (await DocumentHelper.documentExists(path)) {
      DocumentHelper.openFile(path);
      return;
    }
    if (!prepared.granted) return;
    setDownloading(true);
    const name = await bloc.downloadAttachments(attachment, prepared.folder).catch(() => null);
    if (!live.current) return;
    setDownloading(false);
    if (name) DocumentHelper.openFile(`${prepared.folder}/${name}`);
  };

  const edit = async () => {
    if (!item) return;
    const { openDynamicFormPage } = await import('./openDynamicFormPage');
    await openDynamicFormPage({
      siteName,
      subSiteName,
      listName,
      isEdit: true,
      listItemId: item.id ?? 0,
      hasAttachment,
      pageTitle: title,
      conditionsList,
    });
    if (formReload.detail) void reload();
  };
  const remove = async () => {
    if (!item) return;
    if (!(await confirmDelete(theme, s))) return;
    lastEvent.current = Event.DELETE_DATA;
    bloc.setItemId(item.id ?? 0);
    bloc.add(new BlocEvent(Event.DELETE_DATA));
  };

  let body: ReactNode;
  if (state.state === STATE.ERROR && lastEvent.current === Event.GET_DATA) {
    // A read that failed says so and offers Retry; it is not an item without fields.
    body = (
      <CentredBody>
        <RetryMessage base={base} message={s.noFormMessage} onRetry={load} />
      </CentredBody>
    );
  } else if (
    state.state === STATE.ERROR ||
    (state.state === STATE.COMPLETED && (!item || !fields) && lastEvent.current !== Event.DELETE_DATA)
  ) {
    body = <CentredBody>{s.noFormMessage}</CentredBody>;
  } else if (!item || !fields || !ctx || state.state === STATE.LOADING || state.state === STATE.IDLE) {
    body = <CentredBody>{base.loadingIndicatorWidget()}</CentredBody>;
  } else {
    const rows = (viewFields ?? [])
      .map((name) => ({ name, row: detailRow(name, item, fields) }))
      .filter((entry) => entry.row !== undefined);
    body = (
      <PullToRefresh onRefresh={reload} pullingContent="">
        <Box sx={{ minHeight: '100%' }}>
          {overlay ? (
            <CentredBody>{base.loadingIndicatorWidget()}</CentredBody>
          ) : !viewFields || viewFields.length === 0 ? (
            <CentredBody>{s.noFormMessage}</CentredBody>
          ) : (
            <Card
              sx={{ m: 1, p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}
              data-testid="item-detail"
            >
              {rows.map(({ name, row }) =>
                row!.field.hidden ? (
                  <Box key={name} />
                ) : (
                  <Box key={name} data-testid={`row-${name}`}>
                    <Typography
                      sx={{ fontSize: 12 }}
                      style={{
                        color: cssColor(theme?.subText),
                        opacity: readableOpacity(theme?.subText, theme?.cardbg, LABEL_OPACITY),
                      }}
                    >
                      {detailLabel(row!.field)}
                    </Typography>
                    <Value
                      field={row!.field}
                      value={row!.value}
                      item={item}
                      ctx={ctx}
                      iconColumns={iconColumns}
                      onOpenAttachment={openAttachment}
                      onDownload={(attachment) => void downloadAttachment(attachment)}
                    />
                  </Box>
                ),
              )}
            </Card>
          )}
        </Box>
      </PullToRefresh>
    );
  }

  const canEdit =
    item && !overlay && dataHolder.hasPermission('EditListItems') && state.state === STATE.COMPLETED;
  return (
    <PageScaffold title={heading} testId="form-item-detail" backValue={undefined}>
      <Box sx={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        {body}
        {canEdit && (
          <DetailsActionButton
            actions={['delete', 'edit']}
            dynamicTheme={theme}
            onAction={(action) => void (action === 'edit' ? edit() : remove())}
          />
        )}
      </Box>
      <Dialog open={downloading} onClose={() => setDownloading(false)}>
        <DialogContent sx={{ display: 'flex', gap: 2, alignItems: 'center' }}>
          <CircularProgress size={24} />
          {s.downloadFile}
        </DialogContent>
      </Dialog>
    </PageScaffold>
  );
}

export function openFormItemDetail(request: ItemDetailRequest): Promise<unknown> {
  return appNavigator.push(<FormItemDetailScreen {...request} />, { name: 'FormItemDetailScreen' });
}
