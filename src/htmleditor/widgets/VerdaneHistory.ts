import type { Delta } from '../pallio/delta';
import { ChangeSource } from '../pallio/PallioDocument';
import type { TextSelection } from '../pallio/TextSelection';
import type { VerdaneController } from '../pallio/VerdaneController';

interface Step {
  /** The document before the step, and the step's changes composed. */
  before: Delta;
  change: Delta;
  selectionBefore: TextSelection;
  selectionAfter: TextSelection;
}

/**
 * Undo and redo over the document's own changes. The changes of one task (an edit and the styles the
 * controller composes after it) make one step; undoing composes the step's inverse straight into the
 * document, so no editing rule shapes it again.
 */
export class VerdaneHistory {
  private readonly undoStack: Step[] = [];
  private readonly redoStack: Step[] = [];
  private open: Step | null = null;
  private applying = false;
  private readonly stop: () => void;

  constructor(
    private readonly controller: VerdaneController,
    private readonly limit = 100,
  ) {
    let selectionBefore = controller.selection;
    const onSelection = () => {
      if (this.open) this.open.selectionAfter = controller.selection;
      else selectionBefore = controller.selection;
    };
    controller.addListener(onSelection);
    const unsubscribe = controller.document.onChange(({ before, change, source }) => {
      if (this.applying || source !== ChangeSource.local) return;
      this.redoStack.length = 0;
      if (this.open) {
        this.open.change = this.open.change.compose(change);
        return;
      }
      this.open = { before, change, selectionBefore, selectionAfter: controller.selection };
      this.undoStack.push(this.open);
      if (this.undoStack.length > this.limit) this.undoStack.shift();
      queueMicrotask(() => {
        if (this.open) selectionBefore = this.open.selectionAfter;
        this.open = null;
      });
    });
    this.stop = () => {
      unsubscribe();
      controller.removeListener(onSelection);
    };
  }

  get canUndo(): boolean {
    return this.undoStack.length > 0;
  }

  get canRedo(): boolean {
    return this.redoStack.length > 0;
  }

  undo(): boolean {
    const step = this.undoStack.pop();
    if (!step) return false;
    this.apply(step.change.invert(step.before), step.selectionBefore);
    this.redoStack.push(step);
    return true;
  }

  redo(): boolean {
    const step = this.redoStack.pop();
    if (!step) return false;
    this.apply(step.change, step.selectionAfter);
    this.undoStack.push(step);
    return true;
  }

  private apply(change: Delta, selection: TextSelection): void {
    this.open = null;
    this.applying = true;
    try {
      this.controller.document.compose(change, ChangeSource.remote);
    } finally {
      this.applying = false;
    }
    this.controller.replaceText(0, 0, '', selection);
  }

  dispose(): void {
    this.stop();
  }
}
