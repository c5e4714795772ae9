import type { ReactNode } from 'react';
import { Box, ButtonBase, LinearProgress, Typography } from '@mui/material';
import { S } from '#/app/generated/l10n';
import { cssColor } from '#/app/ui/base/widgetViews';
import { readableText } from '#/app/util/contrast';
import { CachedNetworkImage } from '#/app/ui/base/CachedNetworkImage';
import type { PollsItems, PollsOption } from '#/core/model/PollsListItem';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import {
  barValue,
  checkToDisplayResult,
  optionRows,
  percentText,
  showsResultNotPublished,
  showsThanks,
  totalVotes,
} from './pollCard';
import { clampLines } from '#/app/ui/base/clampLines';
import { RefusalNotice } from '#/app/ui/widgets/common/RefusalNotice';
import type { RefusalState } from '#/app/ui/widgets/common/refusedSubmit';

export type PollCardVariant = 'home' | 'list';

interface CellProps {
  option: PollsOption | undefined;
  side: 'left' | 'right';
  theme: DynamicTheme | undefined;
}

const sideMargin = (side: 'left' | 'right') => (side === 'left' ? { mr: '4px' } : { ml: '4px' });

function OptionCell({
  option,
  side,
  theme,
  results,
  onTap,
}: CellProps & { results: boolean; onTap: (optionId: number | undefined) => void }) {
  if (!option) return <Box sx={{ flex: 1, ...sideMargin(side) }} />;
  const chosen = option.isAnswered;
  const decoration = results
    ? {}
    : {
        borderRadius: '2px',
        border: `0.6px solid ${cssColor(theme?.lineFillerLightBg) ?? '#E0E0E0'}`,
        bgcolor: cssColor(chosen ? theme?.primaryBgColor : theme?.lineFillerLightBg),
      };
  // The chosen option lies on the primary colour: its label in the colour's own text colour, made to read there.
  const color = chosen
    ? results
      ? cssColor(theme?.primaryTextColor)
      : readableText(cssColor(theme?.primaryBgTextColor) ?? '#FFFFFF', cssColor(theme?.primaryBgColor))
    : cssColor(theme?.paragraph);
  return (
    <ButtonBase
      data-testid="poll-option"
      aria-pressed={chosen}
      onClick={() => onTap(option.optionId)}
      sx={{
        flex: 1,
        minHeight: 'calc(100dvh / 25)',
        justifyContent: 'flex-start',
        px: 1,
        textAlign: 'start',
        ...sideMargin(side),
        ...decoration,
      }}
    >
      <Typography sx={{ fontSize: 14, fontWeight: chosen ? 700 : 400, color }}>
        {option.optionTitle}
      </Typography>
    </ButtonBase>
  );
}

function ResultCell({ option, side, theme, variant }: CellProps & { variant: PollCardVariant }) {
  if (!option) return <Box sx={{ flex: 1, ...sideMargin(side) }} />;
  const chosen = option.isAnswered;
  return (
    <Box
      data-testid="poll-result"
      sx={{ flex: 1, display: 'flex', alignItems: 'center', gap: '4px', ...sideMargin(side) }}
    >
      <LinearProgress
        variant="determinate"
        value={barValue(option) * 100}
        aria-label={option.optionTitle}
        sx={{
          flex: 3,
          height: 8,
          bgcolor: '#FFFFFF',
          border: `${variant === 'home' ? 1 : 0.6}px solid rgba(0, 0, 0, 0.26)`,
          '& .MuiLinearProgress-bar': {
            bgcolor: chosen ? cssColor(theme?.primaryBgColor) : '#E3E9F3',
          },
        }}
      />
      <Typography
        sx={{
          flex: 1,
          fontSize: 12,
          fontWeight: chosen ? 700 : 400,
          color: cssColor(chosen ? theme?.primaryTextColor : theme?.paragraph),
        }}
      >
        {percentText(option.optionValue, option.totalOptionValue)}
      </Typography>
    </Box>
  );
}

function Message({ text, theme }: { text: string; theme: DynamicTheme | undefined }) {
  return (
    <Typography
      data-testid="poll-message"
      sx={{ textAlign: 'center', color: cssColor(theme?.primaryBgColor), py: 1 }}
    >
      {text}
    </Typography>
  );
}

/** One poll: question, description, picture, the options (or the results), its messages and the footer. */
export function PollCard({
  poll,
  variant,
  theme,
  onTapOption,
  footer,
  refusal,
  field,
}: {
  poll: PollsItems;
  variant: PollCardVariant;
  theme: DynamicTheme | undefined;
  onTapOption: (optionId: number | undefined) => void;
  footer: ReactNode;
  /** A refused vote; its notice shows on this card when it marks `field`. */
  refusal?: RefusalState;
  field?: string;
}) {
  const refused = refusal !== undefined && field !== undefined && refusal.marks(field);
  const texts = S.of();
  const results = checkToDisplayResult(poll);
  const photo = poll.attachments?.[0]?.photo;
  const clamp = (lines: number) =>
    ({
      ...clampLines(lines),
    }) as const;
  return (
    <Box
      data-testid="poll-card"
      data-poll-id={poll.id}
      sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <Typography sx={{ fontWeight: 700, color: cssColor(theme?.title), ...clamp(2) }}>
        {poll.title}
      </Typography>
      {poll.description ? (
        <Typography
          sx={{ fontSize: 14, color: cssColor(theme?.paragraph), ...(variant === 'home' ? clamp(2) : {}) }}
        >
          {poll.description}
        </Typography>
      ) : null}
      {photo?.imageUrl ? (
        <Box sx={{ width: '100%', display: 'flex', justifyContent: 'center' }}>
          <CachedNetworkImage
            imageUrl={photo.imageUrl}
            headers={() => photo.headerMap}
            fit="fitWidth"
            alt=""
          />
        </Box>
      ) : null}
      {showsThanks(poll) ? (
        <Message text={texts.pollsThanksMessage} theme={theme} />
      ) : (
        <Box
          data-testid="poll-options"
          role="group"
          aria-label={poll.title}
          aria-invalid={refused || undefined}
          aria-describedby={refused ? refusal.describedBy(field) : undefined}
          {...(refused ? refusal.fieldMark(field) : {})}
          sx={{
            display: 'flex',
            flexDirection: 'column',
            ...(refused ? { outline: '2px solid', outlineColor: 'error.main', outlineOffset: 4 } : {}),
          }}
        >
          {optionRows(poll).map(([left, right], index, rows) => (
            <Box key={left.optionId ?? index} sx={{ display: 'flex', flexDirection: 'column' }}>
              <Box sx={{ display: 'flex' }}>
                <OptionCell option={left} side="left" theme={theme} results={results} onTap={onTapOption} />
                <OptionCell option={right} side="right" theme={theme} results={results} onTap={onTapOption} />
              </Box>
              {results && (
                <Box sx={{ display: 'flex' }}>
                  <ResultCell option={left} side="left" theme={theme} variant={variant} />
                  <ResultCell option={right} side="right" theme={theme} variant={variant} />
                </Box>
              )}
              {index < rows.length - 1 && <Box sx={{ height: 20 }} />}
            </Box>
          ))}
        </Box>
      )}
      {showsResultNotPublished(poll) && <Message text={texts.pollsResultNotAnnouncedText} theme={theme} />}
      {results && (
        <Typography data-testid="poll-total" sx={{ fontSize: 14 }}>
          <Box component="span" sx={{ fontWeight: 700, color: cssColor(theme?.primaryTextColor) }}>
            {totalVotes(poll)}
          </Box>
          <Box component="span" sx={{ color: cssColor(theme?.paragraph) ?? '#000000' }}>
            {texts.votesSoFar}
          </Box>
        </Typography>
      )}
      {refused && <RefusalNotice state={refusal} />}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', width: '100%' }}>{footer}</Box>
    </Box>
  );
}

/** A footer label of a poll card. */
export function PollFooterLabel({
  label,
  color,
  onTap,
  testId,
}: {
  label: string;
  color: string | undefined;
  onTap: () => void;
  testId: string;
}) {
  return (
    <ButtonBase data-testid={testId} onClick={onTap} sx={{ px: 1, py: 0.5 }}>
      <Typography sx={{ fontSize: 14, fontWeight: 700, color }}>{label}</Typography>
    </ButtonBase>
  );
}
