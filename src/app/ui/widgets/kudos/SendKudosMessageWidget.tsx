import { useState } from 'react';
import { Box, Button, Card, CircularProgress, TextField, Typography } from '@mui/material';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { cssColor } from '#/app/ui/base/widgetViews';
import { Assets } from '#/app/util/Assets';
import { RefusalNotice } from '#/app/ui/widgets/common/RefusalNotice';
import { useRefusal } from '#/app/ui/widgets/common/refusedSubmit';
import type { KudosDetailItem, KudosItem } from '#/core/model/Kudos';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { KudosAvatar } from './kudosPeople';
import { personOf } from './kudosPerson';

/** The longest text a message, a reply or a change may have. */
export const KUDOS_MESSAGE_MAX = 255;

export interface SendKudosMessageProps {
  siteName: string | undefined;
  kudosItem: KudosItem;
  isEditItem: boolean;
  detailItem: KudosDetailItem | undefined;
  /** Writes the text; resolves true once it is saved, and the opener then closes the sheet. */
  onSendClick: (
    kudosItem: KudosItem,
    detailItem: KudosDetailItem | undefined,
    text: string,
    isEditItem: boolean,
  ) => Promise<boolean>;
  onDismissClick: () => void;
  /** The comment form (from the thread) rather than the message form (from a card). */
  isComment: boolean;
  theme: DynamicTheme | undefined;
}

/**
 * The sheet in which the user types a message to a kudos' recipient, a reply, or the change of one. It checks the
 * text and hands it to its opener; a failed write leaves the sheet open with the text.
 */
export function SendKudosMessageWidget({
  siteName,
  kudosItem,
  isEditItem,
  detailItem,
  onSendClick,
  onDismissClick,
  isComment,
  theme,
}: SendKudosMessageProps) {
  const texts = S.of();
  const [text, setText] = useState(() => (isEditItem ? (detailItem?.message ?? '') : ''));
  const [sending, setSending] = useState(false);
  const refusal = useRefusal([text]);
  const recipient = personOf(siteName, kudosItem.kudosToId, kudosItem.kudosToUser);
  const toName = kudosItem.kudosToUser?.title ?? recipient?.title ?? '';

  const send = async () => {
    if (sending) return;
    if (text.trim() === '') return refusal.refuse(texts.wishText, ['message']);
    setSending(true);
    try {
      await onSendClick(kudosItem, detailItem, text, isEditItem);
    } finally {
      setSending(false);
    }
  };

  return (
    <Box
      data-testid={isComment ? 'kudos-comment-sheet' : 'kudos-message-sheet'}
      sx={{ position: 'relative' }}
    >
      {!isComment && (
        <Box
          sx={{
            height: 96,
            backgroundImage: `url(${Assets.peerConnectWishBg})`,
            backgroundSize: 'cover',
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'flex-end',
          }}
        >
          <Box sx={{ mb: -3 }}>
            <KudosAvatar theme={theme} person={recipient} index={0} size={56} />
          </Box>
        </Box>
      )}
      <Card
        elevation={0}
        sx={{ p: 2, pt: isComment ? 2 : 4, display: 'flex', flexDirection: 'column', gap: 1 }}
      >
        {isComment ? (
          <Typography sx={{ fontWeight: 700, color: cssColor(theme?.title) }}>{texts.comment}</Typography>
        ) : (
          <>
            <Typography sx={{ fontWeight: 700, textAlign: 'center', color: cssColor(theme?.title) }}>
              {toName}
            </Typography>
            <Typography sx={{ textAlign: 'center', fontSize: 13, color: cssColor(theme?.paragraph) }}>
              {texts.addYourMessageText}
              {toName}
            </Typography>
          </>
        )}
        <TextField
          variant="standard"
          autoFocus
          label={isComment ? texts.writeYourCommentLabel : texts.messageShare}
          value={text}
          error={refusal.marks('message')}
          {...refusal.fieldMark('message')}
          onChange={(e) => setText(e.target.value.slice(0, KUDOS_MESSAGE_MAX))}
          slotProps={{
            htmlInput: {
              maxLength: KUDOS_MESSAGE_MAX,
              'data-testid': 'kudos-message-input',
              'aria-describedby': refusal.describedBy('message'),
            },
          }}
        />
        <RefusalNotice state={refusal} />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
          <Button onClick={onDismissClick} disabled={sending}>
            {isComment ? texts.commentDismiss : texts.wishDismiss.toUpperCase()}
          </Button>
          <Button
            variant="contained"
            onClick={() => void send()}
            disabled={sending}
            startIcon={sending ? <CircularProgress size={16} color="inherit" /> : undefined}
          >
            {isComment ? texts.commentSubmit : texts.wishSend.toUpperCase()}
          </Button>
        </Box>
      </Card>
    </Box>
  );
}
