import { Box, Table, TableBody, TableCell, TableRow, Typography } from '@mui/material';
import { cssColor } from '#/app/ui/base/widgetViews';
import { CachedNetworkImage } from '#/app/ui/base/CachedNetworkImage';
import { UIBuilder } from '#/app/ui/widgets/common/UIBuilder';
import { firstBrightTone, posterOf } from '#/app/ui/widgets/common/details/postedBy';
import { AppColors } from '#/app/util/AppColors';
import { DateTimeUtil } from '#/app/util/DateTimeUtil';
import { Utils } from '#/app/util/Utils';
import type { ContestItem, ContestTimeline } from '#/core/model/Contest';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { ContestPageFrame } from './ContestPageFrame';
import { textOnShade } from './contestViews';

const DAY = 'dd MMM yyyy';
/** The room of a contest's picture: a photo's usual shape; a picture of another shape is fitted inside it. */
const PICTURE_RATIO = '3 / 2';
const cellBorder = { border: '0.5px solid #9E9E9E', p: 0, verticalAlign: 'top' } as const;

/** One cell of the timeline: its text inset by 12 on the left, top and bottom, on the shade when given. */
function addContestInfo(text: string, shade?: string) {
  return (
    <TableCell
      sx={{ ...cellBorder, bgcolor: shade, color: shade ? (t) => textOnShade(t, shade) : undefined }}
    >
      <Box sx={{ pl: 1.5, pt: 1.5, pb: 1.5 }}>{text}</Box>
    </TableCell>
  );
}

/** The stages in the order given; every second row shaded. */
function TimelineTable({ rows }: { rows: readonly ContestTimeline[] }) {
  const shade = AppColors.comingSoon.withOpacity(0.5).toCss();
  return (
    <Table size="small" data-testid="contest-timeline" sx={{ mt: 1.5, borderCollapse: 'collapse' }}>
      <TableBody>
        {rows.map((row, index) => (
          <TableRow key={`${row.id}-${index}`} data-shaded={index % 2 === 1 ? 'true' : 'false'}>
            {addContestInfo(row.title ?? '', index % 2 === 1 ? shade : undefined)}
            {addContestInfo(
              row.actual ? DateTimeUtil.getTimeFromDateTime(row.actual, { format: DAY }) : '',
              index % 2 === 1 ? shade : undefined,
            )}
          </TableRow>
        ))}
      </TableBody>
    </Table>
  );
}

export function ContestDetailsBody({
  widgetConfig,
  contest,
  dynamicTheme,
}: {
  widgetConfig: WidgetConfig;
  contest: ContestItem;
  dynamicTheme: DynamicTheme | undefined;
}) {
  const picture = contest.attachments?.[0];
  const author = posterOf(widgetConfig.serverConfig?.siteName, contest.authorId);
  return (
    <Box sx={{ p: 1.5, overflowY: 'auto', bgcolor: 'background.paper', flex: 1 }}>
      {picture?.imageUrl && (
        // The picture's room is kept from the start: what follows it is drawn where it stays.
        <Box data-testid="contest-picture" sx={{ width: '100%', aspectRatio: PICTURE_RATIO }}>
          <CachedNetworkImage imageUrl={picture.imageUrl} headers={() => picture.headerMap} fit="contain" />
        </Box>
      )}
      {contest.title && (
        <Typography sx={{ fontWeight: 'bold', mt: 1.5, color: cssColor(dynamicTheme?.title) }}>
          {contest.title}
        </Typography>
      )}
      <Typography sx={{ mt: 0.75, color: cssColor(dynamicTheme?.paragraph), whiteSpace: 'pre-line' }}>
        {Utils.parseHtmlString(contest.description)}
      </Typography>
      {(contest.statusTimeLines?.length ?? 0) > 0 && <TimelineTable rows={contest.statusTimeLines!} />}
      {(author || contest.created) && (
        <Box data-testid="contest-author" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mt: 1.5 }}>
          {author && (
            <Box
              sx={{
                width: 40,
                height: 40,
                borderRadius: '50%',
                overflow: 'hidden',
                flexShrink: 0,
                bgcolor: firstBrightTone(dynamicTheme),
              }}
            >
              {UIBuilder.getProfileImageWidget(author, dynamicTheme, { size: 40 })}
            </Box>
          )}
          <Box sx={{ minWidth: 0 }}>
            {author && (
              <Typography sx={{ fontSize: 14, color: cssColor(dynamicTheme?.title) }}>
                {author.title ?? ''}
              </Typography>
            )}
            {contest.created && (
              <Typography
                data-testid="contest-created"
                sx={{ fontSize: 12, mt: 0.75, color: cssColor(dynamicTheme?.paragraph) }}
              >
                {DateTimeUtil.getTimeFromDateTime(contest.created, { format: DAY })}
              </Typography>
            )}
          </Box>
        </Box>
      )}
    </Box>
  );
}

/** A contest's picture, title, description, timeline and author, over the widget's shared machine. */
export function ContestDetailsScreen({
  widgetConfig,
  title,
  contest,
}: {
  widgetConfig: WidgetConfig;
  title: string;
  contest: ContestItem;
}) {
  return (
    <ContestPageFrame
      widgetConfig={widgetConfig}
      testId="contest-details"
      title={(base) =>
        Utils.getLocalizeString(widgetConfig.displayStringId, title, {
          isMultiLingualEnabled: base.isMultiLingualEnabled,
        })
      }
    >
      {(_state, base) => (
        <ContestDetailsBody widgetConfig={widgetConfig} contest={contest} dynamicTheme={base.dynamicTheme} />
      )}
    </ContestPageFrame>
  );
}
