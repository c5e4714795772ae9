import { createContext, useContext, type ReactNode } from 'react';
import { ChangeNotifier } from '../pallio/ChangeNotifier';
import type { PallioAttribute } from '../pallio/PallioAttribute';
import { ChangeSource } from '../pallio/PallioDocument';
import type { PallioStyle } from '../pallio/PallioStyle';
import { TextSelection } from '../pallio/TextSelection';
import type { VerdaneController } from '../pallio/VerdaneController';
import type { FocusNode } from './FocusNode';
import type { VerdaneImageDelegate } from './VerdaneImage';
import { VerdaneRenderContext } from './VerdaneRenderContext';
import { useChangeNotifier } from './useChangeNotifier';

/** What the user may do in one editor. */
export class VerdaneMode {
  static readonly edit = new VerdaneMode(true, true, true);
  static readonly select = new VerdaneMode(false, true, true);

  constructor(
    readonly canEdit: boolean,
    readonly canSelect: boolean,
    readonly canFormat: boolean,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof VerdaneMode &&
      other.canEdit === this.canEdit &&
      other.canSelect === this.canSelect &&
      other.canFormat === this.canFormat
    );
  }

  toString(): string {
    return `VerdaneMode(canEdit: ${this.canEdit}, canSelect: ${this.canSelect}, canFormat: ${this.canFormat})`;
  }
}

/** Which part of one editor holds the keyboard focus. */
export enum FocusOwner {
  editor = 'editor',
  toolbar = 'toolbar',
  none = 'none',
}

/**
 * The state every part of one editor shares: the controller, the mode, the focus of the editor and of the
 * toolbar's text field, the image delegate, the line boxes, and cached copies of the selection and its style.
 * It tells its listeners when the selection, its style, the mode or the focus changes, not on text changes
 * that leave those as they were.
 */
export class VerdaneScope extends ChangeNotifier {
  private _mode: VerdaneMode;
  private _controller: VerdaneController;
  private _focusNode: FocusNode;
  private _imageDelegate: VerdaneImageDelegate | null;
  private _toolbarFocusNode: FocusNode | null = null;
  private _selectionStyle: PallioStyle;
  private _selection: TextSelection;
  readonly renderContext: VerdaneRenderContext;

  constructor(
    mode: VerdaneMode,
    controller: VerdaneController,
    imageDelegate: VerdaneImageDelegate | null,
    focusNode: FocusNode,
  ) {
    super();
    this._mode = mode;
    this._controller = controller;
    this._imageDelegate = imageDelegate;
    this._focusNode = focusNode;
    this.renderContext = new VerdaneRenderContext(() => this._controller.document);
    this._selectionStyle = controller.getSelectionStyle();
    this._selection = controller.selection;
    controller.addListener(this.handleControllerChange);
    focusNode.addListener(this.handleFocusChange);
  }

  get mode(): VerdaneMode {
    return this._mode;
  }

  set mode(mode: VerdaneMode) {
    if (mode === this._mode || mode.equals(this._mode)) return;
    this._mode = mode;
    this.notifyListeners();
  }

  get controller(): VerdaneController {
    return this._controller;
  }

  set controller(controller: VerdaneController) {
    if (controller === this._controller) return;
    this._controller.removeListener(this.handleControllerChange);
    this._controller = controller;
    this._selectionStyle = controller.getSelectionStyle();
    this._selection = controller.selection;
    controller.addListener(this.handleControllerChange);
    this.notifyListeners();
  }

  get focusNode(): FocusNode {
    return this._focusNode;
  }

  set focusNode(node: FocusNode) {
    if (node === this._focusNode) return;
    this._focusNode.removeListener(this.handleFocusChange);
    this._focusNode = node;
    node.addListener(this.handleFocusChange);
    this.notifyListeners();
  }

  get imageDelegate(): VerdaneImageDelegate | null {
    return this._imageDelegate;
  }

  set imageDelegate(delegate: VerdaneImageDelegate | null) {
    if (delegate === this._imageDelegate) return;
    this._imageDelegate = delegate;
    this.notifyListeners();
  }

  get toolbarFocusNode(): FocusNode | null {
    return this._toolbarFocusNode;
  }

  /** The toolbar's text field registers its focus here while it is shown; no notification. */
  set toolbarFocusNode(node: FocusNode | null) {
    if (node === this._toolbarFocusNode) return;
    this._toolbarFocusNode?.removeListener(this.handleFocusChange);
    this._toolbarFocusNode = node;
    node?.addListener(this.handleFocusChange);
  }

  get selection(): TextSelection {
    return this._selection;
  }

  get selectionStyle(): PallioStyle {
    return this._selectionStyle;
  }

  get focusOwner(): FocusOwner {
    if (this._focusNode.hasFocus) return FocusOwner.editor;
    if (this._toolbarFocusNode?.hasFocus) return FocusOwner.toolbar;
    return FocusOwner.none;
  }

  updateSelection(selection: TextSelection): void {
    this._controller.updateSelection(selection, ChangeSource.local);
  }

  formatSelection(attribute: PallioAttribute): void {
    this._controller.formatSelection(attribute);
  }

  focus(): void {
    this._focusNode.requestFocus();
  }

  hideKeyboard(): void {
    this._focusNode.unfocus();
  }

  private readonly handleControllerChange = (): void => {
    const style = this._controller.getSelectionStyle();
    const selection = this._controller.selection;
    if (style.equals(this._selectionStyle) && selection.equals(this._selection)) return;
    this._selectionStyle = style;
    this._selection = selection;
    this.notifyListeners();
  };

  private readonly handleFocusChange = (): void => {
    if (this.focusOwner === FocusOwner.none) {
      // Focus on its way from the editor into the toolbar's field: that field's own focus event follows.
      const next = this._focusNode.nextTarget;
      const toolbar = this._toolbarFocusNode?.element;
      if (toolbar && next instanceof Node && toolbar.contains(next)) return;
      if (!this._selection.isCollapsed) {
        const extent = this._selection.extentOffset;
        this._controller.updateSelection(
          this._selection.copyWith({ baseOffset: extent, extentOffset: extent }),
        );
      }
    }
    this.notifyListeners();
  };

  override dispose(): void {
    this._controller.removeListener(this.handleControllerChange);
    this._focusNode.removeListener(this.handleFocusChange);
    this.renderContext.dispose();
    super.dispose();
  }
}

const ScopeContext = createContext<VerdaneScope | null>(null);

/** Hands one scope to the editor's views. */
export function VerdaneScopeAccess({ scope, children }: { scope: VerdaneScope; children: ReactNode }) {
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** The scope of the editor around the view, without following its changes. */
export function useVerdaneScopeOf(): VerdaneScope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('No VerdaneScope above this view');
  return scope;
}

/** The scope of the editor around the view; the view draws again whenever the scope notifies. */
export function useVerdaneScope(): VerdaneScope {
  const scope = useVerdaneScopeOf();
  useChangeNotifier(scope);
  return scope;
}
