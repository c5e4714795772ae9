/** Pieces that the discussion tile, landing page, thread list and pickers share. */
import { TileButton } from '#/app/ui/custom/controlScope';
import { Box, Divider, Typography } from '@mui/material';
import ChatBubbleOutlineIcon from '@mui/icons-material/ChatBubbleOutlineOutlined';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import { S } from '#/app/generated/l10n';
import { CachedNetworkImage } from '#/app/ui/base/CachedNetworkImage';
import { cssColor } from '#/app/ui/base/widgetViews';
import { AvatarTone, UIBuilder } from '#/app/ui/widgets/common/UIBuilder';
import { Utils } from '#/app/util/Utils';
import type { DiscussionItem } from '#/core/model/Discussion';
import type { Photo } from '#/core/model/Photo';
import type { SiteUser } from '#/core/model/SiteUser';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { useSiteUsers } from '#/app/ui/widgets/common/useSiteUsers';
import { clampLines } from '#/app/ui/base/clampLines';
import { boardSurface, shortDate } from './discussionLook';

export const DOCUMENTS_PLACEHOLDER = 'assets/images/placeholders/documents.png';

function darkTone(index: number, theme: DynamicTheme | undefined): string | undefined {
  try {
    return theme ? Utils.getRandomDarkColor(index, theme).toCss() : undefined;
  } catch {
    return undefined;
  }
}

/** A person's picture in a circle of radius `radius`, on one of the theme's dark tones. */
export function DiscussionAvatar({
  siteName,
  email,
  siteUser,
  theme,
  index = 0,
  radius = 15,
}: {
  siteName?: string;
  email?: string;
  siteUser?: SiteUser;
  theme: DynamicTheme | undefined;
  index?: number;
  radius?: number;
}) {
  useSiteUsers();
  const user =
    siteUser ?? (DataHelper.instance.getUserByEmail(siteName ?? '', email ?? '') as SiteUser | undefined);
  const tone = darkTone(index, theme);
  return (
    <Box
      sx={{
        width: radius * 2,
        height: radius * 2,
        flex: 'none',
        borderRadius: '50%',
        overflow: 'hidden',
        bgcolor: tone,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AvatarTone.Provider value={tone}>
        {UIBuilder.getProfileImageWidget(user, theme, { size: radius * 2 })}
      </AvatarTone.Provider>
    </Box>
  );
}

/** A category's or filter's picture, or `fallback` while it has none. */
export function DiscussionPicture({
  photo,
  fallback,
  alt = '',
}: {
  photo: Photo | undefined;
  fallback: React.ReactNode;
  alt?: string;
}) {
  if (!photo?.imageUrl) return <>{fallback}</>;
  return (
    <CachedNetworkImage
      imageUrl={photo.imageUrl}
      headers={() => photo.headerMap}
      alt={alt}
      fit="cover"
      errorImage={DOCUMENTS_PLACEHOLDER}
      style={{ width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}

/** One thread in a list: title, two lines of its text, the author with the date, and reply and view counts. */
export function ThreadTile({
  thread,
  siteName,
  theme,
  index,
  onOpen,
}: {
  thread: DiscussionItem;
  siteName: string | undefined;
  theme: DynamicTheme | undefined;
  index: number;
  onOpen: () => void;
}) {
  return (
    <TileButton
      data-testid="discussion-thread"
      onClick={onOpen}
      sx={{ display: 'block', width: '100%', textAlign: 'start', bgcolor: boardSurface, p: 1.5 }}
    >
      <Typography noWrap sx={{ fontWeight: 600, color: cssColor(theme?.title) }}>
        {thread.title ?? ''}
      </Typography>
      <Typography
        sx={{
          fontSize: 14,
          color: cssColor(theme?.paragraph),
          ...clampLines(2),
        }}
      >
        {Utils.parseHtmlString(thread.body)}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
        <DiscussionAvatar siteName={siteName} email={thread.author?.email} theme={theme} index={index} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontSize: 13, color: cssColor(theme?.primaryTextColor) }}>
            {thread.author?.title ?? ''}
          </Typography>
          <Typography sx={{ fontSize: 12, color: cssColor(theme?.subText) }}>
            {shortDate(thread.created)}
          </Typography>
        </Box>
        <ChatBubbleOutlineIcon sx={{ fontSize: 18, color: 'grey.600' }} />
        {thread.messageList === undefined ? (
          // The replies could not be read: no count of 0 stands for them.
          <ErrorOutlineIcon
            role="img"
            data-testid="thread-replies-failed"
            aria-label={S.of().somethingWentWrong}
            titleAccess={S.of().somethingWentWrong}
            sx={{ fontSize: 18, color: 'error.main' }}
          />
        ) : (
          <Typography data-testid="thread-replies" sx={{ fontSize: 13 }}>
            {thread.messageList.length}
          </Typography>
        )}
        <Divider orientation="vertical" flexItem sx={{ height: 16, alignSelf: 'center' }} />
        <VisibilityOutlinedIcon sx={{ fontSize: 18, color: 'grey.600' }} />
        <Typography data-testid="thread-views" sx={{ fontSize: 13 }}>
          {thread.viewCount ?? 0}
        </Typography>
      </Box>
    </TileButton>
  );
}

/** Threads one under another, 2-high dividers between them. */
export function ThreadList({
  threads,
  siteName,
  theme,
  onOpen,
}: {
  threads: readonly DiscussionItem[];
  siteName: string | undefined;
  theme: DynamicTheme | undefined;
  onOpen: (thread: DiscussionItem) => void;
}) {
  return (
    <Box data-testid="discussion-threads">
      {threads.map((thread, index) => (
        <Box key={thread.id ?? index}>
          {index > 0 && <Divider sx={{ borderBottomWidth: 2 }} />}
          <ThreadTile
            thread={thread}
            siteName={siteName}
            theme={theme}
            index={index}
            onOpen={() => onOpen(thread)}
          />
        </Box>
      ))}
    </Box>
  );
}
