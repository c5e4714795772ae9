import { SpecialText, type InlineSpan, type TextStyle } from '#/platform/specialText';

/** A text between two "$": shown in orange without its "$" signs; deleted as one unit. */
export class DollarText extends SpecialText {
  static readonly flag = '$';

  constructor(textStyle: TextStyle | undefined, start: number) {
    super(DollarText.flag, DollarText.flag, textStyle, start);
  }

  finishText(): InlineSpan {
    return {
      kind: 'special',
      text: this.getContent(),
      actualText: this.toString(),
      start: this.start,
      style: { ...this.textStyle, color: '#FF9800' },
      deleteAll: true,
    };
  }
}
