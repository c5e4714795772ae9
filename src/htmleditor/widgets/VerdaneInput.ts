/*
 * Turns the browser's editing events on one element into edits of a document controller. Ordinary
 * input is cancelled and translated into a controller call, while composed text stays in the DOM
 * until it ends and is then compared with the line's leaves. Shortcuts and clipboard events have
 * their own handlers, which use the same replace, toggle and history helpers. The handlers share
 * the composing flag, the box of the line being composed and the waiting long press. The caller
 * must end with detach, which removes the listeners and disposes the history.
 */
import { clipboard, plainTextOf } from '#/platform/clipboard';
import { inputEditOf, type TextSpan } from '#/platform/textInput';
import { kZeroWidthSpace } from '../pallio/nodes';
import { PallioAttribute } from '../pallio/PallioAttribute';
import { fastDiff } from '../pallio/PallioHeuristics';
import { ChangeSource } from '../pallio/PallioDocument';
import { TextSelection } from '../pallio/TextSelection';
import { VerdaneHistory } from './VerdaneHistory';
import { redrawLine } from './VerdaneLines';
import type { RenderEditableBox } from './VerdaneRenderContext';
import type { VerdaneScope } from './VerdaneScope';

const longPressMs = 500;
/**
 * The distance, straight from where the touch began, beyond which a press no longer counts as
 * held. Moving 6 across and 8 down is exactly 10 and keeps the press; 7 and 8 is about 10.6 and
 * cancels it.
 */
const touchSlop = 10;

/** The plain text of a document range as the clipboard takes it: no embed placeholders. */
export function clipboardTextOf(plainText: string, start: number, end: number): string {
  // The slice comes before the removal because both offsets count the placeholders; removing them
  // first would shift every offset behind one.
  return plainText.slice(start, end).replaceAll(kZeroWidthSpace, '');
}

export interface InputConnection {
  readonly history: VerdaneHistory;
  /** True while the browser composes text (IME, a phone keyboard's word, dictation). */
  readonly composing: boolean;
  detach(): void;
}

/**
 * Connects the editor's element to its controller: every `beforeinput` becomes a controller edit and the
 * browser's own is prevented, so the document's rules shape each change and the view draws from the document.
 * Compositions are left to the browser until they end, then read back from the changed line once. Copy, cut and
 * paste carry plain text only. A long press on a line selects the word under it.
 */
export function attachInput(root: HTMLElement, scope: VerdaneScope): InputConnection {
  const { controller, renderContext } = scope;
  const history = new VerdaneHistory(controller);
  let composing = false;
  let composingBox: RenderEditableBox | null = null;
  const doc = root.ownerDocument;

  const selectionSpan = (): TextSpan => ({
    start: controller.selection.start,
    end: controller.selection.end,
  });

  /** The range an input event acts on, when the browser names one inside the editor. */
  const targetSpan = (event: InputEvent): TextSpan | null => {
    // Without `getTargetRanges`, or with an empty list, the result is null and the edit rests on
    // the controller's selection. Only the first range is used.
    const ranges = event.getTargetRanges?.() ?? [];
    if (ranges.length === 0) return null;
    const range = ranges[0];
    const start = renderContext.offsetForDomPoint(
      { node: range.startContainer, offset: range.startOffset },
      root,
    );
    const end = renderContext.offsetForDomPoint({ node: range.endContainer, offset: range.endOffset }, root);
    if (start === null || end === null) return null;
    return { start: Math.min(start, end), end: Math.max(start, end) };
  };

  // Keeps the document's last character out of the range. In a document of length 10, the range 4
  // to 10 ends at 9, so 5 characters are replaced; a range wholly past the end becomes an
  // insertion at 9. The caret lands behind the new text.
  const replace = (range: TextSpan, text: string) => {
    const end = Math.min(range.end, controller.document.length - 1);
    const start = Math.min(range.start, end);
    controller.replaceText(start, end - start, text, TextSelection.collapsed(start + text.length));
  };

  const toggle = (attribute: PallioAttribute) => {
    const style = controller.getSelectionStyle();
    controller.formatSelection(style.containsSame(attribute) ? attribute.unset : attribute);
  };

  const onBeforeInput = (event: InputEvent) => {
    if (!scope.mode.canEdit) {
      event.preventDefault();
      return;
    }
    // Any one of these signs leaves the event to the browser. `onCompositionEnd` applies the
    // composed text from the DOM, so handling it here as well would enter it twice.
    if (event.isComposing || event.inputType === 'insertCompositionText' || composing) return;
    event.preventDefault();
    // Some events, such as a drop, carry no `data` and bring their text in `dataTransfer` instead.
    const text = event.data ?? (event.dataTransfer ? plainTextOf(event.dataTransfer) : null);
    const edit = inputEditOf(
      event.inputType,
      text,
      targetSpan(event),
      selectionSpan(),
      controller.document.length,
    );
    // A kind without a case here changes nothing, although the browser's own edit is already
    // prevented.
    switch (edit.kind) {
      case 'replace':
        replace(edit.range, edit.text);
        break;
      case 'undo':
        history.undo();
        break;
      case 'redo':
        history.redo();
        break;
      case 'format':
        toggle(
          edit.format === 'bold'
            ? PallioAttribute.bold
            : edit.format === 'italic'
              ? PallioAttribute.italic
              : PallioAttribute.del,
        );
        break;
    }
  };

  const onKeyDown = (event: KeyboardEvent) => {
    // Alt rules a shortcut out because AltGr can report itself as Ctrl with Alt while typing a
    // character.
    if (composing || !(event.ctrlKey || event.metaKey) || event.altKey) return;
    // With Shift held the key arrives as a capital, so lowering it lets Ctrl+Shift+Z reach the
    // redo branch.
    const key = event.key.toLowerCase();
    if (key === 'z' || key === 'y') {
      // Prevented before the mode check, so the browser's own undo does not act on the drawn lines
      // in read-only mode either.
      event.preventDefault();
      if (!scope.mode.canEdit) return;
      if (key === 'y' || event.shiftKey) history.redo();
      else history.undo();
    } else if ((key === 'b' || key === 'i') && scope.mode.canEdit) {
      event.preventDefault();
      toggle(key === 'b' ? PallioAttribute.bold : PallioAttribute.italic);
    }
  };

  const onCompositionStart = () => {
    composing = true;
    const selection = doc.getSelection();
    // Remembered now because the selection may have moved elsewhere by the end; if no box is found
    // here, the end looks again.
    composingBox = renderContext.boxForDomNode(selection?.anchorNode ?? null);
  };

  /** Reads the composed line's text from the DOM and applies the difference once. */
  const onCompositionEnd = () => {
    composing = false;
    const box = composingBox ?? renderContext.boxForDomNode(doc.getSelection()?.anchorNode ?? null);
    composingBox = null;
    // An embed has no text to read back, and a line without a parent has left the document tree,
    // so it has no place to edit.
    if (!box || box.isEmbed || !box.node.parent) return;
    const line = box.node;
    // Both texts hold kept markup in full, since `drawnText` gives back each island's markup.
    // Positions in them are therefore offsets within the document's line.
    const before = line.children.map((leaf) => leaf.value).join('');
    const after = box.drawnText().replaceAll(kZeroWidthSpace, '');
    // Where the composed text ends: the DOM caret when it lies past the unchanged start, else the end of the
    // changed part.
    let prefix = 0;
    while (prefix < before.length && prefix < after.length && before[prefix] === after[prefix]) prefix++;
    // The suffix stops where the prefix ends, so the two never overlap. When "aa" becomes "aaa",
    // the prefix is 2, the suffix stays 0 and the fallback caret is 3.
    let suffix = 0;
    while (
      suffix < before.length - prefix &&
      suffix < after.length - prefix &&
      before[before.length - 1 - suffix] === after[after.length - 1 - suffix]
    ) {
      suffix++;
    }
    const selection = doc.getSelection();
    // Read without clamping, because the DOM text may already be longer than the document's line:
    // with "ab" composed to "abcd", a clamped caret could not pass 2.
    const domCaret =
      selection?.focusNode && box.element.contains(selection.focusNode)
        ? box.localOffsetOf({ node: selection.focusNode, offset: selection.focusOffset }, false)
        : null;
    const caret =
      domCaret !== null && domCaret >= prefix && domCaret <= after.length ? domCaret : after.length - suffix;
    const start = line.documentOffset;
    // The browser changed this line's DOM itself: it is drawn again from the document.
    redrawLine(line);
    // A composition can end with the text it began with. Then only the selection is set and no
    // edit reaches the document.
    if (before === after) {
      controller.updateSelection(
        TextSelection.collapsed(start + Math.min(caret, before.length)),
        ChangeSource.local,
      );
      return;
    }
    // The caret goes along because the texts alone can be ambiguous: an "a" added to "aa" fits
    // three places. The result counts from the line's start, hence the added `start` below.
    const diff = fastDiff(before, after, caret);
    controller.replaceText(
      start + diff.start,
      diff.deleted.length,
      diff.inserted,
      TextSelection.collapsed(start + caret),
    );
  };

  const selectedText = () => {
    const { start, end } = controller.selection;
    return clipboardTextOf(controller.document.toPlainText(), start, end);
  };

  const onCopy = (event: ClipboardEvent) => {
    event.preventDefault();
    // Returning without setting data leaves the clipboard as it was.
    if (controller.selection.isCollapsed) return;
    const text = selectedText();
    if (event.clipboardData) event.clipboardData.setData('text/plain', text);
    else void clipboard().setText(text);
  };

  const onCut = (event: ClipboardEvent) => {
    event.preventDefault();
    if (!scope.mode.canEdit || controller.selection.isCollapsed) return;
    // Read before the replacement, which removes the text and collapses the selection.
    const text = selectedText();
    if (event.clipboardData) event.clipboardData.setData('text/plain', text);
    else void clipboard().setText(text);
    replace(selectionSpan(), '');
  };

  const onPaste = (event: ClipboardEvent) => {
    event.preventDefault();
    if (!scope.mode.canEdit) return;
    const text = plainTextOf(event.clipboardData);
    // Empty text is skipped, since replacing with it would delete the selection.
    if (text !== '') replace(selectionSpan(), text);
  };

  // A long press selects the word under the finger; a press outside every line does nothing.
  let press: { x: number; y: number; timer: ReturnType<typeof setTimeout> } | null = null;
  // Called for each new pointer, on release, on cancel and on too much movement, so at most one
  // press is waiting.
  const cancelPress = () => {
    if (press) clearTimeout(press.timer);
    press = null;
  };
  const onPointerDown = (event: PointerEvent) => {
    cancelPress();
    if (event.pointerType !== 'touch') return;
    const { clientX: x, clientY: y } = event;
    press = {
      x,
      y,
      timer: setTimeout(() => {
        // Cleared first: once the timer has fired, moving or lifting the finger has nothing left
        // to cancel.
        press = null;
        const box = renderContext.boxForGlobalPoint(x, y);
        if (!box) return;
        const word = box.wordBoundary(box.positionForPoint(x, y).offset);
        controller.updateSelection(new TextSelection(word.start, word.end), ChangeSource.local);
      }, longPressMs),
    };
  };
  const onPointerMove = (event: PointerEvent) => {
    if (press && Math.hypot(event.clientX - press.x, event.clientY - press.y) > touchSlop) cancelPress();
  };

  root.addEventListener('beforeinput', onBeforeInput);
  root.addEventListener('keydown', onKeyDown);
  root.addEventListener('compositionstart', onCompositionStart);
  root.addEventListener('compositionend', onCompositionEnd);
  root.addEventListener('copy', onCopy);
  root.addEventListener('cut', onCut);
  root.addEventListener('paste', onPaste);
  root.addEventListener('pointerdown', onPointerDown);
  root.addEventListener('pointermove', onPointerMove);
  root.addEventListener('pointerup', cancelPress);
  root.addEventListener('pointercancel', cancelPress);

  return {
    history,
    get composing() {
      return composing;
    },
    detach() {
      // A timer left running would still change the selection after the editor has let go of the
      // element.
      cancelPress();
      root.removeEventListener('beforeinput', onBeforeInput);
      root.removeEventListener('keydown', onKeyDown);
      root.removeEventListener('compositionstart', onCompositionStart);
      root.removeEventListener('compositionend', onCompositionEnd);
      root.removeEventListener('copy', onCopy);
      root.removeEventListener('cut', onCut);
      root.removeEventListener('paste', onPaste);
      root.removeEventListener('pointerdown', onPointerDown);
      root.removeEventListener('pointermove', onPointerMove);
      root.removeEventListener('pointerup', cancelPress);
      root.removeEventListener('pointercancel', cancelPress);
      history.dispose();
    },
  };
}
