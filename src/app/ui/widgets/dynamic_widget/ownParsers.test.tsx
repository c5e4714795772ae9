/*
 * Checks the gadgets' element types by building descriptions the way a gadget does, from JSON text
 * to React elements. It starts with the small value readers for colours, alignments, blend modes
 * and sizes, goes on to the registered parsers and the taps they report, and ends with the text
 * colours, which depend on the ground the context carries down. The suites share the builder's one
 * registry, which importing the parsers fills.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  CENTER,
  JsonViewBuilder,
  parseAlignment,
  parseBlendMode,
  parseHexColor,
  TOP_LEFT,
  type ClickListener,
} from '#/platform/jsonView';
import { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { gadgetContext } from './DynamicWidget';
import { OWN_PARSERS, preferredSize, registerOwnParsers } from './ownParsers';

/**
 * The builder takes text, so the description is turned into JSON first; the default listener
 * swallows taps in tests that do not look at them.
 */
function view(description: unknown, listener: ClickListener = { onClicked: vi.fn() }) {
  return render(<>{JsonViewBuilder.build(JSON.stringify(description), {}, listener)}</>);
}

const text = (data: string) => ({ type: 'Text', data });

describe('value forms', () => {
  // Eight digits put the alpha first: in 80FF0000 the 80 is 128 of 255, hence 0.502. Six digits
  // are opaque, and other lengths or colour names give no colour.
  it.each([
    ['#ff0000', 'rgba(255, 0, 0, 1)'],
    ['FFFF0000', 'rgba(255, 0, 0, 1)'],
    ['#1E88E5', 'rgba(30, 136, 229, 1)'],
    ['80FF0000', 'rgba(255, 0, 0, 0.502)'],
    ['red', undefined],
    ['#12345', undefined],
  ])('colour %s', (colour, css) => {
    expect(parseHexColor(colour)).toBe(css);
  });

  // An unknown name such as middle falls back to the top left, not to the centre.
  it.each([
    ['center', CENTER],
    ['topLeft', TOP_LEFT],
    ['bottomRight', { x: 1, y: 1 }],
    ['middle', TOP_LEFT],
  ])('alignment %s', (name, alignment) => {
    expect(parseAlignment(name)).toEqual(alignment);
  });

  // Names are trimmed but case-sensitive: " multiply " is found, while Multiply counts as unknown
  // and becomes srcIn. A blank name means no blend at all, which is different from an unknown one.
  it.each([
    [' multiply ', 'multiply'],
    ['colorDodge', 'colorDodge'],
    ['Multiply', 'srcIn'],
    ['sepia', 'srcIn'],
    ['', undefined],
    ['  ', undefined],
  ])('blend mode %j', (name, mode) => {
    expect(parseBlendMode(name)).toBe(mode);
  });

  // A height wins over a width, so the 100 of the first case is dropped for the full width; a
  // radius of 20 gives a square of 40.
  it.each([
    [
      { height: 48.0, width: 100.0 },
      { width: '100%', height: '48px' },
    ],
    [{ width: 100.0 }, { width: '100px', height: '100%' }],
    [{ radius: 20.0 }, { width: '40px', height: '40px' }],
    [{}, undefined],
  ])('preferred size of %j', (map, size) => {
    expect(preferredSize(map)).toEqual(size);
  });
});

describe('the own parsers', () => {
  // OWN_PARSERS holds thirteen entries with the vertical divider twice, so even one pass registers
  // a name again; the names must stay unique, and twelve distinct ones remain.
  it('registers one parser per name, however often they are registered', () => {
    registerOwnParsers();
    registerOwnParsers();
    const names = JsonViewBuilder.parserNames();
    expect(new Set(names).size).toBe(names.length);
    const own = [...new Set(OWN_PARSERS.map((p) => p.widgetName))];
    expect(own).toHaveLength(12);
    for (const name of own) expect(JsonViewBuilder.parserOf(name)?.widgetName).toBe(name);
  });

  // The InkWell sits four parsers below the root, so the event arrives only if each of them hands
  // the listener on to its children.
  it('reports a tap deep in a tab page to the listener of the outer build', () => {
    const onClicked = vi.fn();
    view(
      {
        type: 'DefaultTabController',
        length: 2,
        child: {
          type: 'Scaffold',
          appbar: {
            type: 'AppBar',
            bottom: {
              type: 'TabBar',
              tabs: [
                { type: 'Tab', child: text('ONE') },
                { type: 'Tab', child: text('TWO') },
              ],
            },
          },
          body: {
            type: 'TabBarView',
            children: [
              text('first page'),
              {
                type: 'Card',
                child: { type: 'InkWell', tabEvent: 'itemId:7,Status:Approve', child: text('approve') },
              },
            ],
          },
        },
      },
      { onClicked },
    );
    expect(screen.getByText('first page')).toBeVisible();
    // The bar and the pages are in different branches of the Scaffold and meet only through the
    // tab controller's context; this click makes the second page the shown one.
    fireEvent.click(screen.getByRole('tab', { name: 'TWO' }));
    fireEvent.click(screen.getByText('approve'));
    expect(onClicked).toHaveBeenCalledWith('itemId:7,Status:Approve');
  });

  it('reports the empty text for an InkWell without an event', () => {
    const onClicked = vi.fn();
    view({ type: 'InkWell', child: text('tap') }, { onClicked });
    fireEvent.click(screen.getByText('tap'));
    expect(onClicked).toHaveBeenCalledWith('');
  });

  it('lays a card flat unless it is given an elevation', () => {
    const { container } = view({
      type: 'Column',
      children: [{ type: 'Card' }, { type: 'Card', elevation: 4.0 }],
    });
    const cards = container.querySelectorAll('[data-view="Card"]');
    // MUI writes the elevation into a class name such as MuiPaper-elevation4, so the number is
    // read from there.
    expect([...cards].map((card) => card.className.match(/MuiPaper-elevation(\d+)/)?.[1])).toEqual([
      '0',
      '4',
    ]);
  });

  it('takes the app bar only from "appbar", with its actions in order', () => {
    const bar = { type: 'AppBar', title: text('Claims'), actions: [text('a'), text('b'), text('c')] };
    const { container, unmount } = view({ type: 'Scaffold', appBar: bar, body: text('body') });
    expect(container.querySelector('[data-view="AppBar"]')).toBeNull();
    // Queries on screen search the whole document, so the first view has to go before the second
    // is rendered.
    unmount();
    view({ type: 'Scaffold', appbar: bar, body: text('body') });
    // The pattern matches single letters, which keeps the title out of the list and leaves the
    // actions in document order.
    const shown = within(screen.getByRole('banner')).getAllByText(/^[abc]$/);
    expect(shown.map((node) => node.textContent)).toEqual(['a', 'b', 'c']);
    expect(screen.getByText('Claims')).toBeInTheDocument();
  });

  // An unusable child is dropped while its siblings are kept, but a root text that is broken JSON
  // or an array throws, so callers have to be ready for that.
  it('builds nothing for an unknown type, and refuses a text that is not a description', () => {
    const { container } = view({
      type: 'Column',
      children: [{ type: 'Script', src: 'x' }, 'text', text('kept')],
    });
    expect(container.textContent).toBe('kept');
    expect(() => JsonViewBuilder.build('{"type":', {}, undefined)).toThrow();
    expect(() => JsonViewBuilder.build('[1]', {}, undefined)).toThrow();
  });

  // A refused source yields no img element at all, so two of the four pictures remain.
  it('shows only pictures of the app’s assets or of http(s) addresses', () => {
    const { container } = view({
      type: 'Row',
      children: [
        { type: 'Image', src: 'assets/images/Travel.png' },
        { type: 'Image', src: 'javascript:alert(1)' },
        { type: 'Image', src: 'assets/../secret.png' },
        { type: 'Image', src: 'https://contoso.example/a.png' },
      ],
    });
    expect([...container.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      'assets/images/Travel.png',
      'https://contoso.example/a.png',
    ]);
  });
});

describe("a gadget's text colours", () => {
  // The card colour is the ground for texts in general, and the primary background is the ground
  // for those in an app bar.
  const dark = new DynamicTheme({ cardbg: '#1C1F23', primaryBgColor: '#4BA3D9' });
  const caption = (colour: string) => ({ type: 'Text', data: 'caption', style: { color: colour } });
  const colourOf = (description: unknown) => {
    registerOwnParsers();
    render(<>{JsonViewBuilder.build(JSON.stringify(description), gadgetContext(dark), undefined)}</>);
    return getComputedStyle(screen.getByText('caption')).color;
  };

  // The grey #757575 is 117 in each channel and comes out as 134 on the dark card. The other three
  // stay as described because the ground beneath them is taken into account; judged on the card,
  // the black title would have been changed.
  it.each([
    ['a grey caption on the dark card is lightened', caption('#757575'), 'rgb(134, 134, 134)'],
    ['a white caption on the dark card stays', caption('#FFFFFF'), 'rgb(255, 255, 255)'],
    [
      'a white caption on a box of its own colour is judged on that colour',
      { type: 'Container', color: '#C62828', child: caption('#FFFFFF') },
      'rgb(255, 255, 255)',
    ],
    [
      "a black title of the app bar is judged on the bar's colour, not the card's",
      { type: 'AppBar', title: caption('#000000') },
      'rgb(0, 0, 0)',
    ],
  ])('%s', (_case, description, shown) => {
    expect(colourOf(description)).toBe(shown);
  });
});
