/*
 * Feeds inputEditOf a table of input events and compares the whole edit it returns. Where the
 * browser range is null, the selection serves as the range; a deletion at a caret then widens it
 * by one character.
 */
import { describe, expect, it } from 'vitest';
import { inputEditOf } from './textInput';

/**
 * With one argument the span is collapsed, a caret.
 */
const at = (start: number, end = start) => ({ start, end });

describe('inputEditOf', () => {
  // Each row is run with a text length of 5, so a forward deletion needs a caret below 4: at 2 it
  // removes 2 to 3, at 4 it is ignored.
  it.each([
    ['insertText', 'a', null, at(2), { kind: 'replace', range: at(2), text: 'a' }],
    ['insertText', 'a', null, at(1, 3), { kind: 'replace', range: at(1, 3), text: 'a' }],
    ['insertFromPaste', 'x\r\ny', null, at(2), { kind: 'replace', range: at(2), text: 'x\ny' }],
    ['insertParagraph', null, null, at(2), { kind: 'replace', range: at(2), text: '\n' }],
    ['insertLineBreak', null, null, at(2), { kind: 'replace', range: at(2), text: '\n' }],
    ['deleteContentBackward', null, null, at(2), { kind: 'replace', range: at(1, 2), text: '' }],
    ['deleteContentBackward', null, null, at(0), { kind: 'ignore' }],
    ['deleteWordBackward', null, at(0, 2), at(2), { kind: 'replace', range: at(0, 2), text: '' }],
    ['deleteContentForward', null, null, at(2), { kind: 'replace', range: at(2, 3), text: '' }],
    // The text "abcd\n" keeps its final line break.
    ['deleteContentForward', null, null, at(4), { kind: 'ignore' }],
    ['deleteByCut', null, null, at(1, 3), { kind: 'replace', range: at(1, 3), text: '' }],
    ['historyUndo', null, null, at(2), { kind: 'undo' }],
    ['historyRedo', null, null, at(2), { kind: 'redo' }],
    ['formatBold', null, null, at(0, 2), { kind: 'format', format: 'bold' }],
    ['insertText', '', null, at(2), { kind: 'ignore' }],
    ['formatFontColor', null, null, at(2), { kind: 'ignore' }],
  ])('%s %j, browser range %j, selection %j', (type, data, target, selection, edit) =>
    expect(inputEditOf(type, data, target, selection, 5)).toEqual(edit),
  );
});
