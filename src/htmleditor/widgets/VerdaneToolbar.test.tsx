/*
 * Renders the toolbar over a real document, controller and scope, presses its buttons through the
 * DOM and compares the document's delta, the button states and the overlay's attributes. Each
 * rendering test sets a selection before pressing anything, because the buttons take their enabled
 * and pressed states from the style at that selection. Closing an overlay finishes on a timer, so
 * checks for its removal wait, while checks right after a click can run at once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Color } from '#/core/model/Color';
import { Delta, type Op } from '../pallio/delta';
import { ChangeSource, PallioDocument } from '../pallio/PallioDocument';
import { TextSelection } from '../pallio/TextSelection';
import { VerdaneController } from '../pallio/VerdaneController';
import { FocusNode } from './FocusNode';
import { VerdaneDefaultImageDelegate } from './VerdaneImage';
import { VerdaneMode, VerdaneScope } from './VerdaneScope';
import { isAcceptedLink, VerdaneToolbar } from './VerdaneToolbar';
import { editorPageTheme, VerdaneTheme } from './VerdaneTheme';
import '#/app/generated/l10nMore';

const theme = editorPageTheme({
  dark: false,
  primary: new Color(0xff136598),
  iconColor: new Color(0xffffffff),
  disabledColor: new Color(0x61000000),
  accentColor: new Color(0xff136598),
});

/**
 * Sets the flag that the toolbar reads before it draws the image control.
 */
class PickingDelegate extends VerdaneDefaultImageDelegate {
  override readonly canPickImages = true;
}

/**
 * Mounts one toolbar over the given ops. The delegate is present unless a test passes `delegate:
 * false`, which gives the scope null instead.
 */
function toolbarOver(ops: Op[], { delegate = true }: { delegate?: boolean } = {}) {
  const controller = new VerdaneController(PallioDocument.fromDelta(new Delta(ops)));
  const scope = new VerdaneScope(
    VerdaneMode.edit,
    controller,
    delegate ? new PickingDelegate() : null,
    new FocusNode(),
  );
  render(
    <VerdaneTheme data={theme}>
      <VerdaneToolbar editor={scope} />
    </VerdaneTheme>,
  );
  // With one argument the extent equals the base, which makes a caret. The `act` wrapper flushes
  // the re-render and the effect that closes overlays before the next expectation runs.
  const select = (base: number, extent = base) =>
    act(() => controller.updateSelection(new TextSelection(base, extent), ChangeSource.local));
  return { controller, scope, select };
}

/**
 * A string name must match the whole accessible name, so 'Link' does not find 'Remove link' and
 * 'Heading' does not find 'Heading 2'.
 */
const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.click(button(name));

// Unmounts after each test, so that a button query does not find a second toolbar with the same
// names.
afterEach(cleanup);

describe('formatting toolbar', () => {
  it('offers the link control only in a link or over a range', () => {
    const { select } = toolbarOver([
      { insert: 'see ' },
      { insert: 'docs', attributes: { a: 'https://contoso.example' } },
      { insert: '\n' },
    ]);
    // "see " covers offsets 0 to 4 and "docs" 4 to 8, so a caret at 1 has no link and a caret at 6
    // is inside one.
    select(1);
    expect(button('Link')).toBeDisabled();
    select(6);
    expect(button('Link')).toBeEnabled();
    expect(button('Link')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(button('Link'));
    expect(screen.getByTestId('link-view')).toHaveTextContent('https://contoso.example');
    // This range carries no link, but it is not collapsed, which is enough to enable the control.
    select(0, 2);
    expect(button('Link')).toBeEnabled();
  });

  it('refuses a link without a host or without http(s), and clears the red on typing', async () => {
    const { controller, select } = toolbarOver([{ insert: 'hello world\n' }]);
    select(0, 5);
    press('Link');
    expect(screen.getByTestId('link-view')).toHaveTextContent('Tap to edit link');
    expect(button('Remove link')).toBeDisabled();
    fireEvent.click(screen.getByTestId('link-view'));
    const input = await screen.findByTestId('link-input');
    // The range has no link yet, so editing starts from the bare scheme. Confirming it unchanged
    // fails because it has no host.
    expect(input).toHaveValue('https://');
    press('Confirm link');
    expect(input).toHaveAttribute('aria-invalid', 'true');
    fireEvent.change(input, { target: { value: 'https://n' } });
    expect(input).toHaveAttribute('aria-invalid', 'false');
    // The first has no scheme and does not parse as a URL; the other two parse but have a protocol
    // other than http or https.
    for (const refused of ['northwind.example', 'ftp://northwind.example', 'javascript:alert(1)']) {
      fireEvent.change(input, { target: { value: refused } });
      press('Confirm link');
      expect(input).toHaveAttribute('aria-invalid', 'true');
    }
    // A refused link never reaches the document, so the delta is still the single op it started
    // with.
    expect(controller.document.toDelta().ops).toEqual([{ insert: 'hello world\n' }]);
    fireEvent.change(input, { target: { value: 'https://northwind.example' } });
    press('Confirm link');
    // Only offsets 0 to 5 were selected, so the one insert is split where "hello" ends.
    expect(controller.document.toDelta().ops).toEqual([
      { insert: 'hello', attributes: { a: 'https://northwind.example' } },
      { insert: ' world\n' },
    ]);
    expect(screen.queryByTestId('link-input')).toBeNull();
  });

  // A host without a dot is accepted. The mailto address parses as a URL but is refused for its
  // protocol, and the empty text does not parse at all.
  it.each([
    ['https://contoso.example/a?b=1', true],
    ['http://intranet', true],
    ['https://', false],
    ['contoso.example', false],
    ['mailto:someone@contoso.example', false],
    ['', false],
  ])('accepts %j as a link: %s', (text, accepted) => expect(isAcceptedLink(text)).toBe(accepted));

  it('H2 on a level-2 line removes the heading, and bold on an all-bold range removes bold', async () => {
    const { controller, select } = toolbarOver([
      { insert: 'Agenda' },
      { insert: '\n', attributes: { heading: 2 } },
      { insert: 'bold', attributes: { b: true } },
      { insert: '\n' },
    ]);
    // The heading attribute sits on the newline, yet a caret inside "Agenda" already shows it as
    // on.
    select(2);
    press('Heading');
    expect(button('Heading 2')).toHaveAttribute('aria-pressed', 'true');
    press('Heading 2');
    // Without the heading, the text and its newline have equal attributes and merge into one
    // insert.
    expect(controller.document.toDelta().ops[0]).toEqual({ insert: 'Agenda\n' });
    // "Agenda" and its newline take offsets 0 to 7, so 7 to 11 covers exactly "bold". Moving there
    // also closes the heading row, which the next line waits for.
    select(7, 11);
    await waitFor(() => expect(screen.queryByTestId('toolbar-overlay')).toBeNull());
    expect(button('Bold')).toHaveAttribute('aria-pressed', 'true');
    press('Bold');
    expect(controller.document.toDelta().ops).toEqual([{ insert: 'Agenda\nbold\n' }]);
  });

  it('a moved selection closes the open overlay; the same selection keeps it', async () => {
    const { select } = toolbarOver([{ insert: 'one two\n' }]);
    select(1);
    press('Heading');
    expect(screen.getByTestId('toolbar-overlay')).toBeInTheDocument();
    // This is a new object with equal offsets, so it checks that selections are compared by value
    // and not by identity.
    select(1);
    expect(screen.getByTestId('toolbar-overlay')).toHaveAttribute('data-closing', 'false');
    select(5);
    await waitFor(() => expect(screen.queryByTestId('toolbar-overlay')).toBeNull());
  });

  it('has no image control without a delegate that inserts pictures', () => {
    toolbarOver([{ insert: 'a\n' }], { delegate: false });
    // The list is compared in order and in full, so an added, missing or moved button fails here.
    // The placeholder drawn instead of the image control is a plain span and has no button role.
    const names = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    expect(names).toEqual([
      'Bold',
      'Italic',
      'Link',
      'Heading',
      'Bulleted list',
      'Numbered list',
      'Quote',
      'Horizontal rule',
      'Hide keyboard',
    ]);
    cleanup();
    toolbarOver([{ insert: 'a\n' }]);
    expect(button('Image')).toBeEnabled();
  });
});
