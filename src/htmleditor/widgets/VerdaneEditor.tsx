import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { VerdaneController } from '../pallio/VerdaneController';
import { FocusNode } from './FocusNode';
import { VerdaneEditableText } from './VerdaneEditableText';
import type { VerdaneImageDelegate } from './VerdaneImage';
import { VerdaneMarkupViewContext, type VerdaneMarkupView } from './VerdaneLines';
import { useVerdaneScaffold } from './VerdaneScaffold';
import { FocusOwner, VerdaneMode, VerdaneScope, VerdaneScopeAccess } from './VerdaneScope';
import { VerdaneToolbar } from './VerdaneToolbar';
import { EdgeInsets, VerdaneTheme, type VerdaneThemeData } from './VerdaneTheme';

export interface VerdaneEditorProps {
  controller: VerdaneController;
  /** The editor's accessible name (the field it edits). */
  label?: string;
  theme: VerdaneThemeData;
  mode: VerdaneMode;
  /** Draws the markup the document keeps as it came (tables and the like). */
  markupView: VerdaneMarkupView;
  imageDelegate?: VerdaneImageDelegate | null;
  focusNode?: FocusNode;
  autofocus?: boolean;
  padding?: EdgeInsets;
  /** Opens a link of the text inside the app (the toolbar's open control). */
  openLink?: (url: string) => void;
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
  label,
  theme,
  mode,
  markupView,
  imageDelegate = null,
  focusNode,
  autofocus = true,
  padding = EdgeInsets.symmetric({ horizontal: 16 }),
  onScope,
  openLink,
  style,
}: VerdaneEditorProps) {
  const scaffold = useVerdaneScaffold();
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

  // The toolbar stands under the editor while the editor or the toolbar's field holds the focus.
  const latestLink = useRef(openLink);
  latestLink.current = openLink;
  useEffect(() => {
    if (!scope || !scaffold) return;
    const owner = scope;
    const build = () => (
      <VerdaneTheme data={keptTheme}>
        <VerdaneToolbar editor={scope} openLink={(url) => latestLink.current?.(url)} />
      </VerdaneTheme>
    );
    const update = () => {
      if (scope.focusOwner === FocusOwner.none) scaffold.hideToolbar(owner);
      else scaffold.showToolbar(owner, build);
    };
    scope.addListener(update);
    update();
    return () => {
      scope.removeListener(update);
      scaffold.hideToolbar(owner);
    };
  }, [scope, scaffold, keptTheme]);

  if (!scope) return null;
  return (
    <VerdaneTheme data={keptTheme}>
      <VerdaneScopeAccess scope={scope}>
        <VerdaneMarkupViewContext.Provider value={markupView}>
          <VerdaneEditableText label={label} padding={padding} autofocus={autofocus} style={style} />
        </VerdaneMarkupViewContext.Provider>
      </VerdaneScopeAccess>
    </VerdaneTheme>
  );
}
