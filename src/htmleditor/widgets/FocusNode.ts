import { ChangeNotifier } from '../pallio/ChangeNotifier';

/**
 * Whether one element (the editor's root, the toolbar's link input) holds the keyboard focus, told from its
 * `focusin`/`focusout` events. `nextTarget` is where the focus went when it left, so that a listener can tell a
 * move into the toolbar from a move elsewhere before the toolbar's own `focusin` arrives.
 */
export class FocusNode extends ChangeNotifier {
  private _hasFocus = false;
  private _element: HTMLElement | null = null;
  private _nextTarget: EventTarget | null = null;
  /** Set by every focus request; taken once by the keyboard connection. */
  private tokenPending = false;

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  get element(): HTMLElement | null {
    return this._element;
  }

  get nextTarget(): EventTarget | null {
    return this._nextTarget;
  }

  /** Follows the element's focus; answers the detach. */
  attach(element: HTMLElement): () => void {
    this._element = element;
    const onIn = () => this.setFocus(true, null);
    const onOut = (event: FocusEvent) => {
      // Focus moving between children of the element stays inside it.
      if (event.relatedTarget instanceof Node && element.contains(event.relatedTarget)) return;
      this.setFocus(false, event.relatedTarget);
    };
    element.addEventListener('focusin', onIn);
    element.addEventListener('focusout', onOut);
    this.setFocus(element.contains(element.ownerDocument.activeElement), null);
    return () => {
      element.removeEventListener('focusin', onIn);
      element.removeEventListener('focusout', onOut);
      if (this._element === element) this._element = null;
      this.setFocus(false, null);
    };
  }

  /** Sets the state by hand; the DOM events call it, and so can tests without a DOM. */
  setFocus(hasFocus: boolean, nextTarget: EventTarget | null = null): void {
    this._nextTarget = nextTarget;
    if (hasFocus === this._hasFocus) return;
    this._hasFocus = hasFocus;
    if (hasFocus) this.tokenPending = true;
    this.notifyListeners();
  }

  requestFocus(): void {
    this._element?.focus({ preventScroll: true });
  }

  unfocus(): void {
    if (this._hasFocus) this._element?.blur();
  }

  /** True once after each gain of the focus. */
  consumeKeyboardToken(): boolean {
    const pending = this.tokenPending;
    this.tokenPending = false;
    return pending;
  }
}
