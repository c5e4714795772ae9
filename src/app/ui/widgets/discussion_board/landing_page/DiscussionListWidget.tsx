/*
 * Shows the part of an already read board that matches one category, contributor or hashtag, under
 * a bar naming that filter. The kind is fixed for the life of the page, while the filter itself is
 * state that the bar's change button replaces with what a picker returns. Threads, title and
 * picture are worked out from the kind and the filter on each render, so a new choice updates them
 * together without another read.
 */
import { useState } from 'react';
import { readableOpacity } from '#/app/util/contrast';
import { Box, Typography } from '@mui/material';
import TagIcon from '@mui/icons-material/Tag';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { useTavrinAppConfig } from '#/app/config/TavrinAppConfigNotifier';
import { cssColor } from '#/app/ui/base/widgetViews';
import { PageScaffold } from '#/app/ui/custom/PageScaffold';
import type { DiscussionCategory, HashTag, SPDiscussionBoard } from '#/core/model/Discussion';
import type { Photo } from '#/core/model/Photo';
import type { User } from '#/core/model/User';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import {
  BY_CATEGORY,
  BY_CONTRIBUTOR,
  BY_HASHTAG,
  filterDiscussionItems,
  filterTitle,
  listTitleKey,
  type DiscussionFilter,
} from '../discussionFilters';
import {
  openDiscussionDetails,
  pickDiscussionCategory,
  pickDiscussionContributor,
  pickDiscussionTag,
} from '../discussionPages';
import { DiscussionPicture, DOCUMENTS_PLACEHOLDER, ThreadList } from '../discussionViews';
import { usePageBackground } from '../discussionLook';
import { boardSurface } from '../discussionLook';

/**
 * The kind tells which type the filter really has; the casts are not checked at run time, so a
 * caller has to pass a matching pair. A hashtag has no photo here and gives undefined, which
 * leaves its picture to the fallback.
 */
function filterPhoto(kind: number, filter: DiscussionFilter | undefined): Photo | undefined {
  if (kind === BY_CATEGORY) return (filter as DiscussionCategory | undefined)?.photo;
  if (kind === BY_CONTRIBUTOR) return (filter as User | undefined)?.photo;
  return undefined;
}

/** The threads of one category (101), contributor (102) or hashtag (103) of a board already read. */
export function DiscussionListWidget({
  widgetConfig,
  board,
  kind,
  filter: first,
}: {
  widgetConfig: WidgetConfig;
  board: SPDiscussionBoard;
  kind: number;
  /**
   * Only the starting value: it seeds the state below, and a later change of this prop does not
   * move the page to another filter.
   */
  filter: DiscussionFilter | undefined;
}) {
  const texts = S.of();
  const background = usePageBackground();
  const theme = useTavrinAppConfig().dynamicTheme;
  const [filter, setFilter] = useState(first);
  // Derived, not stored, so the list cannot lag behind the filter after a change.
  const threads = filterDiscussionItems(board, kind, filter);
  const title = filterTitle(kind, filter);
  const photo = filterPhoto(kind, filter);

  // Waits for the picker that fits the kind. The present filter goes along because the tag and
  // contributor lists hand a choice back only when they have a current one; without it they open a
  // new thread list instead.
  const change = async () => {
    let chosen: DiscussionFilter | undefined;
    if (kind === BY_CATEGORY)
      chosen = await pickDiscussionCategory(board.discussionCategories, filter as DiscussionCategory);
    else if (kind === BY_CONTRIBUTOR)
      chosen = await pickDiscussionContributor(widgetConfig, board, filter as User);
    else if (kind === BY_HASHTAG) chosen = await pickDiscussionTag(widgetConfig, board, filter as HashTag);
    // The loose comparison catches null and undefined alike, so a picker left without a choice
    // keeps the present filter. The same holds for a kind that none of the branches handles.
    if (chosen != null) setFilter(chosen);
  };

  // Both variants measure 50 by 50, the size of the frame they sit in on the bar. For hashtags
  // this is the usual picture, as filterPhoto never returns one for them; for the other kinds it
  // steps in for a missing photo.
  const fallback =
    kind === BY_HASHTAG ? (
      <Box
        sx={{
          width: 50,
          height: 50,
          bgcolor: boardSurface,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <TagIcon sx={{ fontSize: 30, color: cssColor(theme?.primaryTextColor) }} />
      </Box>
    ) : (
      <img src={DOCUMENTS_PLACEHOLDER} alt="" width={50} height={50} />
    );
  // The page title depends on the kind alone, while the bar shows the chosen filter, so only the
  // bar changes after a new choice. A filter without threads puts a message where the list would
  // be and leaves the bar usable, so another filter can still be picked.
  return (
    <PageScaffold title={texts[listTitleKey(kind)]} background={background} testId="discussion-list">
      <Box
        data-testid="discussion-filter-bar"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          p: 1,
          bgcolor: cssColor(theme?.primaryBgColor),
          color: cssColor(theme?.primaryBgTextColor),
        }}
      >
        <Box sx={{ width: 50, height: 50, flex: 'none', overflow: 'hidden' }}>
          <DiscussionPicture photo={photo} fallback={fallback} alt={title} />
        </Box>
        <Typography data-testid="discussion-filter-title" sx={{ flex: 1, fontSize: 14, color: 'inherit' }}>
          {title}
        </Typography>
        <Typography
          component="button"
          data-testid="discussion-filter-change"
          onClick={() => void change()}
          sx={{
            border: 0,
            background: 'none',
            cursor: 'pointer',
            color: 'inherit',
            // Quieter than the title, yet readable on the bar.
            opacity: readableOpacity(
              cssColor(theme?.primaryBgTextColor),
              cssColor(theme?.primaryBgColor),
              0.7,
            ),
          }}
        >
          {texts.change}
        </Typography>
      </Box>
      {threads.length === 0 ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
          <Typography data-testid="discussion-empty">{texts.discussion_empty_msg}</Typography>
        </Box>
      ) : (
        <ThreadList
          threads={threads}
          siteName={widgetConfig.serverConfig?.siteName}
          theme={theme}
          onOpen={(thread) => void openDiscussionDetails(widgetConfig, thread, board)}
        />
      )}
    </PageScaffold>
  );
}
