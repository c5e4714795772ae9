/**
 * What the peer connect views decide without drawing: the kinds a widget shows, each celebrant's date, the date a
 * wish is stored under, the icons of the viewer's wish, the wish count, who sees the acknowledge thumb, the texts
 * of default wishes, and the marks a loaded wish list or a stored wish leaves on a celebrant.
 */
import type { S } from '#/app/generated/l10n';
import { Assets } from '#/app/util/Assets';
import type { PeerConnectItem, PeerConnectWishData, Wish, WishType } from '#/core/model/PeerConnect';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { dayIn, inYear } from '#/sharepoint/util/celebrationWindows';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { DateUtils } from '#/sharepoint/util/DateUtils';
import { Sentences } from '#/app/generated/sentences';

type CelebrantList = keyof Pick<PeerConnectWishData, 'birthdayList' | 'anniversaryList' | 'newJoineeList'>;

export interface KindRow {
  kind: WishType;
  /** The kind as the reader's language names it (the kind text itself is the list's data). */
  name: (texts: S) => string;
  attribute: string;
  tabTitle: (texts: S) => string;
  emptyText: (texts: S) => string;
  list: CelebrantList;
  icon: string;
  colouredIcon: string;
  /** Where the device's copy of "the info card was dismissed" is kept for the process. */
  gotIt:
    'isBirthdayGotItPopUpDisplayed' | 'isAnniversaryGotItPopUpDisplayed' | 'isNewJoineeGotItPopUpDisplayed';
}

/** The kinds in their fixed order. */
export const KIND_ROWS: readonly KindRow[] = [
  {
    kind: 'Birthday',
    name: (t) => t.kindBirthday,
    attribute: 'BirthDay_Enabled',
    tabTitle: (t) => t.birthdayTabTitle,
    emptyText: (t) => t.noBirthdays,
    list: 'birthdayList',
    icon: Assets.peerConnectCake,
    colouredIcon: Assets.peerConnectCakeColoured,
    gotIt: 'isBirthdayGotItPopUpDisplayed',
  },
  {
    kind: 'Work Anniversary',
    name: (t) => t.kindWorkAnniversary,
    attribute: 'Anniversary_Enabled',
    tabTitle: (t) => t.anniversaryTabTitle,
    emptyText: (t) => t.noAnniversary,
    list: 'anniversaryList',
    icon: Assets.peerConnectAnniversary,
    colouredIcon: Assets.peerConnectAnniversaryColoured,
    gotIt: 'isAnniversaryGotItPopUpDisplayed',
  },
  {
    kind: 'New Joinee',
    name: (t) => t.kindNewJoinee,
    attribute: 'NewJoinee_Enabled',
    tabTitle: (t) => t.newJoineeTabTitle,
    emptyText: (t) => t.noNewJoinees,
    list: 'newJoineeList',
    icon: Assets.peerConnectNewJoinee,
    colouredIcon: Assets.peerConnectNewJoineeColoured,
    gotIt: 'isNewJoineeGotItPopUpDisplayed',
  },
];

/** The row of a kind text; any text other than the first two is a new joiner. */
export function kindRow(kind: string): KindRow {
  return KIND_ROWS.find((row) => row.kind === kind) ?? KIND_ROWS[2];
}

/** A widget attribute that is "true" in any letter case. */
export function isAttributeOn(widgetConfig: WidgetConfig | undefined, key: string): boolean {
  const value = widgetConfig?.getAttributeByKey(key);
  return String(value ?? '').toLowerCase() === 'true';
}

/** The kinds whose tab the widget turns on, in the fixed order. */
export function enabledKinds(widgetConfig: WidgetConfig | undefined): KindRow[] {
  return KIND_ROWS.filter((row) => isAttributeOn(widgetConfig, row.attribute));
}

/** The celebrant's date text of a kind. */
export function celebrationDate(item: PeerConnectItem, kind: string): string | null | undefined {
  if (kind === 'Birthday') return item.employeeDOB;
  if (kind === 'Work Anniversary') return item.employeeAnniversary;
  return item.employeeNewJoineeDate;
}

const SERVICE_DATE = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})Z$/;

/**
 * The date a wish is stored under: the celebrated occurrence (the one in the window, so that next year's wish is
 * a row of its own), at the time of day of the celebrant's date, seconds 00. A new joiner's date is the joining
 * day itself. None when the date is not a service date.
 */
export function greetDate(
  item: PeerConnectItem,
  kind: string,
  zone: string | undefined = DataHelper.timeZone || undefined,
): string | undefined {
  const text = celebrationDate(item, kind);
  const parts = text ? SERVICE_DATE.exec(text) : null;
  if (!text || !parts) return undefined;
  const [, , , , hour, minute] = parts;
  const year = kind === 'New Joinee' ? undefined : item.occurrenceYear;
  if (year === undefined) return `${text.slice(0, 16)}:00Z`;
  // The year moves on the calendar date the celebration has in the site's zone, then back to UTC.
  const instant = new Date(text);
  const local = dayIn(instant, zone);
  const target = inYear(year, local.month, local.day);
  const shiftDays =
    (Date.UTC(target.year, target.month - 1, target.day) - Date.UTC(local.year, local.month - 1, local.day)) /
    86_400_000;
  const moved = new Date(instant.getTime() + shiftDays * 86_400_000);
  moved.setUTCHours(Number(hour), Number(minute), 0, 0);
  return moved.toISOString().replace(/\.\d{3}Z$/, 'Z');
}

export type IconTone = 'paragraph' | 'own' | 'faded';

export interface WishIcons {
  /** The filled message icon once a written wish was sent. */
  messageIcon: string;
  messageTone: IconTone;
  kindIcon: string;
  kindTone: IconTone;
  /** The quick wish can still be sent. */
  kindTappable: boolean;
}

/** What the card's two icons show of the viewer's wish. */
export function wishIcons(item: PeerConnectItem, kind: string): WishIcons {
  const row = kindRow(kind);
  const sent = item.isSentMessage;
  const quick = item.isSentDefaultMessage;
  return {
    messageIcon: sent && !quick ? Assets.peerConnectCustomFilled : Assets.peerConnectCustomMessage,
    messageTone: sent ? 'own' : 'paragraph',
    kindIcon: quick ? row.colouredIcon : row.icon,
    kindTone: quick ? 'own' : sent ? 'faded' : 'paragraph',
    kindTappable: !sent && !quick,
  };
}

/** "1 wish", "n wishes"; nothing below one. */
export function wishCountText(count: number, texts: { wish: string; wishes: string }): string {
  if (count < 1) return '';
  return `${count} ${count === 1 ? texts.wish : texts.wishes}`;
}

/**
 * The acknowledge thumb shows where the widget allows acknowledging: to the wish's celebrant, and to its sender
 * once it was acknowledged. Nobody is anybody while the viewer's id is unknown.
 */
export function isAcknowledgeVisible(
  wish: Wish,
  widgetConfig: WidgetConfig | undefined,
  loggedInUserId: number | undefined,
): boolean {
  if (!isAttributeOn(widgetConfig, 'AcknowledgeWish') || !loggedInUserId) return false;
  return (
    (wish.acknowledge && wish.greetSendUserId === loggedInUserId) || canAcknowledge(wish, loggedInUserId)
  );
}

/** Only the wish's celebrant changes its acknowledgement. */
export function canAcknowledge(wish: Wish, loggedInUserId: number | undefined): boolean {
  return !!loggedInUserId && wish.greetTargetUserId === loggedInUserId;
}

/**
 * The wish sheet's sentence under the celebrant's name ("is celebrating Birthday today."), whole in the reader's
 * language; none for a kind it does not know or a celebrant without the kind's date.
 */
export function celebratingSentence(item: PeerConnectItem, kind: string): string | undefined {
  const dateText = celebrationDate(item, kind);
  if (!dateText) return undefined;
  const { day, date, years } = DateUtils.celebrationMoment(dateText);
  const ordinal = DateUtils.ordinal(years);
  const name = item.employee?.displayName ?? '';
  const team = item.employee?.department ?? '';
  switch (kind) {
    case 'Birthday':
      return day === 'today'
        ? Sentences.celebratingBirthdayToday()
        : day === 'tomorrow'
          ? Sentences.celebratingBirthdayTomorrow()
          : day === 'yesterday'
            ? Sentences.celebratingBirthdayYesterday()
            : Sentences.celebratingBirthdayOn(date);
    case 'Work Anniversary':
      return day === 'today'
        ? Sentences.celebratingAnniversaryToday(years, ordinal)
        : day === 'tomorrow'
          ? Sentences.celebratingAnniversaryTomorrow(years, ordinal)
          : day === 'yesterday'
            ? Sentences.celebratingAnniversaryYesterday(years, ordinal)
            : Sentences.celebratingAnniversaryOn(years, ordinal, date);
    case 'New Joinee':
      return day === 'today'
        ? Sentences.joinedTeamToday(name, team)
        : day === 'tomorrow'
          ? Sentences.joinedTeamTomorrow(name, team)
          : day === 'yesterday'
            ? Sentences.joinedTeamYesterday(name, team)
            : Sentences.joinedTeamOn(name, team, date);
    default:
      return undefined;
  }
}

/** The text of a one-tap wish of a kind. */
export function defaultMessage(kind: string | null | undefined, texts: S): string {
  if (kind === 'Birthday') return texts.messageBirthday;
  if (kind === 'Work Anniversary') return texts.messageAnniversary;
  return `${texts.messageNewJoinee}${DataHelper.instance.companyName ?? ''}!`;
}

/** What a received wish shows: the default text of its kind, or what its sender wrote. */
export function wishText(wish: Wish, texts: S): string {
  return wish.isDefaultWish ? defaultMessage(wish.wishType, texts) : (wish.message ?? '');
}

/**
 * A loaded list of the celebrant's wishes: one of them by the viewer marks the celebrant as wished (unless it is
 * already), and the count is raised to the list's length, never lowered. True when something changed.
 */
export function markFromWishes(
  item: PeerConnectItem,
  wishes: readonly Wish[],
  viewerId: number | undefined,
): boolean {
  let changed = false;
  const own = viewerId ? wishes.find((wish) => wish.greetSendUserId === viewerId) : undefined;
  if (own && !item.isSentMessage && !item.isSentDefaultMessage) {
    if (own.isDefaultWish) item.isSentDefaultMessage = true;
    else item.isSentMessage = true;
    changed = true;
  }
  if (wishes.length > item.wishCount) {
    item.wishCount = wishes.length;
    changed = true;
  }
  return changed;
}

/**
 * A stored wish marks every listed entry of the celebrant: the count rises by one on the first wish, and the
 * icons show whether it was the quick one.
 */
export function markSent(
  list: readonly PeerConnectItem[],
  sent: PeerConnectItem,
  isQuickWish: boolean,
): void {
  const same = list.filter((item) => item.id === sent.id);
  const entries = same.length > 0 ? same : [sent];
  for (const item of entries) {
    if (!item.isSentMessage) item.wishCount += 1;
    item.isSentMessage = true;
    item.isSentDefaultMessage = isQuickWish;
  }
}
