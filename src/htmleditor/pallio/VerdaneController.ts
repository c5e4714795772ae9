import { ChangeNotifier } from './ChangeNotifier';
import { Delta, opText } from './delta';
import type { PallioAttribute } from './PallioAttribute';
import { ChangeSource, type PallioDocument } from './PallioDocument';
import { getPositionDelta } from './PallioHeuristics';
import { PallioStyle } from './PallioStyle';
import { TextSelection, type TextEditingValue } from './TextSelection';

const toggleableKeys = new Set(['b', 'i', 'del']);

/**
 * Owns the edited document and the selection; the one way the editor's views change either. Text goes through
 * the document's replace and formatting through its format, so the rules shape every change; the selection is
 * then reconciled with the change the rules actually made.
 */
export class VerdaneController extends ChangeNotifier {
  private _selection = TextSelection.collapsed(0);
  private _lastChangeSource: ChangeSource | null = null;
  /** Inline attributes switched on or off at a collapsed caret, waiting for the next typed text. */
  private _toggledStyles = new PallioStyle();

  constructor(readonly document: PallioDocument) {
    super();
  }

  get selection(): TextSelection {
    return this._selection;
  }

  get lastChangeSource(): ChangeSource | null {
    return this._lastChangeSource;
  }

  get toggledStyles(): PallioStyle {
    return this._toggledStyles;
  }

  get plainTextEditingValue(): TextEditingValue {
    return {
      text: this.document.toPlainText(),
      selection: this._selection,
      composing: { start: -1, end: -1 },
    };
  }

  /**
   * Replaces `length` characters at `index` by `text`. `selection` is where the caller wants the selection after
   * its own edit; it is shifted by what the rules did beyond that edit.
   */
  replaceText(index: number, length: number, text: string, selection?: TextSelection): void {
    let change: Delta | null = null;
    if (length > 0 || text.length > 0) {
      change = this.document.replace(index, length, text);
      const ops = change.ops;
      if (
        this._toggledStyles.isNotEmpty &&
        ops.length > 0 &&
        ops.length <= 2 &&
        ops[ops.length - 1].insert !== undefined
      ) {
        this.document.compose(
          this.toggledStylesChange(index, opText(ops[ops.length - 1])),
          ChangeSource.local,
        );
      }
    }
    this._toggledStyles = new PallioStyle();
    if (selection) {
      let reconciled = selection;
      if (change) {
        const user = new Delta().retain(index).insert(text).delete(length);
        const shift = getPositionDelta(user, change);
        reconciled = selection.copyWith({
          baseOffset: selection.baseOffset + shift,
          extentOffset: selection.extentOffset + shift,
        });
      }
      this.updateSelectionSilent(reconciled, ChangeSource.local);
    }
    this._lastChangeSource = ChangeSource.local;
    this.notifyListeners();
  }

  /**
   * The toggled attributes over the inserted text. Inline attributes never go on a line break, so a pasted text
   * of several lines gets them on each run between its line breaks.
   */
  private toggledStylesChange(index: number, inserted: string): Delta {
    const attributes = this._toggledStyles.toJson();
    const change = new Delta().retain(index);
    inserted.split('\n').forEach((run, i) => {
      if (i > 0) change.retain(1);
      change.retain(run.length, attributes);
    });
    return change;
  }

  formatText(index: number, length: number, attribute: PallioAttribute): void {
    const change = this.document.format(index, length, attribute);
    this._lastChangeSource = ChangeSource.local;
    if (length === 0 && toggleableKeys.has(attribute.key)) {
      this._toggledStyles = this._toggledStyles.put(attribute);
    }
    const base = change.transformPosition(this._selection.baseOffset);
    const extent = change.transformPosition(this._selection.extentOffset);
    if (base !== this._selection.baseOffset || extent !== this._selection.extentOffset) {
      this.updateSelectionSilent(
        this._selection.copyWith({ baseOffset: base, extentOffset: extent }),
        this._lastChangeSource,
      );
    }
    this.notifyListeners();
  }

  formatSelection(attribute: PallioAttribute): void {
    this.formatText(this._selection.start, this._selection.end - this._selection.start, attribute);
  }

  updateSelection(selection: TextSelection, source: ChangeSource = ChangeSource.remote): void {
    this.updateSelectionSilent(selection, source);
    this.notifyListeners();
  }

  /** The style the toolbar shows: the document's over the selection, with the toggled attributes on top. */
  getSelectionStyle(): PallioStyle {
    const { start, end } = this._selection;
    return this.document.collectStyle(start, end - start).mergeAll(this._toggledStyles);
  }

  override dispose(): void {
    this.document.close();
    super.dispose();
  }

  private updateSelectionSilent(selection: TextSelection, source: ChangeSource): void {
    this._selection = selection;
    this._lastChangeSource = source;
    this.ensureSelectionBeforeLastBreak();
  }

  /** A selection never goes behind the document's final line break. */
  private ensureSelectionBeforeLastBreak(): void {
    const last = this.document.length - 1;
    const { baseOffset, extentOffset } = this._selection;
    this._selection = this._selection.copyWith({
      baseOffset: Math.min(baseOffset, last),
      extentOffset: Math.min(extentOffset, last),
    });
  }
}
