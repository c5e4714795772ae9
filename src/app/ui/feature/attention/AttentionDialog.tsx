import { useState } from 'react';
import { Box, Button, Checkbox, Divider, FormControlLabel, Typography } from '@mui/material';
import { startUnawaited } from '#/app/api/TavrinDataProvider';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { Assets } from '#/app/util/Assets';
import { Utils } from '#/app/util/Utils';
import type { AttentionItems } from '#/core/model/Attention';
import { dismissAttention } from './attentionStatus';

/** The notice in full, with "Don't Show Again" and DISMISS. */
export function AttentionDialog({ notice, close }: { notice: AttentionItems; close: () => void }) {
  const [dontShowAgain, setDontShowAgain] = useState(false);
  return (
    <Box
      data-testid="attentionDialog"
      sx={{ bgcolor: '#FEE287', height: 280, display: 'flex', flexDirection: 'column', p: 2 }}
    >
      <Box sx={{ flex: 4, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        <Box
          sx={{
            width: 60,
            height: 60,
            borderRadius: '50%',
            bgcolor: '#F9D767',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <img src={Assets.HOME.get('alert')} alt="" width={36} height={36} />
        </Box>
      </Box>
      <Box sx={{ flex: 5, overflowY: 'auto' }}>
        <Typography
          data-testid="attentionBody"
          sx={{ fontWeight: 'bold', textAlign: 'center', color: '#303841', whiteSpace: 'pre-line' }}
        >
          {Utils.parseHtmlString(notice.body)}
        </Typography>
      </Box>
      <Divider sx={{ borderColor: '#F5D775', borderBottomWidth: 2 }} />
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <FormControlLabel
          sx={{ flex: 2, mr: 0 }}
          control={<Checkbox checked={dontShowAgain} onChange={(_, value) => setDontShowAgain(value)} />}
          label={S.current.dontAskAgain}
        />
        <Button
          sx={{ flex: 1, fontSize: 13, fontWeight: 'bold', color: '#303841' }}
          onClick={() =>
            startUnawaited('Dismissing the notice', async () => {
              await dismissAttention(dontShowAgain);
              close();
            })
          }
        >
          {S.current.dismissCaps}
        </Button>
      </Box>
    </Box>
  );
}
