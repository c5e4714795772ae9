import { Typography } from '@mui/material';
import type { AbstractBlocWidget } from '#/app/ui/base/AbstractBlocWidgetState';
import { cssColor } from '#/app/ui/base/widgetViews';
import type { Announcement, AnnouncementItem } from '#/core/model/Announcement';
import type { AnnouncementBloc } from './AnnouncementBloc';

export type Base = AbstractBlocWidget<AnnouncementBloc>;

/** What the view of one post works with: the post, the list it is in and the user's id on the widget's site. */
export interface AnnouncementPostProps {
  base: Base;
  item: AnnouncementItem;
  announcement: Announcement;
  currentUserId: number;
}

/** What the view of a widget's posts works with; the list is missing until it has been read. */
export interface AnnouncementPostsProps {
  base: Base;
  announcement: Announcement | undefined;
  currentUserId: number;
}

/** "Pending" in the theme's error colour. */
export function PendingLabel({ base, fontSize }: { base: Base; fontSize: number }) {
  return (
    <Typography
      noWrap
      component="span"
      sx={{ fontSize, color: cssColor(base.dynamicTheme?.messageError), flexShrink: 0 }}
    >
      {base.delegate.pending}
    </Typography>
  );
}
