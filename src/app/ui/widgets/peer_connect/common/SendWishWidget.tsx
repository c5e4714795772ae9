import { useState } from 'react';
import { Box, Button, Card, TextField, Typography } from '@mui/material';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { useTavrinAppConfig } from '#/app/config/TavrinAppConfigNotifier';
import { cssColor } from '#/app/ui/base/widgetViews';
import { UIBuilder } from '#/app/ui/widgets/common/UIBuilder';
import { RefusalNotice } from '#/app/ui/widgets/common/RefusalNotice';
import { useRefusal } from '#/app/ui/widgets/common/refusedSubmit';
import { Assets } from '#/app/util/Assets';
import type { PeerConnectItem } from '#/core/model/PeerConnect';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { celebratingSentence } from './peerConnectKinds';
import { siteUserByEmail } from './siteUsers';
import { clampLines } from '#/app/ui/base/clampLines';

/** The longest wish a user may write. */
export const WISH_MAX_LENGTH = 255;

export interface SendWishWidgetProps {
  item: PeerConnectItem;
  type: string;
  widgetConfig: WidgetConfig | undefined;
  onSendClick: (item: PeerConnectItem, type: string, message: string) => void;
  onDismissClick: () => void;
}

/** The sheet in which the user writes a greeting to a celebrant; the opener closes it and sends the wish. */
export function SendWishWidget({
  item,
  type,
  widgetConfig,
  onSendClick,
  onDismissClick,
}: SendWishWidgetProps) {
  const texts = S.of();
  const theme = useTavrinAppConfig().dynamicTheme;
  const [text, setText] = useState('');
  // Said in the sheet, above its buttons: a toast at the foot of the screen would lie over them.
  const refusal = useRefusal([text]);
  const employee = item.employee;
  const siteUser = siteUserByEmail(widgetConfig, employee?.email);
  const sentence = celebratingSentence(item, type) ?? '';

  const send = () => {
    if (text.trim() === '') return refusal.refuse(texts.wishText, ['message']);
    onSendClick(item, type, text);
  };

  return (
    <Box data-testid="peer-connect-wish-sheet" sx={{ position: 'relative', pt: 5 }}>
      <Box
        sx={{
          height: 96,
          backgroundImage: `url(${Assets.peerConnectWishBg})`,
          backgroundSize: 'cover',
          borderTopLeftRadius: 16,
          borderTopRightRadius: 16,
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          top: 0,
          left: '50%',
          transform: 'translateX(-50%)',
          width: 72,
          height: 72,
          borderRadius: '50%',
          border: '3px solid white',
          overflow: 'hidden',
          bgcolor: 'grey.400',
        }}
      >
        {UIBuilder.getProfileImageWidget(siteUser, theme, { employee, size: 72 })}
      </Box>
      <Card elevation={0} sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1, borderRadius: 0 }}>
        <Typography sx={{ fontWeight: 700, textAlign: 'center', color: cssColor(theme?.title) }}>
          {employee?.displayName ?? ''}
        </Typography>
        <Typography
          sx={{
            textAlign: 'center',
            fontSize: 13,
            color: cssColor(theme?.paragraph),
            ...clampLines(4),
          }}
        >
          {sentence}
        </Typography>
        <TextField
          variant="standard"
          autoFocus
          label={texts.messageShare}
          value={text}
          error={refusal.marks('message')}
          {...refusal.fieldMark('message')}
          onChange={(event) => setText(event.target.value.slice(0, WISH_MAX_LENGTH))}
          helperText={`${text.length}/${WISH_MAX_LENGTH}`}
          slotProps={{
            htmlInput: {
              maxLength: WISH_MAX_LENGTH,
              'data-testid': 'peer-connect-wish-input',
              'aria-describedby': refusal.describedBy('message'),
            },
            formHelperText: { sx: { textAlign: 'end' } },
          }}
        />
        <RefusalNotice state={refusal} />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
          <Button onClick={onDismissClick}>{texts.wishDismiss.toUpperCase()}</Button>
          <Button variant="contained" onClick={send}>
            {texts.wishSend.toUpperCase()}
          </Button>
        </Box>
      </Card>
    </Box>
  );
}
