import { useEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Box, ButtonBase, Checkbox, Dialog, FormControlLabel, Typography } from '@mui/material';
import CameraAlt from '@mui/icons-material/CameraAlt';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { appNavigator } from '#/app/ui/base/navigation';
import { CachedNetworkImage } from '#/app/ui/base/CachedNetworkImage';
import { useObjectUrl } from '#/app/ui/custom/useObjectUrl';
import { FullScreenImageWidget } from '#/app/ui/widgets/common/FullScreenImageWidget';
import { DocumentHelper } from '#/app/util/DocumentHelper';
import { PermissionUtils } from '#/app/util/PermissionUtils';
import { Utils } from '#/app/util/Utils';
import { Attachment } from '#/core/model/Attachment';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { imagePicker, type ImageSource } from '#/platform/imagePicker';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import {
  addAttachment,
  cropPresets,
  cropRatio,
  customAttachment,
  dropAll,
  removeAttachment,
  shownAttachments,
} from './attachmentEdits';

export interface AttachmentWidgetProps {
  /** The caller's list; edited in place, read by the caller when it saves. */
  attachmentList: Attachment[];
  dynamicTheme: DynamicTheme;
  headerStyle?: CSSProperties;
  /** A new picture replaces what the list held. */
  isSingleAttachment: boolean;
  /** Custom mode: URL of the picture used while "Default" is ticked. */
  defaultImage?: string;
  /** Custom mode: upload name prefix of the picture. */
  imageNamePrefix?: string;
  /** Custom mode: the picture's size as width "x" height; its crop ratio. */
  imageRes?: string;
  /** Shows the add tile and the remove marks. */
  isAddOrEdit?: boolean;
  /** One configured picture with a fixed ratio and a default to fall back on. */
  isCustom?: boolean;
  widgetTitle?: string;
  /** Told after each picture added or attachment removed (a form checks its entries again). */
  onChanged?: () => void;
}

const TILE = { width: 110, height: 100 } as const;
const MAX_PICKED_WIDTH = 768;

function css(theme: string | undefined): string | undefined {
  return Utils.hexToColor(theme)?.toCss();
}

function assetSrc(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

function sharePointImageHeaders(): Record<string, string> {
  try {
    return Authenticator.getSPAPIHeaderForImage();
  } catch {
    return {};
  }
}

const recordKeys = new WeakMap<Attachment, number>();
let nextRecordKey = 1;

/** A key that follows the record, not its place, so a removal does not hand one tile's picture to the next. */
function keyOf(record: Attachment): number {
  let key = recordKeys.get(record);
  if (key === undefined) {
    key = nextRecordKey++;
    recordKeys.set(record, key);
  }
  return key;
}

function openFullScreen(record: Attachment): void {
  void appNavigator.push(<FullScreenImageWidget file={record.file} photo={record.photo} />, {
    name: 'fullScreenImage',
  });
}

/** What a tile or card shows of its record: the new picture, the stored picture, or its document icon. */
function AttachmentImage({ record, fill }: { record: Attachment; fill: boolean }) {
  const local = useObjectUrl(record.file);
  if (record.file) {
    return local ? (
      <img
        src={local}
        alt=""
        data-testid="attachment-local-image"
        style={{
          display: 'block',
          width: '100%',
          height: fill ? '100%' : 'auto',
          objectFit: 'cover',
          minHeight: 0,
        }}
      />
    ) : null;
  }
  const kind = record.fileName === undefined ? 'unsupport' : DocumentHelper.getDocumentType(record.fileName);
  if (kind === 'image' || kind === 'unsupport') {
    return (
      <Box sx={{ width: '100%', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <CachedNetworkImage
          imageUrl={record.photo?.imageUrl}
          headers={() => record.photo?.headerMap ?? {}}
          fit="fitWidth"
          data-testid="attachment-network-image"
        />
      </Box>
    );
  }
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <img src={assetSrc(`assets/images/${kind}.png`)} alt={kind} width={50} height={50} />
    </Box>
  );
}

function Caption({ record, theme }: { record: Attachment; theme: DynamicTheme }) {
  if (record.fileName === undefined) return null;
  return (
    <Typography
      noWrap
      sx={{ fontSize: 8, textAlign: 'center', width: '100%', flexShrink: 0, color: css(theme.paragraph) }}
    >
      {record.fileName}
    </Typography>
  );
}

function RemoveMark({ onRemove }: { onRemove: () => void }) {
  return (
    <ButtonBase
      aria-label={S.current.ariaRemove}
      data-testid="attachment-remove"
      onClick={(event) => {
        event.stopPropagation();
        onRemove();
      }}
      sx={{ position: 'absolute', top: 0, right: 0, width: 25, height: 25, borderRadius: '50%' }}
    >
      <img src={assetSrc('assets/icons/attachment_clear.png')} alt="" width={25} height={25} />
    </ButtonBase>
  );
}

function tileFrame(theme: DynamicTheme): CSSProperties {
  return {
    backgroundColor: css(theme.cardbg),
    border: `1px solid ${css(theme.lineFillerLightBg) ?? 'transparent'}`,
    borderRadius: 5,
  };
}

function AttachmentTile(props: {
  record: Attachment;
  theme: DynamicTheme;
  isAddOrEdit: boolean;
  onRemove: (record: Attachment) => void;
}) {
  const { record, theme, isAddOrEdit, onRemove } = props;
  return (
    <Box
      data-testid="attachment-tile"
      data-file-name={record.fileName}
      sx={{ ...TILE, position: 'relative', flexShrink: 0, overflow: 'hidden' }}
      style={tileFrame(theme)}
    >
      {/* The tile opens the picture; the remove mark is a control of its own laid over it, never inside it. */}
      <ButtonBase
        onClick={() => openFullScreen(record)}
        sx={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
      >
        <AttachmentImage record={record} fill />
        <Caption record={record} theme={theme} />
      </ButtonBase>
      {isAddOrEdit && <RemoveMark onRemove={() => onRemove(record)} />}
    </Box>
  );
}

function AddTile({ theme, onAdd }: { theme: DynamicTheme; onAdd: () => void }) {
  const s = S.of();
  const tint = css(theme.primaryTextColor) ?? 'currentColor';
  const icon = `url(${assetSrc('assets/icons/attachment_add_icon.png')})`;
  return (
    <ButtonBase
      data-testid="attachment-add"
      onClick={onAdd}
      sx={{ ...TILE, flexShrink: 0, flexDirection: 'column', gap: 0.5, borderRadius: '5px' }}
      style={{ backgroundColor: css(theme.cardbg), border: '1px solid #FFFFFF' }}
    >
      <Box
        aria-hidden
        sx={{
          width: 45,
          height: 45,
          maskImage: icon,
          WebkitMaskImage: icon,
          maskSize: 'contain',
          maskRepeat: 'no-repeat',
        }}
        style={{ backgroundColor: tint }}
      />
      <Typography sx={{ fontSize: 10 }}>{s.attachImages}</Typography>
    </ButtonBase>
  );
}

/** The choice of source. */
function SourceDialog({
  open,
  onClose,
  onChoose,
}: {
  open: boolean;
  onClose: () => void;
  onChoose: (source: ImageSource) => void;
}) {
  const s = S.of();
  const option = (source: ImageSource, label: string, icon: ReactNode) => (
    <ButtonBase
      onClick={() => onChoose(source)}
      sx={{ display: 'flex', justifyContent: 'flex-start', width: '100%', px: 2, py: 0.5, gap: 1 }}
    >
      <Box
        aria-hidden
        sx={{ width: 50, height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {icon}
      </Box>
      <Typography sx={{ fontSize: 16 }}>{label}</Typography>
    </ButtonBase>
  );
  return (
    <Dialog open={open} onClose={onClose} slotProps={{ paper: { sx: { borderRadius: '15px', py: 1 } } }}>
      {option('camera', s.takePhoto, <CameraAlt />)}
      {option('gallery', s.selectFromGallery, <PhotoLibrary />)}
    </Dialog>
  );
}

/**
 * The attachments of one item: a sideways strip of tiles (or, in custom mode, one configured picture) where the
 * user adds cropped pictures from the camera or the gallery and removes attachments. It sends nothing: it edits
 * the caller's list in place, and the caller's save applies it.
 */
export function AttachmentWidget(props: AttachmentWidgetProps) {
  const {
    dynamicTheme: theme,
    headerStyle,
    isSingleAttachment,
    defaultImage,
    imageNamePrefix,
    imageRes,
    isAddOrEdit = true,
    isCustom = false,
    widgetTitle,
    onChanged,
  } = props;
  // The list of the first build stays the one edited, whatever later builds hand in.
  const list = useRef(props.attachmentList).current;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [isDefault, setDefault] = useState(() => list.length === 0);
  const [choosing, setChoosing] = useState(false);
  const permitted = useRef(false);
  const permissionAsked = useRef(false);
  const s = S.of();

  useEffect(() => {
    if (permissionAsked.current) return;
    permissionAsked.current = true;
    PermissionUtils.checkPermission(['camera', 'photos']).then(
      (granted) => {
        permitted.current = granted;
      },
      (error: unknown) => console.error('The camera and photos permissions could not be checked', error),
    );
  }, []);

  const remove = (record: Attachment) => {
    removeAttachment(list, record);
    rebuild();
    onChanged?.();
  };

  const startAdding = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (!permitted.current) {
      void Utils.showPlatformToast(S.current.messageEnablePermission);
      return;
    }
    setChoosing(true);
  };

  const capture = async (source: ImageSource) => {
    // Taken when the dialog closes, like the texts of the page that opened it.
    const texts = S.current;
    try {
      const picked = await imagePicker().pickImage({
        source,
        maxWidth: MAX_PICKED_WIDTH,
        preferredCameraDevice: 'rear',
      });
      if (!picked) return;
      // The cropper (and its library) loads when a picture is picked to be cropped.
      const { imageCropper } = await import('./ImageCropperPage');
      const cropped = await imageCropper().cropImage({
        source: picked,
        aspectRatio: isCustom ? cropRatio(imageRes) : undefined,
        aspectRatioPresets: cropPresets(Utils.isAndroidPlatform()),
        lockAspectRatio: isCustom,
        compressQuality: 90,
        compressFormat: 'jpg',
        cropStyle: 'rectangle',
        screen: {
          title: texts.cropper_page_title,
          doneButtonTitle: texts.done_crop,
          cancelButtonTitle: texts.cancel_crop,
          toolbarColor: css(theme.primaryBgColor),
          toolbarWidgetColor: css(theme.primaryBgTextColor),
          backgroundColor: css(theme.cardbg),
          activeControlsWidgetColor: css(theme.primaryBgColor),
        },
      });
      if (!cropped) return;
      const record = new Attachment({
        file: cropped,
        customFileName: isCustom ? (imageNamePrefix ?? '') : '',
      });
      addAttachment(list, record, isSingleAttachment);
      setDefault(false);
      rebuild();
      onChanged?.();
    } catch (error) {
      console.error('No picture was added', error);
    }
  };

  const choose = (source: ImageSource) => {
    setChoosing(false);
    void capture(source);
  };

  const title = (
    <Typography component="h3" style={headerStyle} sx={{ ml: isCustom ? 0 : 1 }}>
      {widgetTitle ?? s.attachments}
    </Typography>
  );

  const addTile = <AddTile theme={theme} onAdd={startAdding} />;

  return (
    <Box sx={{ mt: 3 }} data-testid="attachment-widget">
      {title}
      {isCustom ? (
        <CustomView
          list={list}
          latestList={props.attachmentList}
          theme={theme}
          isDefault={isDefault}
          setDefault={setDefault}
          defaultImage={defaultImage}
          imageNamePrefix={imageNamePrefix}
          imageRes={imageRes}
          addTile={addTile}
          onRemove={remove}
        />
      ) : (
        <Box
          sx={{
            mt: 1.5,
            width: '100%',
            height: 120,
            // A white band in light mode; in dark mode the strip keeps the page's dark ground.
            bgcolor: (muiTheme) =>
              muiTheme.palette.mode === 'dark' ? muiTheme.palette.background.paper : '#FFFFFF',
            overflowX: 'auto',
            display: 'flex',
          }}
        >
          <Box
            data-testid="attachment-strip"
            sx={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 1,
              minWidth: '100%',
              // Without this an overflowing row is centred, and its first tiles cannot be scrolled to.
              flexShrink: 0,
              width: 'max-content',
              px: 1,
            }}
          >
            {isAddOrEdit && addTile}
            {shownAttachments(list).map((record) => (
              <AttachmentTile
                key={keyOf(record)}
                record={record}
                theme={theme}
                isAddOrEdit={isAddOrEdit}
                onRemove={remove}
              />
            ))}
          </Box>
        </Box>
      )}
      <SourceDialog open={choosing} onClose={() => setChoosing(false)} onChoose={choose} />
    </Box>
  );
}

function CustomView(props: {
  list: Attachment[];
  latestList: Attachment[];
  theme: DynamicTheme;
  isDefault: boolean;
  setDefault: (value: boolean) => void;
  defaultImage: string | undefined;
  imageNamePrefix: string | undefined;
  imageRes: string | undefined;
  addTile: ReactNode;
  onRemove: (record: Attachment) => void;
}) {
  const {
    list,
    latestList,
    theme,
    isDefault,
    setDefault,
    defaultImage,
    imageNamePrefix,
    imageRes,
    addTile,
    onRemove,
  } = props;
  const card = customAttachment(list, imageNamePrefix);
  return (
    <>
      <Box sx={{ display: 'flex', flexWrap: 'wrap' }}>
        <FormControlLabel
          label={S.current.attachmentDefault}
          control={
            <Checkbox
              checked={isDefault}
              onChange={(_, checked) => {
                if (checked) dropAll(latestList);
                setDefault(checked);
              }}
            />
          }
        />
        <FormControlLabel
          label={`${S.current.attachmentCustom} (${imageRes ?? 'null'})`}
          control={<Checkbox checked={!isDefault} onChange={(_, checked) => setDefault(!checked)} />}
        />
      </Box>
      <Box
        sx={{ mt: 1.5, width: '100%' }}
        style={{ backgroundColor: css(theme.lineFillerLightBg) }}
        data-testid="custom-area"
      >
        {isDefault ? (
          <CachedNetworkImage
            imageUrl={defaultImage}
            headers={sharePointImageHeaders}
            fit="fitWidth"
            data-testid="custom-default-image"
          />
        ) : (
          <Box sx={{ overflowX: 'auto', px: 0.5, py: 1, display: 'flex' }}>
            {card ? (
              <Box
                role="button"
                tabIndex={0}
                data-testid="custom-card"
                onClick={() => openFullScreen(card)}
                sx={{
                  position: 'relative',
                  width: '90vw',
                  flexShrink: 0,
                  p: '5px',
                  display: 'flex',
                  flexDirection: 'column',
                  cursor: 'pointer',
                }}
                style={tileFrame(theme)}
              >
                <AttachmentImage record={card} fill={false} />
                <Caption record={card} theme={theme} />
                <RemoveMark onRemove={() => onRemove(card)} />
              </Box>
            ) : (
              addTile
            )}
          </Box>
        )}
      </Box>
    </>
  );
}
