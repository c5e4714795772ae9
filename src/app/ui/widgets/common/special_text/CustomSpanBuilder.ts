import {
  buildSpans,
  type InlineSpan,
  type SpecialText,
  type SpecialTextSpanBuilder,
  type TextStyle,
} from '#/platform/specialText';
import { AtText } from './AtText';
import { DollarText } from './DollarText';
import { EmojiText } from './EmojiText';
import { ImageText } from './ImageText';

/** The comment input's special texts: emoji, inline pictures, mentions and "$" texts, found by their start markers. */
export class CustomSpanBuilder implements SpecialTextSpanBuilder {
  build(text: string, textStyle?: TextStyle): InlineSpan[] {
    return buildSpans(text, textStyle, this);
  }

  createSpecialText(flag: string, textStyle: TextStyle | undefined, index: number): SpecialText | undefined {
    if (!flag) return undefined;
    if (flag.endsWith(EmojiText.flag)) return new EmojiText(textStyle, index);
    if (flag.endsWith(ImageText.flag)) return new ImageText(textStyle, index - (ImageText.flag.length - 1));
    if (flag.endsWith(AtText.flag)) return new AtText(textStyle, index);
    if (flag.endsWith(DollarText.flag)) return new DollarText(textStyle, index);
    return undefined;
  }
}
