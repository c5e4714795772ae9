import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  AppBar,
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  Toolbar,
  useTheme,
} from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CheckIcon from '@mui/icons-material/Check';
import EditIcon from '@mui/icons-material/Edit';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import { appNavigator, useRoute } from '#/app/ui/base/navigation';
import { showAppDialog } from '#/app/ui/base/overlays';
import { CachedNetworkImage } from '#/app/ui/base/CachedNetworkImage';
import { TavrinWebView } from '#/app/ui/custom/TavrinWebView';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { Color } from '#/core/model/Color';
import { imageSourceOf } from '#/app/ui/custom/rich_text_parser/htmlBlocks';
import { HtmlRichTextParser } from '#/app/ui/custom/rich_text_parser/HtmlRichTextParser';
import type { ServerConfig } from '#/core/model/ServerConfig';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import { imagePicker, type ImageSource } from '#/platform/imagePicker';
import { showToast } from '#/platform/toast';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { deltaEquals, type Delta } from '#/htmleditor/pallio/delta';
import { PallioDocument } from '#/htmleditor/pallio/PallioDocument';
import { PallioHTMLCodec } from '#/htmleditor/pallio/PallioHTMLCodec';
import { VerdaneController } from '#/htmleditor/pallio/VerdaneController';
import { VerdaneEditor } from '#/htmleditor/widgets/VerdaneEditor';
import {
  BrokenPicture,
  VerdaneDefaultImageDelegate,
  type VerdaneImageDelegate,
} from '#/htmleditor/widgets/VerdaneImage';
import { VerdaneScaffold } from '#/htmleditor/widgets/VerdaneScaffold';
import { VerdaneMode } from '#/htmleditor/widgets/VerdaneScope';
import { editorPageTheme, type VerdaneThemeData } from '#/htmleditor/widgets/VerdaneTheme';
import { LARGE_CONTRAST, readableText } from '#/app/util/contrast';

/** Markup the editor keeps as it came is drawn as the app draws rich text. */
const keptMarkupView = (markup: string) => <HtmlRichTextParser html={markup} />;

/**
 * Where pictures inserted in the editor are stored: a picked file is uploaded at once, and the document takes
 * the stored file's server-relative path ("/sites/...").
 */
export interface EditorImageStore {
  upload(file: File): Promise<string>;
}

/** What stores a picture in a site's picture library: the SharePoint providers. */
export interface PictureUploader {
  uploadImage(
    file: Blob,
    listTitle: string,
    siteName: string,
    subSiteName?: string | null,
  ): Promise<TavrinResponse<string>>;
}

/** Pictures put into the text go into the picture folder of a list of a site, at once. */
export function sitePictureStore(
  uploader: PictureUploader,
  listTitle: string,
  siteName: string,
  subSiteName?: string | null,
): EditorImageStore {
  return {
    async upload(file) {
      const uploaded = await uploader.uploadImage(file, listTitle, siteName, subSiteName);
      if (!uploaded.success || !uploaded.results) throw new Error('The picture was not stored');
      return uploaded.results;
    },
  };
}

export const getDelta = (html: string): Delta => new PallioHTMLCodec().decoder.convert(html);
export const getHTMLString = (delta: Delta): string => new PallioHTMLCodec().encoder.convert(delta);

/**
 * Shows pictures of the organisation's site with the user's SharePoint bearer (read when the picture is
 * fetched, never kept in the document), app assets by name, and what the browser loads itself; inserts
 * pictures through the page's image store.
 */
export class CustomImageDelegate extends VerdaneDefaultImageDelegate implements VerdaneImageDelegate {
  override readonly canPickImages: boolean;

  constructor(
    readonly serverConfig: ServerConfig | undefined,
    readonly loadSiteImages: boolean,
    readonly imageStore: EditorImageStore | undefined,
  ) {
    super();
    this.canPickImages = imageStore !== undefined;
  }

  override buildImage(source: string | null): ReactNode {
    if (!source) return <Box sx={{ width: '100%', height: '100%' }} />;
    if (this.loadSiteImages && source.startsWith('/sites/')) {
      const siteName = this.serverConfig?.subSiteName
        ? `${this.serverConfig.siteName}/${this.serverConfig.subSiteName}`
        : this.serverConfig?.siteName;
      const found = imageSourceOf(source, { tenantName: this.serverConfig?.tenantName, siteName });
      if (found.kind !== 'site') return <BrokenPicture />;
      return (
        <CachedNetworkImage
          imageUrl={found.url}
          headers={() => Authenticator.getSPAPIHeaderForImage()}
          fit="contain"
          data-testid="editor-site-image"
        />
      );
    }
    if (source.startsWith('asset://'))
      return (
        <img
          src={`/${source.slice('asset://'.length)}`}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'contain' }}
        />
      );
    return super.buildImage(source);
  }

  override async pickImage(source: ImageSource): Promise<string | null> {
    if (!this.imageStore) return null;
    const file = await imagePicker().pickImage({ source });
    if (!file) return null;
    try {
      return await this.imageStore.upload(file);
    } catch {
      showToast(S.current.editorImageUploadFailed);
      return null;
    }
  }
}

/** A colour of the app's theme ("#rgb", "#rrggbb", "rgb(...)" or "rgba(...)"); black when it is none of those. */
export function cssColor(text: string): Color {
  const value = text.trim();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(value)?.[1];
  if (hex) {
    const digits = hex.length === 3 ? [...hex].map((d) => d + d).join('') : hex;
    return new Color((0xff000000 | parseInt(digits, 16)) >>> 0);
  }
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(value);
  if (rgb) {
    const alpha = rgb[4] === undefined ? 1 : Number(rgb[4]);
    return Color.fromARGB(Math.round(alpha * 255), Number(rgb[1]), Number(rgb[2]), Number(rgb[3]));
  }
  return new Color(0xff000000);
}

/**
 * The toolbar's look with its icons readable at 3:1 on the bar as it is drawn over the page (`page`), and a pressed
 * control's ground moved off its icon as far as it needs to read there too.
 */
export function readableToolbar(theme: VerdaneThemeData, page: string): VerdaneThemeData {
  const bar = theme.toolbarTheme;
  const ground = blendedOver(bar.color, cssColor(page));
  const icon = readableText(bar.iconColor.toCss(), ground, LARGE_CONTRAST);
  const toggle = readableText(blendedOver(bar.toggleColor, cssColor(page)), icon, LARGE_CONTRAST);
  return { ...theme, toolbarTheme: { ...bar, iconColor: cssColor(icon), toggleColor: cssColor(toggle) } };
}

/** A colour laid over an opaque one, as "#rrggbb". */
function blendedOver(top: Color, under: Color): string {
  const alpha = top.alpha / 255;
  const channel = (a: number, b: number) => Math.round(a * alpha + b * (1 - alpha));
  return Color.fromARGB(
    255,
    channel(top.red, under.red),
    channel(top.green, under.green),
    channel(top.blue, under.blue),
  ).toCss();
}

/** The height of the page above the on-screen keyboard. */
function useVisualViewportHeight(): number | undefined {
  const [height, setHeight] = useState(() => window.visualViewport?.height);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => setHeight(viewport.height);
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, []);
  return height;
}

export interface HTMLEditorPageProps {
  /** The HTML to edit, its line breaks as "\n" (the empty text when there is none). */
  initialHtml: string;
  /** The site whose pictures the text shows. */
  serverConfig?: ServerConfig;
  loadSiteImages?: boolean;
  darkMode?: boolean;
  /** Where inserted pictures go; without one the editor offers no picture control. */
  imageStore?: EditorImageStore;
  /** The name of the field the text is written for: the editor's accessible name. */
  label?: string;
}

/**
 * The full-screen rich-text editor: the HTML decoded into the editor with its formatting toolbar; done closes
 * the page with the encoded HTML (in either mode), back with nothing, after asking when there are changes.
 */
export function HTMLEditorPage({
  initialHtml,
  serverConfig,
  loadSiteImages = true,
  darkMode,
  imageStore,
  label,
}: HTMLEditorPageProps) {
  const { pop, setBackHandler } = useRoute();
  const s = S.of();
  const muiTheme = useTheme();
  const [{ controller, opened }] = useState(() => {
    const document = PallioDocument.fromDelta(getDelta(initialHtml));
    return { controller: new VerdaneController(document), opened: document.toDelta() };
  });
  const [editing, setEditing] = useState(true);
  const [theme] = useState(() =>
    readableToolbar(
      editorPageTheme({
        // Opened without a mode, the editor follows the app's.
        dark: darkMode ?? muiTheme.palette.mode === 'dark',
        primary: cssColor(muiTheme.palette.primary.main),
        iconColor: cssColor(muiTheme.palette.primary.contrastText),
        disabledColor: cssColor(muiTheme.palette.action.disabled),
        accentColor: cssColor(muiTheme.palette.secondary.main),
      }),
      muiTheme.palette.background.paper,
    ),
  );
  const height = useVisualViewportHeight();
  const delegate = useMemo(
    () => new CustomImageDelegate(serverConfig, loadSiteImages, imageStore),
    [serverConfig, loadSiteImages, imageStore],
  );

  const asking = useRef(false);
  const back = async () => {
    if (asking.current) return;
    if (!deltaEquals(controller.document.toDelta(), opened)) {
      asking.current = true;
      const discard = await showAppDialog<boolean>((close) => (
        <>
          <DialogTitle>{s.editorDiscardTitle}</DialogTitle>
          <DialogContent>{s.editorDiscardMessage}</DialogContent>
          <DialogActions>
            <Button onClick={() => close(false)}>{s.editorKeepEditing}</Button>
            <Button onClick={() => close(true)} data-testid="editor-discard">
              {s.editorDiscard}
            </Button>
          </DialogActions>
        </>
      )).finally(() => (asking.current = false));
      if (!discard) return;
    }
    pop();
  };
  const backRef = useRef(back);
  backRef.current = back;
  // The system's back gesture asks as the back button does.
  useEffect(() => {
    setBackHandler?.(() => void backRef.current());
    return () => setBackHandler?.(undefined);
  }, [setBackHandler]);

  return (
    <Box
      data-testid="html-editor"
      sx={{ display: 'flex', flexDirection: 'column', bgcolor: 'background.paper' }}
      style={{ height: height ?? '100dvh' }}
    >
      <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top)' }}>
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label={S.current.ariaBack}
            onClick={() => void back()}
          >
            <ArrowBackIcon />
          </IconButton>
          <Box sx={{ flex: 1 }} />
          {editing ? (
            <IconButton color="inherit" aria-label={S.current.ariaView} onClick={() => setEditing(false)}>
              <PhotoCameraIcon />
            </IconButton>
          ) : (
            <IconButton color="inherit" aria-label={S.current.ariaEdit} onClick={() => setEditing(true)}>
              <EditIcon />
            </IconButton>
          )}
          <IconButton
            color="inherit"
            aria-label={S.current.ariaDone}
            onClick={() => pop(getHTMLString(controller.document.toDelta()))}
          >
            <CheckIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <VerdaneScaffold>
        <VerdaneEditor
          controller={controller}
          label={label}
          theme={theme}
          mode={editing ? VerdaneMode.edit : VerdaneMode.select}
          markupView={keptMarkupView}
          imageDelegate={delegate}
          autofocus
          openLink={(url) =>
            void appNavigator.push(<TavrinWebView address={url} />, { name: 'TavrinWebView' })
          }
        />
      </VerdaneScaffold>
    </Box>
  );
}
