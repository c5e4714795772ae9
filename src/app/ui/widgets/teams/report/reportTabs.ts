import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';

/** The tabs of the report, each with its two series. */
export const REPORT_TABS = [
  { label: () => S.current.reportSevenDays, opened: 'weekOpened', resolved: 'weekResolved' },
  { label: () => S.current.reportThirtyDays, opened: 'monthOpened', resolved: 'monthResolved' },
  { label: () => S.current.reportSixMonths, opened: 'sixMonthsOpened', resolved: 'sixMonthsResolved' },
] as const;
