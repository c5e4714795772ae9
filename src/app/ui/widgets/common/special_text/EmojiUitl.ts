/** The emoji of the comment input: "[1]" to "[48]", each an asset picture of the app. Made once, on first use. */
export class EmojiUitl {
  private static _instance: EmojiUitl | undefined;

  static get instance(): EmojiUitl {
    EmojiUitl._instance ??= new EmojiUitl();
    return EmojiUitl._instance;
  }

  readonly emojiFilePath = 'assets';
  /** Emoji text to asset path. */
  readonly emojiMap: ReadonlyMap<string, string>;

  private constructor() {
    const map = new Map<string, string>();
    for (let n = 1; n <= 48; n++) map.set(`[${n}]`, `${this.emojiFilePath}/${n}.png`);
    this.emojiMap = map;
  }
}
