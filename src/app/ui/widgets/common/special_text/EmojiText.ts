import { SpecialText, type InlineSpan, type TextStyle } from '#/platform/specialText';
import { EmojiUitl } from './EmojiUitl';

/** "[n]": the emoji picture n when the emoji table has it, else the text as typed. */
export class EmojiText extends SpecialText {
  static readonly flag = '[';

  constructor(textStyle: TextStyle | undefined, start: number) {
    super(EmojiText.flag, ']', textStyle, start);
  }

  finishText(): InlineSpan {
    const key = this.toString();
    const asset = EmojiUitl.instance.emojiMap.get(key);
    if (asset === undefined) return { kind: 'text', text: key, style: this.textStyle };
    return {
      kind: 'image',
      actualText: key,
      start: this.start,
      source: 'asset',
      src: asset,
      width: 20,
      height: 20,
      fit: 'fill',
      margin: { left: 2, top: 2, right: 2 },
      deleteAll: true,
    };
  }
}
