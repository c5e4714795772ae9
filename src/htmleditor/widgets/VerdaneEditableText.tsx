import { useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { richTextInput, textInputAttributes } from '#/platform/textInput';
import { ChangeSource } from '../pallio/PallioDocument';
import type { TextSelection } from '../pallio/TextSelection';
import { attachInput, type InputConnection } from './VerdaneInput';
import { VerdaneDocumentChildren } from './VerdaneLines';
import { useVerdaneScope } from './VerdaneScope';
import { useChangeNotifier } from './useChangeNotifier';
import { paddingCss, type EdgeInsets } from './VerdaneTheme';
import { revealRect } from './revealRect';

export interface VerdaneEditableTextProps {
  /** The editor's accessible name (the field it edits). */
  label?: string;
  padding?: EdgeInsets;
  autofocus?: boolean;
  style?: CSSProperties;
}

/**
 * The editor's body: the document drawn into a `contenteditable` element whose DOM only the document changes.
 * The browser draws the caret, the selection and the phone's handles and menu; the DOM selection is read back
 * into the controller on every `selectionchange` and put back after every redraw; input events become
 * controller edits. In select mode the element is not editable: its text can be selected and copied only.
 */
export function VerdaneEditableText({ label, padding, autofocus = false, style }: VerdaneEditableTextProps) {
  const scope = useVerdaneScope();
  const { controller, mode, renderContext, focusNode } = scope;
  useChangeNotifier(controller);
  const root = useRef<HTMLDivElement>(null);
  const input = useRef<InputConnection | null>(null);

  useEffect(() => {
    const element = root.current!;
    return focusNode.attach(element);
  }, [focusNode]);

  useEffect(() => {
    const element = root.current!;
    for (const [name, value] of Object.entries(textInputAttributes(richTextInput)))
      element.setAttribute(name, value);
  }, []);

  useEffect(() => {
    const connection = attachInput(root.current!, scope);
    input.current = connection;
    return () => {
      connection.detach();
      if (input.current === connection) input.current = null;
    };
  }, [scope, controller]);

  /** The selection the DOM and the controller last agreed on, and the document change it was drawn at. */
  const synced = useRef<{ selection: TextSelection; changes: number }>({
    selection: controller.selection,
    changes: 0,
  });
  const changes = useRef(0);
  const revealed = useRef(0);
  useEffect(() => controller.document.onChange(() => void changes.current++), [controller]);

  // The DOM selection becomes the document's selection (not while the browser composes text).
  useEffect(() => {
    const element = root.current!;
    const doc = element.ownerDocument;
    const onSelectionChange = () => {
      if (input.current?.composing) return;
      const selection = doc.getSelection();
      if (!selection || selection.rangeCount === 0) return;
      if (!element.contains(selection.anchorNode) || !element.contains(selection.focusNode)) return;
      const mapped = renderContext.selectionFromDom(selection, element);
      if (!mapped) return;
      synced.current = { selection: mapped, changes: changes.current };
      if (!mapped.equals(controller.selection)) controller.updateSelection(mapped, ChangeSource.local);
    };
    doc.addEventListener('selectionchange', onSelectionChange);
    return () => doc.removeEventListener('selectionchange', onSelectionChange);
  }, [controller, renderContext]);

  // After a redraw the DOM selection is put where the document's is, when the document's moved or the text
  // under it was drawn again; after an edit the caret's line is brought into view.
  useLayoutEffect(() => {
    const element = root.current!;
    if (input.current?.composing) return;
    const selection = element.ownerDocument.getSelection();
    if (!selection) return;
    const wanted = controller.selection;
    const last = synced.current;
    if (last.selection.equals(wanted) && last.changes === changes.current) return;
    const inside = selection.rangeCount > 0 && element.contains(selection.anchorNode);
    if (!inside && !focusNode.hasFocus) return;
    renderContext.applyToDom(wanted, selection);
    synced.current = { selection: wanted, changes: changes.current };
    if (revealed.current !== changes.current && wanted.isCollapsed) {
      revealed.current = changes.current;
      const box = renderContext.boxForTextOffset(wanted.extentOffset);
      if (box) revealRect(element, box.caretRect(wanted.extentOffset));
    }
  });

  useEffect(() => {
    if (autofocus && mode.canEdit) focusNode.requestFocus();
    // Only the first time the editor can edit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!mode.canEdit) focusNode.unfocus();
  }, [mode, focusNode]);

  return (
    <div
      ref={root}
      data-testid="verdane-editor"
      data-verdane-root=""
      data-mode={mode.canEdit ? 'edit' : 'select'}
      contentEditable={mode.canEdit}
      suppressContentEditableWarning
      role="textbox"
      aria-multiline
      aria-label={label}
      aria-readonly={!mode.canEdit}
      style={{
        outline: 'none',
        whiteSpace: 'pre-wrap',
        overflowWrap: 'break-word',
        userSelect: 'text',
        WebkitUserSelect: 'text',
        cursor: 'text',
        padding: paddingCss(padding),
        ...style,
      }}
    >
      <VerdaneDocumentChildren root={controller.document.root} />
    </div>
  );
}
