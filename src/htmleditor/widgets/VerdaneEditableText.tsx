import { useEffect, useLayoutEffect, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import type { VerdaneController } from '../pallio/VerdaneController';
import { ChangeSource } from '../pallio/PallioDocument';
import type { TextSelection } from '../pallio/TextSelection';
import { VerdaneDocumentChildren } from './VerdaneLines';
import { useVerdaneScope } from './VerdaneScope';
import { paddingCss, type EdgeInsets } from './VerdaneTheme';

function useControllerVersion(controller: VerdaneController): number {
  const version = useRef(0);
  return useSyncExternalStore(
    (onChange) => {
      const listener = () => {
        version.current++;
        onChange();
      };
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    () => version.current,
  );
}

export interface VerdaneEditableTextProps {
  padding?: EdgeInsets;
  autofocus?: boolean;
  style?: CSSProperties;
}

/**
 * The editor's body: the document drawn into a `contenteditable` element whose DOM only the document changes.
 * The browser draws the caret, the selection and the phone's handles; the DOM selection is read back into the
 * controller on every `selectionchange` and put back after every redraw.
 */
export function VerdaneEditableText({ padding, autofocus = false, style }: VerdaneEditableTextProps) {
  const scope = useVerdaneScope();
  const { controller, mode, renderContext, focusNode } = scope;
  useControllerVersion(controller);
  const root = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = root.current!;
    return focusNode.attach(element);
  }, [focusNode]);

  /** The selection the DOM and the controller last agreed on, and the document change it was drawn at. */
  const synced = useRef<{ selection: TextSelection; changes: number }>({
    selection: controller.selection,
    changes: 0,
  });
  const changes = useRef(0);
  useEffect(() => controller.document.onChange(() => void changes.current++), [controller]);

  // The DOM selection becomes the document's selection.
  useEffect(() => {
    const element = root.current!;
    const doc = element.ownerDocument;
    const onSelectionChange = () => {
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
  // under it was drawn again.
  useLayoutEffect(() => {
    const element = root.current!;
    const selection = element.ownerDocument.getSelection();
    if (!selection) return;
    const wanted = controller.selection;
    const last = synced.current;
    if (last.selection.equals(wanted) && last.changes === changes.current) return;
    const inside = selection.rangeCount > 0 && element.contains(selection.anchorNode);
    if (!inside && !focusNode.hasFocus) return;
    renderContext.applyToDom(wanted, selection);
    synced.current = { selection: wanted, changes: changes.current };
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
      contentEditable={mode.canEdit}
      suppressContentEditableWarning
      role="textbox"
      aria-multiline="true"
      aria-readonly={!mode.canEdit}
      spellCheck
      autoCapitalize="sentences"
      autoCorrect="on"
      onBeforeInput={(event) => event.preventDefault()}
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
