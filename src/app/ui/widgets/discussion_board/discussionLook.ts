import { useTheme, type Theme } from '@mui/material/styles';
import { DateTimeUtil } from '#/app/util/DateTimeUtil';

export const PAGE_BACKGROUND = '#F0F0F0';

/** The white of the board's cards and bars; in dark mode the page's own dark surface. */
export const boardSurface = (theme: Theme): string =>
  theme.palette.mode === 'dark' ? theme.palette.background.paper : '#FFFFFF';

/** The light grey of the board's pages; in dark mode the page's own dark ground. */
export function usePageBackground(): string | undefined {
  return useTheme().palette.mode === 'dark' ? undefined : PAGE_BACKGROUND;
}

export function shortDate(date: Date | undefined): string {
  return date ? DateTimeUtil.getTimeFromDateTime(date, { format: 'dd MMM yyyy' }) : '';
}
