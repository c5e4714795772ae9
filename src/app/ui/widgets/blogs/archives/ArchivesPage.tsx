import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  Divider,
  List,
  ListItemButton,
  ListItemText,
  Typography,
} from '@mui/material';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { buildWidgetState, useAbstractBlocWidgetState } from '#/app/ui/base/AbstractBlocWidgetState';
import { cssColor } from '#/app/ui/base/widgetViews';
import { ExpansionTile } from '#/app/ui/custom/ExpansionTile';
import { RetryMessage } from '#/app/ui/base/RetryView';
import type { CorporateBlogs } from '#/core/model/Blog';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { DataFetchEvent } from '#/app/bloc/states/widgetStates';
import { CorporateBlogsBloc } from '../blogBlocs';
import { openBlogDetails } from '../blogPages';
import { blogArchives } from './blogArchives';

/** The blog's posts by year and month of creation, each folded until opened; a title opens the post. */
export function ArchivesPage({ widgetConfig }: { widgetConfig: WidgetConfig }) {
  const base = useAbstractBlocWidgetState<CorporateBlogsBloc>({
    widgetConfig,
    blocType: CorporateBlogsBloc,
    isHomeWidgetState: false,
    buildRefreshWidget: (b) => <Box sx={{ p: 4, textAlign: 'center' }}>{b.loadingIndicatorWidget()}</Box>,
    buildErrorWidget: (b) => <RetryMessage base={b} onRetry={() => b.bloc?.add(new DataFetchEvent())} />,
  });
  const line = cssColor(base.dynamicTheme?.lineFillerLightBg);
  const content = buildWidgetState<CorporateBlogsBloc, CorporateBlogs>(base, (state) => (
    <Box data-testid="blog-archives">
      {blogArchives(state.data.blogList).map(({ year, months }, index) => (
        <Box key={year}>
          {index > 0 && <Divider sx={{ borderColor: line }} />}
          <Accordion disableGutters elevation={0} square slotProps={{ transition: { unmountOnExit: true } }}>
            <AccordionSummary expandIcon={<ExpandMoreIcon />} data-testid="blog-archive-year">
              <Typography noWrap>{year}</Typography>
            </AccordionSummary>
            <AccordionDetails sx={{ p: 0 }}>
              {months.map(({ month, posts }) => (
                <ExpansionTile
                  key={month}
                  title={month}
                  backgroundColor={line}
                  storageKey={`${year} ${month}`}
                >
                  <List disablePadding>
                    {posts.map((post, at) => (
                      <Box key={post.id ?? at}>
                        {at > 0 && <Divider />}
                        <ListItemButton
                          data-testid="blog-archive-post"
                          onClick={() => void openBlogDetails(widgetConfig, post)}
                        >
                          <ListItemText
                            primary={post.title ?? ''}
                            slotProps={{ primary: { noWrap: true } }}
                          />
                        </ListItemButton>
                      </Box>
                    ))}
                  </List>
                </ExpansionTile>
              ))}
            </AccordionDetails>
          </Accordion>
        </Box>
      ))}
    </Box>
  ));
  return <Box sx={{ flex: 1, overflowY: 'auto' }}>{content}</Box>;
}
