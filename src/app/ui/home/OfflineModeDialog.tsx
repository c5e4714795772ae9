import { S } from '#/app/generated/l10n';
import { Box, Button, DialogContent, Typography } from '@mui/material';
import { showAppDialog } from '#/app/ui/base/overlays';

/** The job text of the offline notice: "table#field" names where the stored workflow form keeps it. */
async function offlineJobText(text: string): Promise<string> {
  const [table, field] = text.split('#');
  const { LocalDatabase } = await import('#/core/utils/LocalDatabase');
  const rows = await new LocalDatabase().getData(table);
  if (rows.length === 0) throw new Error(`The table "${table}" has no rows`);
  const document = JSON.parse(String(rows[0].data)) as { data?: Record<string, unknown>[] };
  const first = document.data?.[0];
  if (!first) throw new Error(`The stored form of "${table}" holds no entry`);
  return String(first[field] ?? null);
}

/** The notice that the app runs offline and which job entries can be added; resolves when it is closed. */
export async function showOfflineDialog(text: string): Promise<void> {
  const job = await offlineJobText(text);
  await showAppDialog<void>(
    (close) => (
      <DialogContent sx={{ borderRadius: '10px' }}>
        <Typography sx={{ fontSize: 20, fontWeight: 'bold' }}>{S.current.inOfflineMode}</Typography>
        <Typography sx={{ fontSize: 18, color: 'black' }}>
          {S.current.offlineJobEntriesOnly + job + '.'}
        </Typography>
        <Box sx={{ height: 16 }} />
        <Button fullWidth onClick={() => close()} sx={{ height: 50, fontWeight: 'bold', color: 'black' }}>
          {S.current.offlineModeOk}
        </Button>
      </DialogContent>
    ),
    { dismissible: false },
  );
}
