/*
 * Pins down when a VerdaneScope notifies its listeners, what it does to the selection as focus
 * moves, and how the theme is derived and compared. The scope cases share one pattern: build a
 * scope over a small document, drive its controller or focus node directly, then compare the
 * notification count or the cached state. One case renders a real editor instead, to check that
 * unmounting detaches its listeners. The theme cases need no rendering, because the theme is a
 * plain value computed from a few colours.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { Color } from '#/core/model/Color';
import { Delta, type Op } from '../pallio/delta';
import { PallioAttribute } from '../pallio/PallioAttribute';
import { ChangeSource, PallioDocument } from '../pallio/PallioDocument';
import { TextSelection } from '../pallio/TextSelection';
import { VerdaneController } from '../pallio/VerdaneController';
import { FocusNode } from './FocusNode';
import { VerdaneEditor } from './VerdaneEditor';
import { FocusOwner, VerdaneMode, VerdaneScope } from './VerdaneScope';
import { AttributeTheme, editorPageTheme, monospaceFontFamily, themeEquals } from './VerdaneTheme';
import '#/app/generated/l10nMore';

function scopeOver(ops: Op[]) {
  const controller = new VerdaneController(PallioDocument.fromDelta(new Delta(ops)));
  const focusNode = new FocusNode();
  const scope = new VerdaneScope(VerdaneMode.edit, controller, null, focusNode);
  // Counting starts after the scope is built, and the count is returned as a function because a
  // destructured number would stay at 0.
  let notified = 0;
  scope.addListener(() => notified++);
  return { scope, controller, focusNode, notified: () => notified };
}

const colors = {
  dark: false,
  primary: new Color(0xff136598),
  iconColor: new Color(0xffffffff),
  disabledColor: new Color(0x61000000),
  accentColor: new Color(0xff136598),
};

describe('VerdaneScope', () => {
  it('tells nothing for a format that changes neither the selection nor its style', () => {
    const { scope, controller, notified } = scopeOver([
      { insert: 'bold', attributes: { b: true } },
      { insert: '\n' },
    ]);
    controller.updateSelection(new TextSelection(0, 4));
    // The baseline is read after the selection moves, since that move may itself notify.
    const before = notified();
    // The four characters are already bold, so style and selection both equal the scope's cached
    // copies and its controller handler returns early.
    scope.formatSelection(PallioAttribute.bold);
    expect(notified()).toBe(before);
    // Typing at 4 turns the selection 0 to 4 into a caret at 5, so this edit does get through, as
    // one notification.
    controller.replaceText(4, 0, '!', TextSelection.collapsed(5));
    expect(notified()).toBe(before + 1);
  });

  it('tells a change of mode once, and nothing for an equal mode', () => {
    const { scope, notified } = scopeOver([{ insert: 'a\n' }]);
    // A separate instance with the same flags: the identity check misses it and equals() stops it.
    scope.mode = new VerdaneMode(true, true, true);
    expect(notified()).toBe(0);
    scope.mode = VerdaneMode.select;
    scope.mode = VerdaneMode.select;
    expect(notified()).toBe(1);
    scope.mode = VerdaneMode.edit;
    expect(notified()).toBe(2);
    expect(String(VerdaneMode.select)).toBe('VerdaneMode(canEdit: false, canSelect: true, canFormat: true)');
  });

  it('collapses a range to its extent, as a remote change, when the focus leaves the editor', () => {
    const { scope, controller, focusNode } = scopeOver([{ insert: 'hello world\n' }]);
    focusNode.setFocus(true);
    expect(scope.focusOwner).toBe(FocusOwner.editor);
    // A backward range, base 8 and extent 2, tells collapsing to the extent apart from collapsing
    // to the base. The explicit local source makes the later remote one visible as a change.
    controller.updateSelection(new TextSelection(8, 2), ChangeSource.local);
    focusNode.setFocus(false, document.body);
    expect(scope.focusOwner).toBe(FocusOwner.none);
    expect([controller.selection.baseOffset, controller.selection.extentOffset]).toEqual([2, 2]);
    expect(controller.lastChangeSource).toBe(ChangeSource.remote);
  });

  it('keeps the range when the focus moves into the toolbar field', () => {
    const { scope, controller, focusNode } = scopeOver([{ insert: 'hello world\n' }]);
    const input = document.createElement('input');
    document.body.appendChild(input);
    const toolbarNode = new FocusNode();
    const detach = toolbarNode.attach(input);
    // The scope must know the toolbar node before the editor loses focus, because it looks for the
    // next target inside that node's element.
    scope.toolbarFocusNode = toolbarNode;
    focusNode.setFocus(true);
    controller.updateSelection(new TextSelection(0, 5), ChangeSource.local);
    // For a moment neither node has focus, so the owner is none; only the next target being the
    // input keeps the range from collapsing.
    focusNode.setFocus(false, input);
    toolbarNode.setFocus(true);
    expect(scope.focusOwner).toBe(FocusOwner.toolbar);
    expect([controller.selection.baseOffset, controller.selection.extentOffset]).toEqual([0, 5]);
    detach();
    input.remove();
  });

  it('follows a new controller at once', () => {
    const { scope, notified } = scopeOver([{ insert: 'a\n' }]);
    const next = new VerdaneController(
      PallioDocument.fromDelta(new Delta([{ insert: 'bold', attributes: { b: true } }, { insert: '\n' }])),
    );
    // Selected before the scope gets this controller, so the setter has to read selection and
    // style itself; the next move then proves the listener went along.
    next.updateSelection(new TextSelection(0, 4));
    scope.controller = next;
    expect(notified()).toBe(1);
    expect(scope.selectionStyle.value('b')).toBe(true);
    next.updateSelection(TextSelection.collapsed(2));
    expect(notified()).toBe(2);
  });

  it('leaves the controller and the focus when the editor unmounts', () => {
    const controller = new VerdaneController(PallioDocument.fromDelta(new Delta([{ insert: 'a\n' }])));
    const focusNode = new FocusNode();
    const view = render(
      <VerdaneEditor
        controller={controller}
        theme={editorPageTheme(colors)}
        mode={VerdaneMode.edit}
        markupView={() => null}
        focusNode={focusNode}
      />,
    );
    // Without this check, the false after unmounting would also pass for an editor that never
    // listened.
    expect(controller.hasListeners).toBe(true);
    view.unmount();
    expect(controller.hasListeners).toBe(false);
    expect(focusNode.hasListeners).toBe(false);
  });
});

describe('editor theme', () => {
  it('derives headings, quotes and code from the line theme, with one monospace stack', () => {
    const theme = editorPageTheme(colors);
    const { heading1, heading2, quote, code } = theme.attributeTheme;
    expect([heading1.textStyle.fontSize, heading1.textStyle.fontWeight, heading1.padding.top]).toEqual([
      34, 300, 16,
    ]);
    // Opacity 0.7 is kept as a whole alpha step: 0.7 × 255 = 178.5, rounded to 179, and 179 / 255
    // prints as 0.702. The quote's 0.6 gives exactly 153, so it prints unchanged.
    expect([heading2.textStyle.fontSize, heading2.textStyle.color?.toCss()]).toEqual([
      24,
      'rgba(0, 0, 0, 0.702)',
    ]);
    expect(quote.textStyle?.color?.toCss()).toBe('rgba(0, 0, 0, 0.6)');
    expect(code.textStyle?.fontFamily).toBe(monospaceFontFamily);
    expect(theme.toolbarTheme.color.toCss()).toBe('rgba(19, 101, 152, 0.702)');
  });

  it('a theme built again from the same inputs is equal', () => {
    // Each call builds new nested objects and colours, so equality has to come from comparing
    // fields; VerdaneTheme relies on this to keep its old value.
    expect(themeEquals(editorPageTheme(colors), editorPageTheme({ ...colors }))).toBe(true);
    expect(themeEquals(editorPageTheme(colors), editorPageTheme({ ...colors, dark: true }))).toBe(false);
    // With the same line theme, only the link colour differs, so the comparison must reach a Color
    // nested two levels down.
    const line = editorPageTheme(colors).defaultLineTheme;
    expect(
      themeEquals(
        { ...editorPageTheme(colors), attributeTheme: AttributeTheme.fallback(new Color(0xffff0000), line) },
        editorPageTheme(colors),
      ),
    ).toBe(false);
  });
});
