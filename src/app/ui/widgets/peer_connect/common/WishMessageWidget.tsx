/*
 * Draws one received wish as a card of fixed height, with an acknowledge thumb that can stand in
 * any row. The card keeps the theme and the row index for itself and hands the remaining props
 * straight to the thumb. Who sees the thumb and who may tap it is decided in peerConnectKinds, not
 * here. Nothing here changes the wish: a tap only reports the wanted value to the callback, and
 * the caller has to store it and draw again.
 */
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { S } from '#/app/generated/l10n';
import { cssColor } from '#/app/ui/base/widgetViews';
import { UIBuilder } from '#/app/ui/widgets/common/UIBuilder';
import type { Wish } from '#/core/model/PeerConnect';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { siteUserById } from './siteUsers';
import { canAcknowledge, isAcknowledgeVisible, wishText } from './peerConnectKinds';
import { clampLines } from '#/app/ui/base/clampLines';
import { rowTone } from './rowTone';

const FILL_THUMB = 'assets/icons/fill_thumb_up.png';
const OUTLINE_THUMB = 'assets/icons/outline_thumb_up.png';

export interface AcknowledgeThumbProps {
  wish: Wish;
  widgetConfig: WidgetConfig | undefined;
  loggedInUserId: number | undefined;
  /**
   * While true, a spinner takes the place of the button, so a second tap cannot be sent.
   */
  busy?: boolean;
  /**
   * Receives the value the viewer wants, not the one the wish holds now.
   */
  onAcknowledgeClick: (wish: Wish, acknowledge: boolean) => void;
}

/** The thumb that shows a wish's acknowledgement; its celebrant taps it to change it. */
export function AcknowledgeThumb({
  wish,
  widgetConfig,
  loggedInUserId,
  busy,
  onAcknowledgeClick,
}: AcknowledgeThumbProps) {
  // Visibility comes before the busy check, so a viewer who may not see the thumb gets no spinner
  // either.
  if (!isAcknowledgeVisible(wish, widgetConfig, loggedInUserId)) return null;
  if (busy) return <CircularProgress data-testid="wish-acknowledge-busy" size={20} />;
  const image = (
    <img
      src={wish.acknowledge ? FILL_THUMB : OUTLINE_THUMB}
      alt={wish.acknowledge ? S.current.ariaAcknowledged : S.current.ariaAcknowledge}
      data-testid="wish-acknowledge"
      data-acknowledged={String(wish.acknowledge)}
      style={{ width: 22, height: 22 }}
    />
  );
  // The sender of an acknowledged wish sees the thumb but gets the plain image: with celebrant 10
  // and sender 20, both see it and only 10 gets the button.
  if (!canAcknowledge(wish, loggedInUserId)) return image;
  return (
    <ButtonBase
      aria-label={wish.acknowledge ? S.current.ariaAcknowledged : S.current.ariaAcknowledge}
      onClick={(event) => {
        // Keeps the tap from also reaching click handlers on the elements around the thumb.
        event.stopPropagation();
        onAcknowledgeClick(wish, !wish.acknowledge);
      }}
      sx={{ borderRadius: '50%', p: 0.5 }}
    >
      {image}
    </ButtonBase>
  );
}

export interface WishMessageWidgetProps extends AcknowledgeThumbProps {
  theme: DynamicTheme | undefined;
  /**
   * Picks the row's background tone through rowTone; grey is used when that gives none.
   */
  index: number;
}

/** One received wish: its text, its sender, and the acknowledge thumb. */
export function WishMessageWidget({ wish, theme, widgetConfig, index, ...thumb }: WishMessageWidgetProps) {
  const texts = S.of();
  // A sender that is not found leaves the name blank, and the wish text is still shown.
  const sender = siteUserById(widgetConfig, wish.greetSendUserId);
  return (
    <Box
      data-testid="wish-message"
      sx={{
        bgcolor: rowTone(theme, index, 'lite') ?? 'grey.100',
        borderRadius: 2,
        p: 1,
        height: 72,
        boxSizing: 'border-box',
      }}
    >
      <Typography
        data-testid="wish-text"
        sx={{
          fontSize: 13,
          color: cssColor(theme?.paragraph),
          ...clampLines(2),
        }}
      >
        {wishText(wish, texts)}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.5 }}>
        <Box
          sx={{
            width: 22,
            height: 22,
            borderRadius: '50%',
            overflow: 'hidden',
            flexShrink: 0,
            bgcolor: 'grey.400',
          }}
        >
          {UIBuilder.getProfileImageWidget(sender, theme, { size: 22 })}
        </Box>
        <Typography
          data-testid="wish-sender"
          noWrap
          sx={{ flex: 1, minWidth: 0, fontSize: 12, fontWeight: 700 }}
        >
          {sender?.title ?? ''}
        </Typography>
        <AcknowledgeThumb wish={wish} widgetConfig={widgetConfig} {...thumb} />
      </Box>
    </Box>
  );
}
