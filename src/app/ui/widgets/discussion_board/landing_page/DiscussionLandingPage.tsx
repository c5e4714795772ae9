/*
 * Reads a discussion board through a bloc made for the page and shows its categories in a sideways
 * strip above a tabbed list of threads. The bloc's state is first reduced to a board or undefined,
 * and the thread list, the bar's actions and the body all follow from that one value. Lists,
 * pickers and thread details opened from here are handed the same board object. The category
 * picture is exported because the category grid draws it too.
 */
import { useMemo, useState } from 'react';
import { Box, ButtonBase, Card, Divider, IconButton, Tab, Tabs, Tooltip, Typography } from '@mui/material';
import FilterListIcon from '@mui/icons-material/FilterList';
import TagIcon from '@mui/icons-material/Tag';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseDataWidgetState } from '#/app/ui/base/BaseDataWidgetState';
import { cssColor, DefaultPhotoWidget, LoadingIndicatorWidget } from '#/app/ui/base/widgetViews';
import { PageErrorView, PageScaffold } from '#/app/ui/custom/PageScaffold';
import { Utils } from '#/app/util/Utils';
import { SPDiscussionBoard, type DiscussionCategory } from '#/core/model/Discussion';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { DiscussionLandingBloc } from '../discussionBlocs';
import { BY_CATEGORY, filterDiscussionList } from '../discussionFilters';
import {
  openDiscussionDetails,
  openDiscussionList,
  pickDiscussionContributor,
  pickDiscussionTag,
} from '../discussionPages';
import { DiscussionPicture, ThreadList } from '../discussionViews';
import { usePageBackground } from '../discussionLook';
import { boardSurface } from '../discussionLook';
import '#/app/generated/l10nMore';

/** A category's picture, or the first letter of its title. */
export function CategoryPicture({ category }: { category: DiscussionCategory }) {
  // The letter fallback fills its parent in both directions, so the caller has to supply a box
  // with a size: ThemesCard gives 130 by 140, the category grid a cell with a fixed ratio.
  return (
    <DiscussionPicture
      photo={category.photo}
      alt={category.title ?? ''}
      fallback={
        <Box
          data-testid="discussion-category-letter"
          sx={{
            width: '100%',
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: boardSurface,
          }}
        >
          <DefaultPhotoWidget name={category.title ?? ''} />
        </Box>
      }
    />
  );
}

/**
 * Tiles are kept from shrinking, so a long row scrolls sideways instead of squeezing its pictures.
 * With the default spacing of 8, five tiles take 5 × 130 + 4 × 8 = 682 pixels, and a narrower card
 * scrolls. The card's height is fixed, so titles are held to one line and cut off with dots.
 */
function ThemesCard({
  categories,
  theme,
  heading,
  onOpen,
}: {
  categories: readonly DiscussionCategory[];
  theme: DynamicTheme | undefined;
  heading: string;
  onOpen: (category: DiscussionCategory) => void;
}) {
  return (
    <Card data-testid="discussion-themes" sx={{ height: 235, p: 1, borderRadius: 0 }}>
      <Typography sx={{ fontWeight: 700, mb: 1 }}>{heading.toUpperCase()}</Typography>
      <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto' }}>
        {categories.map((category, index) => (
          <ButtonBase
            key={category.id ?? index}
            data-testid="discussion-theme"
            onClick={() => onOpen(category)}
            sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', flex: 'none', width: 130 }}
          >
            <Box sx={{ width: 130, height: 140, overflow: 'hidden' }}>
              <CategoryPicture category={category} />
            </Box>
            <Typography noWrap sx={{ fontWeight: 700, color: cssColor(theme?.primaryTextColor) }}>
              {category.title ?? ''}
            </Typography>
          </ButtonBase>
        ))}
      </Box>
    </Card>
  );
}

/** The whole board: its themes, and the newest threads under "Latest", "Unanswered" and "Trending". */
export function DiscussionLandingPage({ widgetConfig }: { widgetConfig: WidgetConfig }) {
  // Retry sends its event to this same bloc, and the new state comes back through the base hook
  // below.
  const bloc = usePageBloc(() => new DiscussionLandingBloc());
  const base = useBaseDataWidgetState({ bloc, widgetConfig });
  const { state } = base;
  const texts = base.delegate;
  const background = usePageBackground();
  const theme = base.dynamicTheme;
  // The index is both the selected tab and the argument that filterDiscussionList filters by, so
  // the order of the Tab elements must match that function: 0 latest, 1 unanswered, 2 trending.
  const [tab, setTab] = useState(0);
  const siteName = widgetConfig.serverConfig?.siteName;
  const title = Utils.getLocalizeString(widgetConfig.displayStringId, widgetConfig.title ?? '', {
    isMultiLingualEnabled: base.isMultiLingualEnabled,
  });
  // A completed read whose data is of another type yields undefined as well. The branches further
  // down rely on this to show an error for it, not an endless loading indicator.
  const board =
    state.state === STATE.COMPLETED && state.data instanceof SPDiscussionBoard ? state.data : undefined;
  // Filtered again only when a new board arrives or the tab changes; other renders reuse the same
  // array. Without a board the list is empty, so the hook can run on every render, as React
  // requires.
  const threads = useMemo(() => (board ? filterDiscussionList(board.discussions, tab) : []), [board, tab]);

  // Both buttons pass the board on to their picker, so they are left out until one has been read,
  // and also while an error is shown.
  const actions = board ? (
    <>
      <Tooltip title={texts.searchTooltip}>
        <IconButton
          color="inherit"
          aria-label={texts.searchTooltip}
          data-testid="discussion-contributors"
          onClick={() => void pickDiscussionContributor(widgetConfig, board)}
        >
          <FilterListIcon sx={{ fontSize: 24 }} />
        </IconButton>
      </Tooltip>
      <Tooltip title={texts.switchViewTooltip}>
        <IconButton
          color="inherit"
          aria-label={texts.switchViewTooltip}
          data-testid="discussion-tags"
          onClick={() => void pickDiscussionTag(widgetConfig, board)}
        >
          <TagIcon sx={{ fontSize: 24 }} />
        </IconButton>
      </Tooltip>
    </>
  ) : undefined;

  // The order of the cases matters: a board wins, then comes failure, and whatever is left counts
  // as still loading. An initial state therefore needs no case of its own.
  let body;
  if (board) {
    // A tapped theme opens the list by category over the whole board; the selected tab affects
    // only the threads below it and is not passed along.
    body = (
      <Box>
        <ThemesCard
          categories={board.discussionCategories}
          theme={theme}
          heading={texts.discussion_themes}
          onOpen={(category) => void openDiscussionList(widgetConfig, board, BY_CATEGORY, category)}
        />
        <Tabs
          value={tab}
          onChange={(_, index: number) => setTab(index)}
          variant="fullWidth"
          sx={{ bgcolor: boardSurface, '& .MuiTab-root': { fontWeight: 700 } }}
        >
          <Tab label={texts.latest} />
          <Tab label={texts.unanswered} />
          <Tab label={texts.trending} />
        </Tabs>
        <Divider />
        <ThreadList
          threads={threads}
          siteName={siteName}
          theme={theme}
          onOpen={(thread) => void openDiscussionDetails(widgetConfig, thread, board)}
        />
      </Box>
    );
  } else if (state.state === STATE.ERROR || (state.state === STATE.COMPLETED && !board)) {
    // The code is compared as a string, so '100' selects the network message. A different code, or
    // a state without an error object, such as a completed read with unexpected data, gets the
    // general text. Retry only adds the event; the view changes once the bloc emits a new state.
    body = (
      <PageErrorView
        message={state.error?.code === '100' ? texts.NetworkAlertMessage : texts.somethingWentWrong}
        retryLabel={texts.retry}
        color={cssColor(theme?.paragraph)}
        onRetry={() => bloc.add(new BlocEvent(Event.GET_DATA))}
      />
    );
  } else {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
        <LoadingIndicatorWidget color={theme?.primaryBgColor} strokeWidth={4} />
      </Box>
    );
  }
  // The scaffold surrounds all three bodies, so the title stays in place while loading and after a
  // failure.
  return (
    <PageScaffold title={title} actions={actions} background={background} testId="discussion-landing">
      {body}
    </PageScaffold>
  );
}
