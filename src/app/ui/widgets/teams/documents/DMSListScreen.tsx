import { useState } from 'react';
import { Typography } from '@mui/material';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { cssColor } from '#/app/ui/base/widgetViews';
import { PageScaffold } from '#/app/ui/custom/PageScaffold';
import { TeamsListWidget } from '#/app/ui/widgets/dms/teams/TeamsListWidget';
import { CentredBody } from '#/app/ui/base/listPageChrome';
import { Channel } from '#/core/model/Documents';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { openFile } from './teamDocuments';
import { libraryChannels } from './libraryChannels';

/** "Documents Library": every channel folder of the open team, from what the tile received. */
export function DMSListScreen({
  widgetConfig,
  channels,
  teamName,
  dynamicTheme,
}: {
  widgetConfig: WidgetConfig;
  channels: Channel[];
  teamName: string | undefined;
  dynamicTheme: DynamicTheme | undefined;
}) {
  const texts = S.of();
  const [shown] = useState(() => libraryChannels(channels, teamName));
  return (
    <PageScaffold testId="team-documents-library" title={S.current.documentsLibrary}>
      {shown.length === 0 ? (
        <CentredBody>
          <Typography sx={{ color: cssColor(dynamicTheme?.paragraph) }}>{texts.noDocumentsFound}</Typography>
        </CentredBody>
      ) : (
        <TeamsListWidget
          channels={shown}
          widgetConfig={widgetConfig}
          onTap={(channel) => void openFile(widgetConfig, channel)}
        />
      )}
    </PageScaffold>
  );
}
