import { describe, expect, it } from 'vitest';
import { News } from '#/core/model/News';
import { WidgetConfig } from '#/core/model/WidgetConfig';
import { SPNewsItem } from '#/sharepoint/model/SPNews';
import { newsDetailItem, newsPictureRatio } from './newsView';

const widget = (viewWidth: string, title = 'Company News') =>
  new WidgetConfig({ key: 'News', title, viewWidth });
const news = (posterImageRatio?: string) => new News({ posterImageRatio });

describe('the picture ratio of the home carousel', () => {
  it.each([
    ['full', 'Company News', '1.5', 1.5],
    ['half', 'Company News', '1.5', 0.9],
    ['quarter', 'Company News', undefined, 1.2],
    ['full', 'Company News', undefined, 2.0],
    ['full', 'Company News', '', 2.0],
    ['full', 'Company News', 'wide', 2.0],
    ['half', 'Company News', 'wide', 1.2],
    ['full', 'NEWSLETTER', '1.5', 2.0],
    ['half', 'newsletter', '1.5', 1.0],
  ])('a %s widget titled %s with the ratio %j has %d', (width, title, ratio, expected) => {
    expect(newsPictureRatio(widget(width, title), news(ratio))).toBeCloseTo(expected);
  });
});

describe('the details item of a post', () => {
  it.each([
    ['Video', false],
    ['Article', true],
    ['', true],
  ])('of type %j shows its banner above the body: %s', (newsType, showBanner) => {
    const item = SPNewsItem.fromJson({ Id: 4, Title: 'T', PageContent: '<p>b</p>', NewsType: newsType });
    const details = newsDetailItem(item, true, { isPersonaViewEnabled: true, isMultiLingualEnabled: false });
    expect(details).toMatchObject({
      id: 4,
      title: 'T',
      description: '<p>b</p>',
      isApprover: true,
      isPersonaViewEnabled: true,
      showBanner,
    });
  });
});
