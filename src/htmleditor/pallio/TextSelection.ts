export type TextAffinity = 'upstream' | 'downstream';

/** A selection by document offsets: `base` where it started, `extent` where it ends (the caret). */
export class TextSelection {
  constructor(
    readonly baseOffset: number,
    readonly extentOffset: number,
    readonly affinity: TextAffinity = 'downstream',
    readonly isDirectional = false,
  ) {}

  static collapsed(offset: number, affinity: TextAffinity = 'downstream'): TextSelection {
    return new TextSelection(offset, offset, affinity);
  }

  get start(): number {
    return Math.min(this.baseOffset, this.extentOffset);
  }

  get end(): number {
    return Math.max(this.baseOffset, this.extentOffset);
  }

  get isCollapsed(): boolean {
    return this.baseOffset === this.extentOffset;
  }

  copyWith(change: { baseOffset?: number; extentOffset?: number }): TextSelection {
    return new TextSelection(
      change.baseOffset ?? this.baseOffset,
      change.extentOffset ?? this.extentOffset,
      this.affinity,
      this.isDirectional,
    );
  }

  equals(other: TextSelection): boolean {
    return (
      this.baseOffset === other.baseOffset &&
      this.extentOffset === other.extentOffset &&
      this.affinity === other.affinity &&
      this.isDirectional === other.isDirectional
    );
  }
}

/** What the platform keyboard is sent: the text, the selection and the composing range (none: -1, -1). */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
  readonly composing: { readonly start: number; readonly end: number };
}
