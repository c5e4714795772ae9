import { describe, expect, it } from 'vitest';
import { AutomationTestConstants as K, indexedKey, prefixedKey, titleKey } from './AutomationTestConstants';

describe('automation keys', () => {
  it.each([
    [indexedKey(K.announcementListNo, 0), 'announcementListNo_0'],
    [indexedKey(K.commentEditButton, 2), 'commentEditButton_2'],
    [prefixedKey('KudosV2', K.checkBoxMenu), 'kudosv2CheckBoxMenu'],
    [prefixedKey('Home', K.bottomTab), 'homeBottomTab'],
    [prefixedKey('Announcements', K.widgetKeyDynamic), 'announcementsWidgetKeyDynamic'],
    [titleKey('Leadership Speak', K.widgetTextTitle), 'leadershipspeakWidgetTextTitle'],
    [titleKey('Our News', K.detailPage), 'ournewsDetailPage'],
  ])('%s', (key, expected) => {
    expect(key).toBe(expected);
  });
});
