import {
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ClipboardEvent,
  type CSSProperties,
  type KeyboardEvent,
  type Ref,
} from 'react';
import {
  actualTextOf,
  buildSpans,
  isAtomic,
  keepSpansWhole,
  spanRanges,
  type InlineSpan,
  type SpecialTextSpanBuilder,
  type TextStyle,
} from './specialText';

export interface SpecialTextFieldHandle {
  focus(): void;
  blur(): void;
}

export interface SpecialTextFieldProps {
  value: string;
  onChange(value: string): void;
  spanBuilder: SpecialTextSpanBuilder;
  textStyle?: TextStyle;
  placeholder?: string;
  /** The hint's colour; by default the text's, at half strength. */
  hintColor?: string;
  /** The field grows up to this many lines, then scrolls. */
  maxLines?: number;
  /** Where an asset path of an image span is served from; the document's base by default. */
  assetBase?: string;
  handleRef?: Ref<SpecialTextFieldHandle>;
  style?: CSSProperties;
  'aria-label'?: string;
  'aria-invalid'?: boolean;
  'aria-describedby'?: string;
  'data-testid'?: string;
}

const ACTUAL = 'data-actual-text';
const LINE_HEIGHT = 1.4;

function cssOf(style: TextStyle | undefined): { color?: string; fontSize?: string; fontWeight?: string } {
  const css: { color?: string; fontSize?: string; fontWeight?: string } = {};
  if (style?.color) css.color = style.color;
  if (style?.fontSize) css.fontSize = `${style.fontSize}px`;
  if (style?.fontWeight) css.fontWeight = String(style.fontWeight);
  return css;
}

/** Only pictures on the web are shown from a typed image tag; anything else shows as an empty box. */
function isWebPicture(src: string): boolean {
  try {
    const url = new URL(src);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

function renderSpan(span: InlineSpan, assetBase: string): Node {
  if (span.kind === 'text') return document.createTextNode(span.text);
  const element = document.createElement('span');
  element.setAttribute(ACTUAL, span.actualText);
  if (isAtomic(span)) element.contentEditable = 'false';
  if (span.kind === 'special') {
    element.dataset.span = 'special';
    Object.assign(element.style, cssOf(span.style));
    element.textContent = span.text;
    return element;
  }
  element.dataset.span = 'image';
  element.style.display = 'inline-block';
  element.style.verticalAlign = 'bottom';
  element.style.width = `${span.width}px`;
  element.style.height = `${span.height}px`;
  element.style.marginLeft = `${span.margin?.left ?? 0}px`;
  element.style.marginTop = `${span.margin?.top ?? 0}px`;
  element.style.marginRight = `${span.margin?.right ?? 0}px`;
  element.style.marginBottom = `${span.margin?.bottom ?? 0}px`;
  const src = span.source === 'asset' ? `${assetBase}${span.src}` : span.src;
  if (span.source === 'asset' || isWebPicture(src)) {
    const image = document.createElement('img');
    image.alt = span.actualText;
    image.src = src;
    image.draggable = false;
    image.style.width = '100%';
    image.style.height = '100%';
    image.style.objectFit = span.fit === 'cover' ? 'cover' : 'fill';
    element.appendChild(image);
  }
  return element;
}

/** The characters one node of the field's content stands for. */
function textOfNode(node: Node): string {
  if (node.nodeType === Node.TEXT_NODE) return (node as Text).data;
  if (!(node instanceof HTMLElement)) return '';
  const actual = node.getAttribute(ACTUAL);
  if (actual !== null) return actual;
  if (node.tagName === 'BR') return '\n';
  // A block that an editing command made starts a new line.
  return (isBlock(node) ? '\n' : '') + readText(node);
}

function isBlock(node: Node): boolean {
  return node instanceof HTMLElement && (node.tagName === 'DIV' || node.tagName === 'P');
}

/** The whole text the field's content stands for. */
function readText(root: Node): string {
  let text = '';
  root.childNodes.forEach((node) => {
    text += textOfNode(node);
  });
  return text;
}

/** The position in the whole text of a point of the field's content. */
function offsetOf(root: HTMLElement, node: Node, offset: number): number {
  if (node === root) {
    let total = 0;
    for (let i = 0; i < offset && i < root.childNodes.length; i++)
      total += textOfNode(root.childNodes[i]).length;
    return total;
  }
  let total = 0;
  for (const child of Array.from(root.childNodes)) {
    if (child === node || child.contains(node)) {
      if (child.nodeType === Node.TEXT_NODE) return total + Math.min(offset, (child as Text).data.length);
      if (child instanceof HTMLElement && child.hasAttribute(ACTUAL)) return total + textOfNode(child).length;
      return total + (isBlock(child) ? 1 : 0) + offsetOf(child as HTMLElement, node, offset);
    }
    total += textOfNode(child).length;
  }
  return total;
}

function selectionOffsets(root: HTMLElement): { start: number; end: number } | undefined {
  const selection = root.ownerDocument.getSelection();
  if (!selection || selection.rangeCount === 0) return undefined;
  const range = selection.getRangeAt(0);
  if (!root.contains(range.startContainer) || !root.contains(range.endContainer)) return undefined;
  const start = offsetOf(root, range.startContainer, range.startOffset);
  const end = offsetOf(root, range.endContainer, range.endOffset);
  return { start: Math.min(start, end), end: Math.max(start, end) };
}

/** Puts the caret at a position of the whole text; inside an atomic span it goes after the span. */
function placeCaret(root: HTMLElement, position: number): void {
  const selection = root.ownerDocument.getSelection();
  if (!selection) return;
  const range = root.ownerDocument.createRange();
  let at = 0;
  const children = Array.from(root.childNodes);
  let placed = false;
  for (let i = 0; i < children.length && !placed; i++) {
    const child = children[i];
    const length = textOfNode(child).length;
    if (position <= at + length) {
      if (child.nodeType === Node.TEXT_NODE) range.setStart(child, position - at);
      else range.setStart(root, position === at ? i : i + 1);
      placed = true;
    }
    at += length;
  }
  if (!placed) range.setStart(root, children.length);
  range.collapse(true);
  selection.removeAllRanges();
  selection.addRange(range);
}

/** Whether the field's content is exactly the rendering of the spans (then nothing needs to be rebuilt). */
function matches(root: HTMLElement, spans: readonly InlineSpan[]): boolean {
  const shown = spans.filter((span) => actualTextOf(span) !== '');
  const nodes = Array.from(root.childNodes);
  if (nodes.length !== shown.length) return false;
  return shown.every((span, i) => {
    const node = nodes[i];
    if (span.kind === 'text') return node.nodeType === Node.TEXT_NODE && (node as Text).data === span.text;
    return node instanceof HTMLElement && node.getAttribute(ACTUAL) === span.actualText;
  });
}

/**
 * A multi-line text field that shows its text as the builder's spans: special texts in their own style, emoji
 * and inline pictures as images. Each special span keeps its characters as its actual text, so `value` is
 * always exactly what was typed, and an atomic span is deleted as one unit. Pasted content arrives as plain text.
 */
export function SpecialTextField({
  value,
  onChange,
  spanBuilder,
  textStyle,
  placeholder,
  hintColor,
  maxLines = 3,
  assetBase = '',
  handleRef,
  style,
  'aria-label': ariaLabel,
  'aria-invalid': ariaInvalid,
  'aria-describedby': ariaDescribedBy,
  'data-testid': testId,
}: SpecialTextFieldProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  /** The text whose spans the content shows, and those spans. */
  const shown = useRef<{ text: string; spans: InlineSpan[] }>({ text: '', spans: [] });
  const caretAfterRender = useRef<number | undefined>(undefined);
  const composing = useRef(false);
  /** The hint shows while the field holds nothing, composed characters included. */
  const [empty, setEmpty] = useState(value === '');
  const showHintIfEmpty = () => {
    const root = rootRef.current;
    if (root) setEmpty(readText(root) === '');
  };

  useImperativeHandle(handleRef, () => ({
    focus: () => {
      const root = rootRef.current;
      if (!root) return;
      root.focus();
      placeCaret(root, shown.current.text.length);
    },
    blur: () => rootRef.current?.blur(),
  }));

  const render = useCallback(
    (text: string, caret: number | undefined) => {
      const root = rootRef.current;
      if (!root) return;
      const spans = buildSpans(text, textStyle, spanBuilder);
      shown.current = { text, spans };
      if (!matches(root, spans)) {
        root.replaceChildren(
          ...spans.filter((span) => actualTextOf(span) !== '').map((span) => renderSpan(span, assetBase)),
        );
        if (caret !== undefined && root.ownerDocument.activeElement === root) placeCaret(root, caret);
      }
      setEmpty(text === '');
    },
    [assetBase, spanBuilder, textStyle],
  );

  useLayoutEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    if (shown.current.text === value && matches(root, shown.current.spans)) return;
    const caret = caretAfterRender.current ?? value.length;
    caretAfterRender.current = undefined;
    render(value, caret);
  }, [value, render]);

  /** Applies a change of the whole text, keeping atomic spans whole. */
  const commit = (next: string, caret: number) => {
    const edit = keepSpansWhole(shown.current.text, next, caret, shown.current.spans);
    caretAfterRender.current = edit.caret;
    render(edit.text, edit.caret);
    if (edit.text !== value) onChange(edit.text);
  };

  /** Replaces the selection (or inserts at the caret) with `inserted`. */
  const replaceSelection = (inserted: string) => {
    const root = rootRef.current;
    if (!root) return;
    const text = shown.current.text;
    const { start, end } = selectionOffsets(root) ?? { start: text.length, end: text.length };
    commit(text.slice(0, start) + inserted + text.slice(end), start + inserted.length);
  };

  const onInput = () => {
    const root = rootRef.current;
    showHintIfEmpty();
    if (!root || composing.current) return;
    const text = readText(root);
    const caret = selectionOffsets(root)?.end ?? text.length;
    commit(text, caret);
  };

  /** Backspace or Delete next to an atomic span removes the whole span. */
  const deleteSpanAtCaret = (backwards: boolean): boolean => {
    const root = rootRef.current;
    const selection = root && selectionOffsets(root);
    if (!selection || selection.start !== selection.end) return false;
    const position = backwards ? selection.start - 1 : selection.start;
    const hit = spanRanges(shown.current.spans).find(
      ({ span, from, to }) => isAtomic(span) && from <= position && position < to,
    );
    if (!hit) return false;
    const text = shown.current.text;
    commit(text.slice(0, hit.from) + text.slice(hit.to), hit.from);
    return true;
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.nativeEvent.isComposing) return;
    if (event.key === 'Enter') {
      event.preventDefault();
      replaceSelection('\n');
    } else if (
      (event.key === 'Backspace' || event.key === 'Delete') &&
      deleteSpanAtCaret(event.key === 'Backspace')
    ) {
      event.preventDefault();
    }
  };

  const onPaste = (event: ClipboardEvent<HTMLDivElement>) => {
    event.preventDefault();
    replaceSelection(event.clipboardData.getData('text/plain'));
  };

  const lineHeight = LINE_HEIGHT * (textStyle?.fontSize ?? 16);
  return (
    <div style={{ position: 'relative' }}>
      {placeholder && empty && (
        <div
          aria-hidden="true"
          data-hint=""
          style={{
            position: 'absolute',
            inset: 0,
            pointerEvents: 'none',
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            textOverflow: 'ellipsis',
            lineHeight: `${lineHeight}px`,
            ...cssOf(textStyle),
            ...(hintColor ? { color: hintColor } : { opacity: 0.5 }),
          }}
        >
          {placeholder}
        </div>
      )}
      <div
        ref={rootRef}
        role="textbox"
        aria-multiline="true"
        aria-label={ariaLabel ?? placeholder}
        aria-placeholder={placeholder}
        aria-invalid={ariaInvalid || undefined}
        aria-describedby={ariaDescribedBy}
        data-placeholder={placeholder}
        data-testid={testId}
        contentEditable
        suppressContentEditableWarning
        spellCheck
        onInput={onInput}
        onKeyDown={onKeyDown}
        onPaste={onPaste}
        onDrop={(event) => event.preventDefault()}
        onCompositionStart={() => {
          composing.current = true;
        }}
        onCompositionEnd={() => {
          composing.current = false;
          onInput();
        }}
        style={{
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          outline: 'none',
          lineHeight: `${lineHeight}px`,
          minHeight: lineHeight,
          maxHeight: lineHeight * maxLines,
          overflowY: 'auto',
          ...cssOf(textStyle),
          ...style,
        }}
      />
    </div>
  );
}
