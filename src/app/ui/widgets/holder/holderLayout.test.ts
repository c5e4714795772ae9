import { describe, expect, it } from 'vitest';
import { Attributes } from '#/core/model/Attributes';
import { WidgetConfig } from '#/core/model/WidgetConfig';
import {
  getHolderWidgetHeight,
  hasFooter,
  isTabHolder,
  isVerticalStrip,
  shownChildren,
} from './holderLayout';

const holder = (attributes: Record<string, string>) =>
  new WidgetConfig({
    caC_Widgetid: '9',
    pageId: '1',
    key: 'Holder',
    attributes: Object.entries(attributes).map(([key, value]) => new Attributes(key, value)),
  });
const child = (
  id: string,
  fields: { key?: string; pageId?: string; active?: boolean; viewWidth?: string } = {},
) => new WidgetConfig({ caC_Widgetid: id, holderId: '9', pageId: '1', key: 'News', active: true, ...fields });

describe('the holder layout', () => {
  it.each([
    ['TRUE', true],
    ['true', true],
    ['yes', false],
  ])('"isTabHolder" %s gives tabs: %s', (value, tabs) => {
    expect(isTabHolder(holder({ isTabHolder: value }))).toBe(tabs);
  });

  it('scrolls the strip vertically for "orientation" in any case', () => {
    expect(isVerticalStrip(holder({ orientation: 'Vertical' }))).toBe(true);
    expect(isVerticalStrip(holder({ orientation: 'sideways' }))).toBe(false);
  });

  it('shows an inactive child and one of another page as tabs, but only active children of its page in the strip', () => {
    const children = [child('1'), child('2', { active: false }), child('3', { pageId: '2' })];
    expect(shownChildren(holder({ isTabHolder: 'true' }), children).map((c) => c.caC_Widgetid)).toEqual([
      '1',
      '2',
      '3',
    ]);
    expect(shownChildren(holder({}), children).map((c) => c.caC_Widgetid)).toEqual(['1']);
  });

  it.each([
    [['Documents', 'News'], 280],
    [['Documents'], 160],
    [[], 280],
  ])('gives a tab view of %j the height %i', (keys, height) => {
    expect(getHolderWidgetHeight(keys.map((key, i) => child(String(i), { key })))).toBe(height);
  });

  it('gives a quarter-width child no footer', () => {
    expect(hasFooter(child('1', { viewWidth: 'quarter' }))).toBe(false);
    expect(hasFooter(child('1', { viewWidth: 'half' }))).toBe(true);
    expect(hasFooter(child('1', { viewWidth: 'full' }))).toBe(true);
  });
});
