import { SpecialText, type InlineSpan, type TextStyle } from '#/platform/specialText';

/** A mention: "@" up to the next blank, which belongs to it. Shown in blue; deleted as one unit. */
export class AtText extends SpecialText {
  static readonly flag = '@';

  constructor(textStyle: TextStyle | undefined, start: number) {
    super(AtText.flag, ' ', textStyle, start);
  }

  finishText(): InlineSpan {
    const text = this.toString();
    return {
      kind: 'special',
      text,
      actualText: text,
      start: this.start,
      style: { ...this.textStyle, color: '#2196F3', fontSize: 16 },
      deleteAll: true,
    };
  }
}
