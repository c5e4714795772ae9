import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { VerdaneController } from '../pallio/VerdaneController';
import { FocusNode } from './FocusNode';
import { VerdaneEditableText } from './VerdaneEditableText';
import type { VerdaneImageDelegate } from './VerdaneImage';
import { VerdaneMode, VerdaneScope, VerdaneScopeAccess } from './VerdaneScope';
import { EdgeInsets, VerdaneTheme, type VerdaneThemeData } from './VerdaneTheme';

export interface VerdaneEditorProps {
  controller: VerdaneController;
  theme: VerdaneThemeData;
  mode: VerdaneMode;
  imageDelegate?: VerdaneImageDelegate | null;
  focusNode?: FocusNode;
  autofocus?: boolean;
  padding?: EdgeInsets;
  /** Called with the editor's scope once it exists (the toolbar and tests act on it). */
  onScope?: (scope: VerdaneScope) => void;
  style?: CSSProperties;
}

/**
 * One editor: its scope (made once, disposed with the editor) and theme around the editable text. The theme is
 * the one the editor was made with.
 */
export function VerdaneEditor({
  controller,
  theme,
  mode,
  imageDelegate = null,
  focusNode,
  autofocus = true,
  padding = EdgeInsets.symmetric({ horizontal: 16 }),
  onScope,
  style,
}: VerdaneEditorProps) {
  const [ownFocusNode] = useState(() => new FocusNode());
  const node = focusNode ?? ownFocusNode;
  const [scope, setScope] = useState<VerdaneScope | null>(null);
  const [keptTheme] = useState(theme);
  const latest = useRef({ mode, controller, imageDelegate, node });
  latest.current = { mode, controller, imageDelegate, node };

  useEffect(() => {
    const { mode, controller, imageDelegate, node } = latest.current;
    const made = new VerdaneScope(mode, controller, imageDelegate, node);
    setScope(made);
    return () => made.dispose();
  }, []);

  useEffect(() => {
    if (!scope) return;
    scope.mode = mode;
    scope.controller = controller;
    scope.focusNode = node;
    scope.imageDelegate = imageDelegate;
  }, [scope, mode, controller, node, imageDelegate]);

  useEffect(() => {
    if (scope) onScope?.(scope);
  }, [scope, onScope]);

  if (!scope) return null;
  return (
    <VerdaneTheme data={keptTheme}>
      <VerdaneScopeAccess scope={scope}>
        <VerdaneEditableText padding={padding} autofocus={autofocus} style={style} />
      </VerdaneScopeAccess>
    </VerdaneTheme>
  );
}
