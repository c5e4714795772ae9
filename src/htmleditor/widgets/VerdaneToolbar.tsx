/*
 * Draws a formatting row for an editor, plus the link, heading and image rows that open on top of
 * it. Buttons read the style at the selection from the editor scope and write back through
 * `formatSelection`; the toolbar listens to the scope and redraws, which brings the pressed states
 * up to date. A context hands the scope and the overlay controls to the buttons, including those
 * inside an overlay. There is one overlay slot, holding a render function that the toolbar calls
 * on each of its own renders, so overlay content changes only when the toolbar itself renders
 * again. Closing fades the row first, then removes it and resolves the promise its opener
 * received.
 */
import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, ButtonBase, InputBase } from '@mui/material';
import ArrowLeft from '@mui/icons-material/ArrowLeft';
import ArrowRight from '@mui/icons-material/ArrowRight';
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import Code from '@mui/icons-material/Code';
import ContentCopy from '@mui/icons-material/ContentCopy';
import FormatBold from '@mui/icons-material/FormatBold';
import FormatItalic from '@mui/icons-material/FormatItalic';
import FormatListBulleted from '@mui/icons-material/FormatListBulleted';
import FormatListNumbered from '@mui/icons-material/FormatListNumbered';
import FormatQuote from '@mui/icons-material/FormatQuote';
import FormatSize from '@mui/icons-material/FormatSize';
import KeyboardHide from '@mui/icons-material/KeyboardHide';
import Link from '@mui/icons-material/Link';
import LinkOff from '@mui/icons-material/LinkOff';
import OpenInNew from '@mui/icons-material/OpenInNew';
import Photo from '@mui/icons-material/Photo';
import PhotoCamera from '@mui/icons-material/PhotoCamera';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import Remove from '@mui/icons-material/Remove';
import type { SvgIconComponent } from '@mui/icons-material';
import { clipboard } from '#/platform/clipboard';
import {
  EmbedAttribute,
  PallioAttribute,
  PallioAttributeBuilder,
  type PallioAttribute as Attribute,
} from '../pallio/PallioAttribute';
import type { PallioStyle } from '../pallio/PallioStyle';
import { FocusNode } from './FocusNode';
import type { VerdaneScope } from './VerdaneScope';
import { useChangeNotifier } from './useChangeNotifier';
import { useVerdaneTheme } from './VerdaneTheme';

/**
 * The string values double as the keys of the icon, label and name tables and are written to
 * `data-action`, so a changed value must change in those tables too. A new member needs an
 * accessible name to compile, but the icon and label tables are partial: with neither, its button
 * is drawn empty.
 */
export enum VerdaneToolbarAction {
  bold = 'bold',
  italic = 'italic',
  link = 'link',
  unlink = 'unlink',
  clipboardCopy = 'clipboardCopy',
  openInBrowser = 'openInBrowser',
  heading = 'heading',
  headingLevel1 = 'headingLevel1',
  headingLevel2 = 'headingLevel2',
  headingLevel3 = 'headingLevel3',
  bulletList = 'bulletList',
  numberList = 'numberList',
  code = 'code',
  quote = 'quote',
  horizontalRule = 'horizontalRule',
  image = 'image',
  cameraImage = 'cameraImage',
  galleryImage = 'galleryImage',
  hideKeyboard = 'hideKeyboard',
  close = 'close',
  confirm = 'confirm',
}

const A = VerdaneToolbarAction;

/** What each formatting action applies (a full attribute) or tests (an attribute key). */
export const kVerdaneToolbarAttributeActions: ReadonlyMap<
  VerdaneToolbarAction,
  PallioAttributeBuilder<any>
> = new Map<VerdaneToolbarAction, PallioAttributeBuilder<any>>([
  [A.bold, PallioAttribute.bold],
  [A.italic, PallioAttribute.italic],
  [A.link, PallioAttribute.link],
  [A.heading, PallioAttribute.heading],
  [A.headingLevel1, PallioAttribute.heading.level1],
  [A.headingLevel2, PallioAttribute.heading.level2],
  [A.headingLevel3, PallioAttribute.heading.level3],
  [A.bulletList, PallioAttribute.block.bulletList],
  [A.numberList, PallioAttribute.block.numberList],
  [A.code, PallioAttribute.block.code],
  [A.quote, PallioAttribute.block.quote],
  [A.horizontalRule, PallioAttribute.embed.horizontalRule],
]);

/**
 * The three heading levels have no icon here and fall back to the text in `labels`.
 */
const icons: Partial<Record<VerdaneToolbarAction, SvgIconComponent>> = {
  bold: FormatBold,
  italic: FormatItalic,
  link: Link,
  unlink: LinkOff,
  clipboardCopy: ContentCopy,
  openInBrowser: OpenInNew,
  heading: FormatSize,
  bulletList: FormatListBulleted,
  numberList: FormatListNumbered,
  code: Code,
  quote: FormatQuote,
  horizontalRule: Remove,
  image: Photo,
  cameraImage: PhotoCamera,
  galleryImage: PhotoLibrary,
  hideKeyboard: KeyboardHide,
  close: Close,
  confirm: Check,
};

/**
 * Controls of the overlay rows, drawn at 20 instead of 24.
 */
const smallIcons = new Set([A.unlink, A.clipboardCopy, A.openInBrowser, A.close, A.confirm]);

const labels: Partial<Record<VerdaneToolbarAction, string>> = {
  headingLevel1: 'H1',
  headingLevel2: 'H2',
  headingLevel3: 'H3',
};

/** Names read out and used by automation; the icons themselves say nothing. */
const accessibleNames: Record<VerdaneToolbarAction, string> = {
  bold: 'Bold',
  italic: 'Italic',
  link: 'Link',
  unlink: 'Remove link',
  clipboardCopy: 'Copy link',
  openInBrowser: 'Open link',
  heading: 'Heading',
  headingLevel1: 'Heading 1',
  headingLevel2: 'Heading 2',
  headingLevel3: 'Heading 3',
  bulletList: 'Bulleted list',
  numberList: 'Numbered list',
  code: 'Code block',
  quote: 'Quote',
  horizontalRule: 'Horizontal rule',
  image: 'Image',
  cameraImage: 'Take a photo',
  galleryImage: 'Choose from the gallery',
  hideKeyboard: 'Hide keyboard',
  close: 'Close',
  confirm: 'Confirm link',
};

/**
 * Tells entries that can be applied as they stand from those that only supply a key to test for.
 * Only the first kind gives a button a default toggle.
 */
const isFullAttribute = (value: PallioAttributeBuilder<any>): value is Attribute =>
  value instanceof PallioAttribute;

/** Whether the style shows an action as on: the same attribute, or any value of the action's key. */
export function isActionActive(action: VerdaneToolbarAction, style: PallioStyle): boolean {
  const value = kVerdaneToolbarAttributeActions.get(action);
  // Actions without an entry, such as close or image, never show as on.
  if (!value) return false;
  // A full attribute must match in value too: on a level-2 line Heading 2 is on while Heading 1 is
  // off. A key entry is on for whatever value the style holds, so the link button lights up for
  // any address.
  return isFullAttribute(value) ? style.containsSame(value) : style.contains(value.key);
}

/** Applies an attribute to the selection, or removes it when the whole selection already carries it. */
export function toggleAttribute(scope: VerdaneScope, attribute: Attribute): void {
  // On a level-2 line, pressing H2 finds the same attribute and applies its `unset` form, which
  // removes the heading. Pressing H3 there finds a different value and applies level 3 instead.
  scope.formatSelection(scope.selectionStyle.containsSame(attribute) ? attribute.unset : attribute);
}

/** Whether a typed link may be applied: http or https with a host. */
export function isAcceptedLink(text: string): boolean {
  try {
    const url = new URL(text);
    // `protocol` includes the trailing colon. This test refuses addresses that parse well but have
    // another scheme, such as "mailto:" or "ftp:".
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '';
  } catch {
    return false;
  }
}

interface ToolbarState {
  editor: VerdaneScope;
  /**
   * Replaces whatever overlay is open. The promise resolves when this overlay has faded out, when
   * another replaces it, or when the toolbar unmounts, so callers can put their clean-up in
   * `then`.
   */
  showOverlay(render: () => ReactNode): Promise<void>;
  /**
   * Does nothing when no overlay is open or when one is already fading.
   */
  closeOverlay(): void;
  /**
   * Makes the toolbar call the overlay's render function again, for content that depends on state
   * the toolbar does not hold.
   */
  markNeedsRebuild(): void;
  /** Opens a link inside the app; set by the page (the app's web view). */
  openLink?: (url: string) => void;
}

/**
 * The null default lets the hook below tell a missing provider from a real one and throw at once.
 */
const ToolbarContext = createContext<ToolbarState | null>(null);

export function useVerdaneToolbar(): ToolbarState {
  const toolbar = useContext(ToolbarContext);
  if (!toolbar) throw new Error('No VerdaneToolbar above this view');
  return toolbar;
}

/** Keeps the editor's focus and selection when a toolbar control is pressed. */
const keepFocus = (event: { preventDefault(): void }) => event.preventDefault();

/** A flat button of the toolbar: filled when on, dimmed and inert without a handler. */
export function VerdaneButton({
  action,
  onPressed,
}: {
  action: VerdaneToolbarAction;
  /**
   * Leaving this out and passing null differ: left out, the button takes the default behaviour of
   * its action; null disables it. A function replaces the default, which is how the heading button
   * opens a row instead of toggling.
   */
  onPressed?: (() => void) | null;
}) {
  const toolbar = useVerdaneToolbar();
  const theme = useVerdaneTheme().toolbarTheme;
  const editor = toolbar.editor;
  let handler: (() => void) | null = null;
  const mapped = kVerdaneToolbarAttributeActions.get(action);
  // The first match wins. An action that gets no handler from this chain, for example a key-only
  // entry without `onPressed`, ends up dimmed and disabled.
  if (onPressed !== undefined) handler = onPressed;
  else if (mapped && isFullAttribute(mapped)) handler = () => toggleAttribute(editor, mapped);
  else if (action === A.close) handler = () => toolbar.closeOverlay();
  else if (action === A.hideKeyboard) handler = () => editor.hideKeyboard();
  const color = (handler ? theme.iconColor : theme.disabledIconColor).toCss();
  // Computed for each action, but `aria-pressed` is set only for those in the attribute map, so
  // commands like close are not announced as toggles.
  const active = isActionActive(action, editor.selectionStyle);
  const Icon = icons[action];
  return (
    <ButtonBase
      aria-label={accessibleNames[action]}
      aria-pressed={mapped ? active : undefined}
      data-action={action}
      disabled={!handler}
      onPointerDown={keepFocus}
      onMouseDown={keepFocus}
      onClick={() => handler?.()}
      sx={{
        minWidth: 40,
        height: 38,
        mx: '1px',
        my: '6px',
        px: 0.5,
        borderRadius: '3px',
        flex: 'none',
        transition: 'background-color 200ms',
      }}
      style={{ color, backgroundColor: active ? theme.toggleColor.toCss() : 'transparent' }}
    >
      {Icon ? (
        <Icon sx={{ fontSize: smallIcons.has(action) ? 20 : 24 }} />
      ) : (
        <span style={{ fontSize: 14, fontWeight: 700 }}>{labels[action]}</span>
      )}
    </ButtonBase>
  );
}

/** One 50-high row of the toolbar: its body and the control at its end (close, unless given). */
export function VerdaneToolbarScaffold({ body, trailing }: { body: ReactNode; trailing?: ReactNode }) {
  // An omitted or null `trailing` gives the close button, so a row cannot drop its end control by
  // passing null.
  const theme = useVerdaneTheme().toolbarTheme;
  return (
    <Box
      sx={{ height: 50, display: 'flex', alignItems: 'center', transition: 'background-color 200ms' }}
      style={{ backgroundColor: theme.color.toCss() }}
    >
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', height: '100%' }}>{body}</Box>
      {trailing ?? <VerdaneButton action={A.close} />}
    </Box>
  );
}

/** The main row's controls, scrolling sideways, with arrow hints where more controls are hidden. */
export function VerdaneButtonList({ buttons }: { buttons: ReactNode }) {
  const theme = useVerdaneTheme().toolbarTheme;
  const list = useRef<HTMLDivElement>(null);
  const [arrows, setArrows] = useState({ left: false, right: false });
  // Kept stable with `useCallback`, so the effect below sets up its timer and observer once and
  // not on each render.
  const measure = useCallback(() => {
    const element = list.current;
    if (!element) return;
    // The furthest scroll position. With a content width of 480 in a 300 wide list it is 180: at 0
    // only the right arrow shows, at 180 only the left, in between both. The half-pixel margin
    // keeps fractional scroll positions from showing an arrow at either end.
    const max = element.scrollWidth - element.clientWidth;
    setArrows({ left: element.scrollLeft > 0.5, right: max - element.scrollLeft > 0.5 });
  }, []);
  useEffect(() => {
    // The first measurement waits for a fresh task, after the current render work is done. Later
    // ones come from scrolling and from resizing.
    const timer = setTimeout(measure, 0);
    const element = list.current!;
    // Some environments, such as jsdom, have no `ResizeObserver`; there the timer and the scroll
    // handler still measure.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(element);
    return () => {
      clearTimeout(timer);
      observer?.disconnect();
    };
  }, [measure]);
  // The strip keeps its 12 px when the arrow is hidden. If it collapsed, showing an arrow would
  // change the list's own width and with it the measurement that decides about the arrow.
  const strip = (shown: boolean, Arrow: SvgIconComponent, name: string) => (
    <Box
      data-testid={`toolbar-arrow-${name}`}
      data-shown={shown}
      sx={{ width: 12, height: 50, flex: 'none', display: 'flex', alignItems: 'center', overflow: 'hidden' }}
      style={{ backgroundColor: theme.color.toCss(), color: theme.iconColor.toCss() }}
    >
      {shown && <Arrow sx={{ fontSize: 18, ml: '-3px' }} />}
    </Box>
  );
  return (
    <Box sx={{ display: 'flex', flex: 1, minWidth: 0, height: 50 }}>
      {strip(arrows.left, ArrowLeft, 'left')}
      <Box
        ref={list}
        data-testid="toolbar-buttons"
        onScroll={measure}
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          overflowX: 'auto',
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {buttons}
      </Box>
      {strip(arrows.right, ArrowRight, 'right')}
    </Box>
  );
}

/**
 * Opens the row of three levels. Those buttons have no `onPressed`, so they toggle their level
 * through the attribute map, and nothing in them closes the row: it stays until close is pressed
 * or the selection moves.
 */
function HeadingButton() {
  const toolbar = useVerdaneToolbar();
  const overlay = () => (
    <VerdaneToolbarScaffold
      body={
        <>
          <Box sx={{ width: 8 }} />
          <VerdaneButton action={A.headingLevel1} />
          <VerdaneButton action={A.headingLevel2} />
          <VerdaneButton action={A.headingLevel3} />
        </>
      }
    />
  );
  return <VerdaneButton action={A.heading} onPressed={() => void toolbar.showOverlay(overlay)} />;
}

function ImageButton() {
  const toolbar = useVerdaneToolbar();
  const pick = async (source: 'camera' | 'gallery') => {
    // Held in a local before the wait, so the picture goes to the editor that asked for it even if
    // the toolbar has since been given another.
    const editor = toolbar.editor;
    const picked = await editor.imageDelegate?.pickImage(source);
    // An empty result, or no delegate at all, leaves the document as it is.
    if (picked) editor.formatSelection(EmbedAttribute.image(picked));
  };
  const overlay = () => (
    <VerdaneToolbarScaffold
      body={
        <>
          <Box sx={{ width: 8 }} />
          <VerdaneButton action={A.cameraImage} onPressed={() => void pick('camera')} />
          <VerdaneButton action={A.galleryImage} onPressed={() => void pick('gallery')} />
        </>
      }
    />
  );
  return <VerdaneButton action={A.image} onPressed={() => void toolbar.showOverlay(overlay)} />;
}

const tapToEdit = 'Tap to edit link';

/** The link's text field: its focus counts as the toolbar's, so the editor's selection stays. */
function LinkInput({
  value,
  onChange,
  formatError,
  onSubmit,
}: {
  /**
   * The text and the error mark live in the link overlay; this field only reports changes and
   * submits, on Enter here or through the confirm button of the row.
   */
  value: string;
  onChange: (value: string) => void;
  formatError: boolean;
  onSubmit: () => void;
}) {
  const toolbar = useVerdaneToolbar();
  const theme = useVerdaneTheme().toolbarTheme;
  // The initializer form creates one node for the life of the field, so the effect below does not
  // detach and attach again on each render.
  const [focusNode] = useState(() => new FocusNode());
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    const element = input.current!;
    const detach = focusNode.attach(element);
    const editor = toolbar.editor;
    // Registered before `focus()` is called, so that when focus leaves the editor, the scope
    // already holds the node that receives it.
    editor.toolbarFocusNode = focusNode;
    element.focus();
    return () => {
      // Clears the slot only while it still holds this node; a field mounted later may have
      // registered its own.
      if (editor.toolbarFocusNode === focusNode) editor.toolbarFocusNode = null;
      detach();
    };
  }, [focusNode, toolbar.editor]);
  return (
    <InputBase
      inputRef={input}
      value={value}
      placeholder="https://"
      onChange={(event) => onChange(event.target.value)}
      onKeyDown={(event) => event.key === 'Enter' && onSubmit()}
      inputProps={{
        'aria-label': 'Link address',
        'aria-invalid': formatError,
        inputMode: 'url',
        autoCorrect: 'on',
        'data-testid': 'link-input',
      }}
      sx={{ flex: 1, px: '10px', height: '100%' }}
      style={{
        backgroundColor: theme.color.toCss(),
        color: formatError ? 'rgb(255, 82, 82)' : theme.iconColor.toCss(),
      }}
    />
  );
}

/** The link overlay: the selection's link shown, edited, removed, copied or opened. */
function LinkOverlay({ editing, setEditing }: { editing: boolean; setEditing: (editing: boolean) => void }) {
  const toolbar = useVerdaneToolbar();
  const theme = useVerdaneTheme().toolbarTheme;
  const editor = toolbar.editor;
  const style = editor.selectionStyle;
  // Null means the selection has no link. That disables remove, copy and open, and shows the
  // prompt text instead of an address.
  const link = style.contains('a') ? String(style.value('a')) : null;
  const [text, setText] = useState('');
  const [formatError, setFormatError] = useState(false);
  const shown = link ?? tapToEdit;

  // Starts from the current link, or from the bare scheme when there is none, and drops an error
  // left from an earlier attempt.
  const edit = () => {
    setText(link ?? 'https://');
    setFormatError(false);
    setEditing(true);
  };
  const doneEdit = () => {
    // Empty text skips both the check and the formatting and simply ends editing. A link already
    // in the document stays; removing it is the job of the unlink button.
    if (text !== '') {
      if (!isAcceptedLink(text)) {
        // Returns with the field still open and its text kept, so a refused address can be
        // corrected.
        setFormatError(true);
        return;
      }
      editor.formatSelection(PallioAttribute.link.fromString(text));
    }
    setText('');
    // Ends editing but leaves the overlay open, now showing the link. Focus then goes from the
    // field back to the editor.
    setEditing(false);
    editor.focus();
  };
  const openLink = () => {
    // Checked again because a link can come with the loaded document and need not have been typed
    // in this field.
    if (!link || !isAcceptedLink(link)) return;
    editor.hideKeyboard();
    toolbar.openLink?.(link);
  };

  const body = editing ? (
    <LinkInput
      value={text}
      formatError={formatError}
      onSubmit={doneEdit}
      onChange={(value) => {
        setText(value);
        // Typing clears the mark without judging the new text, which is checked on the next
        // submit. Otherwise each half-typed address would turn red.
        setFormatError(false);
      }}
    />
  ) : (
    <Box
      role="button"
      data-testid="link-view"
      onPointerDown={keepFocus}
      onMouseDown={keepFocus}
      onClick={edit}
      sx={{
        flex: 1,
        minWidth: 0,
        minHeight: 50,
        p: '10px',
        display: 'flex',
        alignItems: 'center',
        overflowX: 'auto',
      }}
    >
      <span
        style={{
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          fontSize: 16,
          color: theme.disabledIconColor.toCss(),
        }}
      >
        {shown}
      </span>
    </Box>
  );
  return (
    <VerdaneToolbarScaffold
      body={
        <>
          {body}
          {!editing && (
            <>
              <VerdaneButton
                action={A.unlink}
                onPressed={
                  link
                    ? () => {
                        // Removes the link first and then starts the fade, so the row closes over
                        // a document that is already updated.
                        editor.formatSelection(PallioAttribute.link.unset);
                        toolbar.closeOverlay();
                      }
                    : null
                }
              />
              <VerdaneButton
                action={A.clipboardCopy}
                onPressed={
                  link
                    ? () =>
                        void clipboard()
                          .setText(link)
                          .catch(() => {})
                    : null
                }
              />
              <VerdaneButton action={A.openInBrowser} onPressed={link ? openLink : null} />
            </>
          )}
        </>
      }
      trailing={
        editing ? (
          <VerdaneButton action={A.confirm} onPressed={doneEdit} />
        ) : (
          <VerdaneButton action={A.close} onPressed={() => toolbar.closeOverlay()} />
        )
      }
    />
  );
}

/**
 * The editing flag lives here and not in the overlay, so the button can still see, once the
 * overlay is gone, whether it closed in the middle of an edit.
 */
function LinkButton() {
  const toolbar = useVerdaneToolbar();
  const [editing, setEditing] = useState(false);
  const editor = toolbar.editor;
  // A caret is enough inside an existing link. Elsewhere there must be a range, since a new link
  // needs text to sit on.
  const enabled = editor.selectionStyle.contains('a') || !editor.selection.isCollapsed;
  const open = () => {
    // The toolbar stores this function and calls it on later renders, so it reads the ref. Reading
    // `editing` directly would freeze the value from the render in which the button was pressed.
    void toolbar
      .showOverlay(() => <LinkOverlay editing={editingRef.current} setEditing={setEditingBoth} />)
      .then(() => {
        // True when the overlay went away without a confirm, for instance because the selection
        // moved. Resetting makes the next opening start in the view state, and focus returns to
        // the editor because the field is gone.
        if (editingRef.current) {
          setEditingBoth(false);
          editor.focus();
        }
      });
  };
  // Declared after `open`, which is fine because `open` runs only on a press, when the whole
  // component body has finished.
  const editingRef = useRef(editing);
  // The ref is written first because the rebuild reads it. The rebuild is needed as well as the
  // state: the overlay is drawn by the toolbar, and this component's state alone does not make the
  // toolbar render.
  const setEditingBoth = (value: boolean) => {
    editingRef.current = value;
    setEditing(value);
    toolbar.markNeedsRebuild();
  };
  return <VerdaneButton action={A.link} onPressed={enabled ? open : null} />;
}

interface Overlay {
  /**
   * Also serves as the overlay's identity: the copy made for closing keeps the same function, so
   * the fade timer can recognise its own overlay.
   */
  render: () => ReactNode;
  resolve: () => void;
  /**
   * True during the fade, while the row is still mounted.
   */
  closing: boolean;
}

/**
 * Used for both the CSS transition and the removal timer, so the row is not taken away before its
 * fade ends.
 */
const fadeMs = 100;

/**
 * The formatting row under the editor: bold, italic, link, heading, the two lists, quote, rule, image (when the
 * editor has an image delegate) and hide-keyboard. Link, heading and image open a row over it, which closes when
 * the selection moves.
 */
export function VerdaneToolbar({
  editor,
  openLink,
}: {
  editor: VerdaneScope;
  openLink?: (url: string) => void;
}) {
  // Renders the toolbar again when the scope notifies. The buttons read the selection style during
  // render, so without this they would keep showing the old one.
  useChangeNotifier(editor);
  const [overlay, setOverlay] = useState<Overlay | null>(null);
  const [, setRebuild] = useState(0);
  const overlayRef = useRef<Overlay | null>(null);
  // Mirrors the state on each render, so the stable `closeOverlay` and the unmount clean-up see
  // the current overlay and not the one from their first render.
  overlayRef.current = overlay;
  const seenSelection = useRef(editor.selection);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  const closeOverlay = useCallback(() => {
    const open = overlayRef.current;
    // Without the `closing` test, a second call during the fade would start a second timer.
    if (!open || open.closing) return;
    const closing = { ...open, closing: true };
    // Updated at once, since the state changes only with the next render and another call may come
    // before that.
    overlayRef.current = closing;
    setOverlay(closing);
    timers.current.push(
      setTimeout(() => {
        // Removes only its own overlay. If the heading row is opened within the 100 ms in which
        // the link row fades, the current render function differs and the new row stays.
        setOverlay((current) => (current?.render === open.render ? null : current));
        open.resolve();
      }, fadeMs),
    );
  }, []);

  const state: ToolbarState = {
    editor,
    openLink,
    closeOverlay,
    showOverlay: (render) =>
      new Promise<void>((resolve) => {
        // Only one overlay fits, so the opener of the replaced one is told now. If its fade timer
        // resolves it again later, that has no effect on a settled promise.
        overlayRef.current?.resolve();
        const next = { render, resolve, closing: false };
        overlayRef.current = next;
        setOverlay(next);
      }),
    markNeedsRebuild: () => setRebuild((n) => n + 1),
  };

  // A new selection closes the open overlay; the same one only draws it again.
  const selection = editor.selection;
  // Runs whenever the selection object changes, but an equal selection returns early, so
  // formatting that leaves the offsets alone keeps the row open. The ref starts with the first
  // selection, so mounting closes nothing.
  useEffect(() => {
    if (selection.equals(seenSelection.current)) return;
    seenSelection.current = selection;
    closeOverlay();
  }, [selection, closeOverlay]);

  useEffect(
    () => () => {
      // Stops pending removals, which would otherwise set state on an unmounted toolbar. A stopped
      // timer cannot resolve its promise any more; the next line does so for the overlay still
      // held in the ref.
      timers.current.forEach(clearTimeout);
      overlayRef.current?.resolve();
    },
    [],
  );

  // A new row is first drawn at 0 and raised to 1 in the next frame, which gives the CSS
  // transition a starting point. Drawn at 1 directly, it would appear without a fade.
  const [shownOpacity, setShownOpacity] = useState(0);
  useEffect(() => {
    if (!overlay) return;
    // While closing, the row is already styled with 0; setting the state to 0 as well lets the
    // next overlay start invisible. A row that replaces an open one finds 1 here and appears at
    // once.
    const frame = requestAnimationFrame(() => setShownOpacity(overlay.closing ? 0 : 1));
    return () => cancelAnimationFrame(frame);
  }, [overlay]);

  return (
    <ToolbarContext.Provider value={state}>
      <Box
        data-testid="verdane-toolbar"
        sx={{ position: 'relative', height: 50, minHeight: 50, maxHeight: 50 }}
      >
        <VerdaneToolbarScaffold
          body={
            <VerdaneButtonList
              buttons={
                <>
                  <VerdaneButton action={A.bold} />
                  <VerdaneButton action={A.italic} />
                  <LinkButton />
                  <HeadingButton />
                  <VerdaneButton action={A.bulletList} />
                  <VerdaneButton action={A.numberList} />
                  <VerdaneButton action={A.quote} />
                  <VerdaneButton action={A.horizontalRule} />
                  {editor.imageDelegate?.canPickImages ? (
                    <ImageButton />
                  ) : (
                    <span data-testid="no-image-control" />
                  )}
                </>
              }
            />
          }
          trailing={<VerdaneButton action={A.hideKeyboard} />}
        />
        {overlay && (
          <Box
            data-testid="toolbar-overlay"
            data-closing={overlay.closing}
            sx={{ position: 'absolute', inset: 0, transition: `opacity ${fadeMs}ms` }}
            style={{ opacity: overlay.closing ? 0 : shownOpacity }}
          >
            {overlay.render()}
          </Box>
        )}
      </Box>
    </ToolbarContext.Provider>
  );
}
