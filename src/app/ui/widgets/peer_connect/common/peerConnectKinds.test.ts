/*
 * Pins down the peer connect decisions that need no drawing: enabled kinds, stored wish dates,
 * icons, counts, acknowledgement rights, default texts and the marks on a celebrant. Small
 * builders make real model objects with just the fields a case needs, and the expectations are
 * literal values. The marking functions change the celebrant in place, so the steps inside those
 * tests build on each other and their order matters. The company name sits on a shared helper,
 * which makes the default text test set it itself.
 */
import { describe, expect, it } from 'vitest';
import { S } from '#/app/generated/l10n';
import { Assets } from '#/app/util/Assets';
import { PeerConnectItem, Wish } from '#/core/model/PeerConnect';
import { WidgetConfig } from '#/core/model/WidgetConfig';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import {
  canAcknowledge,
  defaultMessage,
  enabledKinds,
  greetDate,
  isAcknowledgeVisible,
  markFromWishes,
  markSent,
  wishCountText,
  wishIcons,
} from './peerConnectKinds';

/**
 * Goes through fromJson with key and value rows, so the attributes are looked up as they are on a
 * parsed widget.
 */
const config = (attributes: Record<string, string>) =>
  WidgetConfig.fromJson({
    key: 'PeerConnectV2',
    attributes: Object.entries(attributes).map(([key, value]) => ({ key, value })),
  });

/**
 * Assigning onto a new instance keeps the model's own defaults for every field a case leaves out.
 */
const celebrant = (fields: Partial<PeerConnectItem> = {}) => Object.assign(new PeerConnectItem(), fields);
const wish = (fields: Partial<Wish>) => Object.assign(new Wish(), fields);

describe('the kinds a widget shows', () => {
  it('turns a kind on with "true" in any letter case and keeps the fixed order', () => {
    const kinds = enabledKinds(
      config({ NewJoinee_Enabled: 'TRUE', BirthDay_Enabled: 'true', Anniversary_Enabled: 'false' }),
    );
    // The config names the new joiner first, yet the birthday leads, because the fixed rows are
    // filtered rather than the attributes walked.
    expect(kinds.map((row) => row.kind)).toEqual(['Birthday', 'New Joinee']);
    expect(kinds.map((row) => row.tabTitle(S.current))).toEqual(['BIRTHDAYS', 'NEW JOINEE']);
    // A missing attribute counts as off, so a widget without attributes shows no kind.
    expect(enabledKinds(config({}))).toEqual([]);
  });
});

describe('the date a wish is stored under', () => {
  it('is the occurrence in the window at the celebrant’s time of day, seconds 00', () => {
    const item = celebrant({ employeeDOB: '1990-03-05T08:30:45Z', occurrenceYear: 2026 });
    // The date moves by whole days from 1990 to 2026, then hour and minute are set again from the
    // text, which drops the 45 seconds. The zone is passed in, so the result does not hang on the
    // helper's site zone.
    expect(greetDate(item, 'Birthday', 'UTC')).toBe('2026-03-05T08:30:00Z');
  });

  it('moves the year on the calendar date of the site’s zone', () => {
    // Midnight of 1 January in Kolkata is the evening of 31 December in UTC.
    const item = celebrant({ employeeAnniversary: '2015-12-31T18:30:00Z', occurrenceYear: 2027 });
    // In Kolkata the celebrant's date is 1 January 2016, so the move to 1 January 2027 is 4018
    // days, and the same shift on the UTC instant ends on 31 December 2026. Changing the UTC year
    // to 2027 instead would land on 1 January 2028 in Kolkata.
    expect(greetDate(item, 'Work Anniversary', 'Asia/Kolkata')).toBe('2026-12-31T18:30:00Z');
  });

  it('keeps a new joiner’s own day, and refuses a text that is not a date', () => {
    const item = celebrant({ employeeNewJoineeDate: '2026-02-20T09:15:59Z', occurrenceYear: 2026 });
    // The occurrence year is ignored for this kind: the text is cut after the minutes and given
    // seconds 00, so 09:15:59 becomes 09:15:00.
    expect(greetDate(item, 'New Joinee', 'UTC')).toBe('2026-02-20T09:15:00Z');
    // The text fails the service date pattern, so the function returns before it does any date
    // arithmetic.
    expect(greetDate(celebrant({ employeeDOB: 'soon' }), 'Birthday', 'UTC')).toBeUndefined();
  });
});

describe('the icons of the viewer’s wish', () => {
  it.each([
    [false, false, Assets.peerConnectCustomMessage, 'paragraph', Assets.peerConnectCake, 'paragraph', true],
    [true, true, Assets.peerConnectCustomMessage, 'own', Assets.peerConnectCakeColoured, 'own', false],
    [true, false, Assets.peerConnectCustomFilled, 'own', Assets.peerConnectCake, 'faded', false],
    [false, true, Assets.peerConnectCustomMessage, 'paragraph', Assets.peerConnectCakeColoured, 'own', false],
  ])(
    'sent %s, default %s: message %s (%s), kind %s (%s), tappable %s',
    (isSentMessage, isSentDefaultMessage, messageIcon, messageTone, kindIcon, kindTone, kindTappable) => {
      // Both flags set is what markSent leaves after a quick wish, while the quick flag alone is
      // what markFromWishes leaves for a default wish. The two must look the same on the kind
      // icon, and either flag ends the quick tap.
      expect(wishIcons(celebrant({ isSentMessage, isSentDefaultMessage }), 'Birthday')).toEqual({
        messageIcon,
        messageTone,
        kindIcon,
        kindTone,
        kindTappable,
      });
    },
  );

  it('takes each kind’s own icons', () => {
    const quick = celebrant({ isSentMessage: true, isSentDefaultMessage: true });
    expect(wishIcons(quick, 'Work Anniversary').kindIcon).toBe(Assets.peerConnectAnniversaryColoured);
    expect(wishIcons(quick, 'New Joinee').kindIcon).toBe(Assets.peerConnectNewJoineeColoured);
  });
});

describe('the wish count', () => {
  it.each([
    [0, ''],
    [1, '1 wish'],
    [2, '2 wishes'],
    [1, '1 saludo', { wish: 'saludo', wishes: 'saludos' }],
    [5, '5 saludos', { wish: 'saludo', wishes: 'saludos' }],
  ])('%i reads "%s"', (count, text, words = { wish: 'wish', wishes: 'wishes' }) =>
    expect(wishCountText(count, words)).toBe(text),
  );
});

describe('who sees the acknowledge thumb', () => {
  const target = 10;
  const sender = 20;
  const other = 30;
  // The sender's right to see the thumb hangs on this flag; the celebrant's does not.
  const acknowledged = wish({ greetTargetUserId: target, greetSendUserId: sender, acknowledge: true });
  const open = wish({ greetTargetUserId: target, greetSendUserId: sender, acknowledge: false });
  it.each([
    ['TRUE', open, target, true],
    ['TRUE', acknowledged, target, true],
    ['TRUE', acknowledged, sender, true],
    ['TRUE', open, sender, false],
    ['TRUE', acknowledged, other, false],
    ['TRUE', acknowledged, 0, false],
    [undefined, acknowledged, target, false],
    [undefined, acknowledged, sender, false],
    ['false', open, target, false],
  ])('"AcknowledgeWish" %s, viewer %#: %s', (attribute, shown, viewer, visible) => {
    // An undefined cell builds a widget without the attribute, which must hide the thumb just as
    // "false" does.
    const widget = config(attribute === undefined ? {} : { AcknowledgeWish: attribute });
    // Viewer 0 stands for an unknown id and is turned away before any id is compared.
    expect(isAcknowledgeVisible(shown, widget, viewer)).toBe(visible);
  });

  it('lets only the celebrant change it', () => {
    // The wish is already acknowledged here, so the celebrant can also take the acknowledgement
    // back.
    expect([target, sender, other, 0].map((viewer) => canAcknowledge(acknowledged, viewer))).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });
});

describe('the default wish texts', () => {
  it('name the kind, and the company the peer connect load stored', () => {
    // Set first because the helper instance is shared and the new joiner text reads the name from
    // it at call time.
    DataHelper.instance.setCompanyName('');
    expect(
      ['Birthday', 'Work Anniversary', 'New Joinee'].map((kind) => defaultMessage(kind, S.current)),
    ).toEqual(['Happy Birthday!', 'Happy Work Anniversary!', 'Welcome to !']);
    DataHelper.instance.setCompanyName('Contoso');
    expect(defaultMessage('New Joinee', S.current)).toBe('Welcome to Contoso!');
    // The name would outlive this test on the shared instance, so it goes back to the value set at
    // the start.
    DataHelper.instance.setCompanyName('');
  });
});

describe('the marks on a celebrant', () => {
  it('count the first wish once, and show whether it was the quick one', () => {
    const item = celebrant({ id: 4, wishCount: 4 });
    // A second object with the same id, as when one celebrant is listed twice; markSent matches by
    // id, not by object.
    const twin = celebrant({ id: 4, wishCount: 4 });
    markSent([item, celebrant({ id: 5 }), twin], item, true);
    // The first wish takes the count from 4 to 5 and sets both flags.
    expect([item.wishCount, item.isSentMessage, item.isSentDefaultMessage]).toEqual([5, true, true]);
    expect(twin.wishCount).toBe(5);
    markSent([item], item, false);
    // The celebrant is already marked as sent, so the count stays at 5, while the quick flag
    // follows the latest wish and turns off.
    expect([item.wishCount, item.isSentMessage, item.isSentDefaultMessage]).toEqual([5, true, false]);
  });

  it('take the viewer’s own wish from a loaded list once, and raise the count but never lower it', () => {
    const item = celebrant({ wishCount: 3 });
    // Four default wishes, of which only the one with id 2 comes from viewer 7.
    const four = [1, 2, 3, 4].map((id) =>
      wish({ id, greetSendUserId: id === 2 ? 7 : 100, isDefaultWish: true }),
    );
    expect(markFromWishes(item, four, 7)).toBe(true);
    // Four wishes against a count of 3 raise it to 4. The viewer's own wish is a default one, so
    // only the quick flag is set.
    expect([item.wishCount, item.isSentMessage, item.isSentDefaultMessage]).toEqual([4, false, true]);
    // The shorter list still holds the viewer's wish, but the mark is already there and 2 is below
    // 4, so nothing changes and the result is false.
    expect(markFromWishes(item, four.slice(0, 2), 7)).toBe(false);
    expect(item.wishCount).toBe(4);
    // Nobody is the sender while the viewer's id is unknown.
    const other = celebrant({ wishCount: 0 });
    // Without a viewer id the search for an own wish is skipped, so neither flag may be set,
    // whoever sent the wishes.
    markFromWishes(other, four, undefined);
    expect([other.isSentMessage, other.isSentDefaultMessage]).toEqual([false, false]);
  });
});
