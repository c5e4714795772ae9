import { Box, Typography } from '@mui/material';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import PersonIcon from '@mui/icons-material/Person';
import { cssColor } from '#/app/ui/base/widgetViews';
import { CachedNetworkImage } from '#/app/ui/base/CachedNetworkImage';
import { QuorvexListTile } from '#/app/ui/custom/QuorvexListTile';
import { DateTimeUtil } from '#/app/util/DateTimeUtil';
import type { SurveyItem } from '#/core/model/Survey';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { surveyImages } from './surveyImages';
import { clampLines } from '#/app/ui/base/clampLines';

/** The survey's picture, 100 by 80; the surveys placeholder picture when it has none. */
export function SurveyPicture({ survey }: { survey: SurveyItem }) {
  const photo = survey.thumbnail;
  return (
    <Box
      sx={{
        width: 100,
        height: 80,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {photo?.imageUrl ? (
        <CachedNetworkImage imageUrl={photo.imageUrl} headers={() => photo.headerMap} fit="cover" alt="" />
      ) : (
        <img
          src={surveyImages.empty}
          alt=""
          data-testid="survey-placeholder-picture"
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </Box>
  );
}

/** One survey as the home tile and the list show it. */
export function SurveyTile({
  survey,
  theme,
  onTap,
}: {
  survey: SurveyItem;
  theme: DynamicTheme | undefined;
  onTap: () => void;
}) {
  return (
    <Box data-testid="survey-tile">
      <QuorvexListTile
        onTap={onTap}
        image={<SurveyPicture survey={survey} />}
        title={
          <Typography noWrap sx={{ fontSize: 14, fontWeight: 700, color: cssColor(theme?.title) }}>
            {survey.title}
          </Typography>
        }
        subtitle={
          <Typography
            sx={{
              fontSize: 12,
              color: cssColor(theme?.paragraph),
              ...clampLines(2),
            }}
          >
            {survey.shortDescription}
          </Typography>
        }
        bottom={
          <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1 }}>
            <Box
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 0.5,
                minWidth: 0,
                color: cssColor(theme?.primaryTextColor),
              }}
            >
              <PersonIcon sx={{ fontSize: 18 }} />
              <Typography noWrap data-testid="survey-published-by" sx={{ fontSize: 12, color: 'inherit' }}>
                {survey.publishedBy ?? ''}
              </Typography>
            </Box>
            <Box
              sx={{ display: 'flex', alignItems: 'center', color: cssColor(theme?.subText), flexShrink: 0 }}
            >
              <AccessTimeIcon sx={{ fontSize: 12 }} />
              <Typography noWrap data-testid="survey-age" sx={{ fontSize: 12, color: 'inherit' }}>
                {' '}
                {survey.created ? DateTimeUtil.getHumanReadableTimestampFormat(survey.created) : ''}
              </Typography>
            </Box>
          </Box>
        }
      />
    </Box>
  );
}
