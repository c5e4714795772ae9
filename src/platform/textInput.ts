/**
 * The browser's text input as an editor that owns its document sees it: the keyboard settings are attributes of
 * the editable element, and each `beforeinput` event is read as one edit of a text range, which the editor
 * applies to its own document after preventing the browser's.
 */

/** How the on-screen keyboard behaves for one editable element. */
export interface TextInputConfiguration {
  multiline: boolean;
  /** Capital letters at sentence starts. */
  sentenceCapitalization: boolean;
  autocorrect: boolean;
  spellcheck: boolean;
}

export const richTextInput: TextInputConfiguration = {
  multiline: true,
  sentenceCapitalization: true,
  autocorrect: true,
  spellcheck: true,
};

/** The element attributes that ask the keyboard for the configuration. */
export function textInputAttributes(config: TextInputConfiguration): Record<string, string> {
  return {
    'aria-multiline': String(config.multiline),
    enterkeyhint: config.multiline ? 'enter' : 'done',
    autocapitalize: config.sentenceCapitalization ? 'sentences' : 'off',
    autocorrect: config.autocorrect ? 'on' : 'off',
    spellcheck: String(config.spellcheck),
  };
}

/** A range of the edited text, by character offsets. */
export interface TextSpan {
  readonly start: number;
  readonly end: number;
}

/** What one input event asks for. */
export type TextInputEdit =
  | { kind: 'replace'; range: TextSpan; text: string }
  | { kind: 'undo' }
  | { kind: 'redo' }
  | { kind: 'format'; format: 'bold' | 'italic' | 'strikeThrough' }
  | { kind: 'ignore' };

const deletions = new Set([
  'deleteContentBackward',
  'deleteContentForward',
  'deleteWordBackward',
  'deleteWordForward',
  'deleteSoftLineBackward',
  'deleteSoftLineForward',
  'deleteHardLineBackward',
  'deleteHardLineForward',
  'deleteEntireSoftLine',
  'deleteByCut',
  'deleteByDrag',
  'deleteContent',
]);

/**
 * The edit an input event asks for. `target` is the range the browser says the event acts on (its target range,
 * mapped to offsets), `selection` the current selection; a deletion at a collapsed caret without a target range
 * takes one character on its side. `text` is the event's plain text: typed, from the clipboard or a drop.
 */
export function inputEditOf(
  inputType: string,
  text: string | null,
  target: TextSpan | null,
  selection: TextSpan,
  textLength: number,
): TextInputEdit {
  const range = target ?? selection;
  switch (inputType) {
    case 'insertText':
    case 'insertReplacementText':
    case 'insertFromPaste':
    case 'insertFromPasteAsQuotation':
    case 'insertFromDrop':
    case 'insertFromYank':
    case 'insertTranspose':
      return text ? { kind: 'replace', range, text: text.replace(/\r\n?/g, '\n') } : { kind: 'ignore' };
    case 'insertParagraph':
    case 'insertLineBreak':
      return { kind: 'replace', range, text: '\n' };
    case 'historyUndo':
      return { kind: 'undo' };
    case 'historyRedo':
      return { kind: 'redo' };
    case 'formatBold':
      return { kind: 'format', format: 'bold' };
    case 'formatItalic':
      return { kind: 'format', format: 'italic' };
    case 'formatStrikeThrough':
      return { kind: 'format', format: 'strikeThrough' };
  }
  if (!deletions.has(inputType)) return { kind: 'ignore' };
  if (range.start !== range.end) return { kind: 'replace', range, text: '' };
  const backward = inputType.includes('Backward');
  if (backward && range.start > 0)
    return { kind: 'replace', range: { start: range.start - 1, end: range.start }, text: '' };
  // The text's final line break stays.
  if (!backward && range.end < textLength - 1)
    return { kind: 'replace', range: { start: range.end, end: range.end + 1 }, text: '' };
  return { kind: 'ignore' };
}
