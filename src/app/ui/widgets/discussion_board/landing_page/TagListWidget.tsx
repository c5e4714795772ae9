/*
 * Lays out a board's hashtags as centred, wrapping pills, each with a round badge holding its
 * number of threads. The page serves two callers: one that wants to go on to a tag's threads, and
 * a thread list that wants a different tag back. Which of them it serves is told by the presence
 * of a current tag alone.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTavrinAppConfig } from '#/app/config/TavrinAppConfigNotifier';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { useRoute } from '#/app/ui/base/navigation';
import { cssColor } from '#/app/ui/base/widgetViews';
import { PageScaffold } from '#/app/ui/custom/PageScaffold';
import type { HashTag, SPDiscussionBoard } from '#/core/model/Discussion';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { BY_HASHTAG } from '../discussionFilters';
import { replaceWithDiscussionList } from '../discussionPages';
import { boardSurface } from '../discussionLook';

/**
 * Every hashtag with the number of threads it marks. Without a current tag a tap makes way for the tag's threads;
 * with one it hands the chosen tag back.
 */
export function TagListWidget({
  widgetConfig,
  board,
  current,
}: {
  widgetConfig: WidgetConfig;
  board: SPDiscussionBoard;
  /**
   * Does double duty: it marks the selected pill and switches what a tap does, so passing it just
   * for the highlight also changes the navigation.
   */
  current?: HashTag;
}) {
  const texts = S.of();
  const theme = useTavrinAppConfig().dynamicTheme;
  const { pop } = useRoute();
  // The pop branch needs an opener that waits for the result; the other branch passes the board
  // on, so the thread list works on the same data.
  const choose = (tag: HashTag) =>
    current ? pop(tag) : void replaceWithDiscussionList(widgetConfig, board, BY_HASHTAG, tag);
  return (
    <PageScaffold title={texts.discussion_title_tags} testId="discussion-tag-picker">
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 1, p: 1.5 }}>
        {board.hashTagsList.map((tag, index) => {
          // Compared by id, so the mark survives when the current tag is a different object from
          // the one in the list.
          const selected = tag.id === current?.id;
          // The badge shows the length of the tag's own reference list: three ids give 3, and the
          // board's threads are not searched. The selection is also given as a pressed state, so
          // it does not rest on colour alone.
          return (
            <ButtonBase
              key={tag.id ?? index}
              data-testid="discussion-tag"
              aria-pressed={selected}
              onClick={() => choose(tag)}
              sx={{
                borderRadius: '24px',
                border: '1px solid',
                borderColor: selected ? 'transparent' : 'grey.500',
                bgcolor: selected ? cssColor(theme?.primaryBgColor) : boardSurface,
                color: selected ? cssColor(theme?.primaryBgTextColor) : cssColor(theme?.title),
                pl: 1.5,
                pr: 0.5,
                py: 0.5,
                gap: 1,
              }}
            >
              <Typography sx={{ color: 'inherit' }}>#{tag.title ?? ''}</Typography>
              <Box
                data-testid="discussion-tag-count"
                sx={{
                  minWidth: 32,
                  height: 32,
                  borderRadius: '50%',
                  border: '1px solid',
                  borderColor: selected ? '#FFFFFF' : 'grey.300',
                  bgcolor: selected ? cssColor(theme?.secondaryBgColor) : 'grey.200',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: 12,
                }}
              >
                {tag.referenceIds.length}
              </Box>
            </ButtonBase>
          );
        })}
      </Box>
    </PageScaffold>
  );
}
