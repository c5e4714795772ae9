import { useEffect, useRef } from 'react';
import { Box, ButtonBase, Card, Typography } from '@mui/material';
import { AbstractBlocWidgetState, type AbstractBlocWidget } from '#/app/ui/base/AbstractBlocWidgetState';
import { cssColor } from '#/app/ui/base/widgetViews';
import { TintedAsset } from '#/app/ui/home/NetworkPicture';
import type { TileProps } from '#/app/ui/home/widgetRegistry';
import { DocumentHelper } from '#/app/util/DocumentHelper';
import { settings } from '#/core/config/settings';
import type { Channel, ChannelItems } from '#/core/model/Documents';
import { fileSystem } from '#/platform/files';
import { openTeam } from '../openTeam';
import { TeamsDocumentsBloc } from './TeamsDocumentsBloc';
import {
  folderBlockHeight,
  folderIconOf,
  MAX_FOLDER_TILES,
  openDocumentsListPage,
  openFile,
} from './teamDocuments';

type Base = AbstractBlocWidget<TeamsDocumentsBloc>;

/**
 * Asks for file access and makes the download folder, without holding up the tile: a refusal only limits what the
 * document pages can keep later.
 */
async function prepareDownloads(platform: 'android' | 'ios'): Promise<void> {
  try {
    await DocumentHelper.checkPermission(platform);
    const path = await DocumentHelper.findLocalPath(platform);
    const files = fileSystem();
    if (!(await files.exists(path))) await files.createDirectory(path);
  } catch (error) {
    console.log('The download folder could not be prepared', error);
  }
}

function FolderTile({ base, channel }: { base: Base; channel: Channel }) {
  const theme = base.dynamicTheme;
  const icon = folderIconOf(channel.filesFolder?.childCount);
  return (
    <ButtonBase
      data-testid="team-folder"
      onClick={() => void openFile(base.widgetConfig!, channel)}
      sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, justifyContent: 'flex-start', minWidth: 0 }}
    >
      <Box data-testid="team-folder-icon" data-icon={icon} sx={{ flexShrink: 0 }}>
        <TintedAsset path={icon} color={cssColor(theme?.primaryTextColor)} size={32} />
      </Box>
      <Box sx={{ minWidth: 0, textAlign: 'start' }}>
        <Typography
          data-testid="team-folder-name"
          noWrap
          sx={{ fontSize: 12, color: cssColor(theme?.title) }}
        >
          {channel.displayName ?? ''}
        </Typography>
        <Typography
          data-testid="team-folder-team"
          noWrap
          sx={{ fontSize: 10, color: cssColor(theme?.subText) }}
        >
          {openTeam.team?.displayName ?? ''}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

function FolderBlock({ base, channels }: { base: Base; channels: Channel[] }) {
  if (channels.length === 0) return base.emptyMessageWidget(base.key);
  const height = folderBlockHeight(window.innerHeight, settings().platform);
  return (
    <Card data-testid="team-documents-widget" sx={{ borderRadius: 0 }}>
      {base.widgetTitle({
        onTap: () =>
          void openDocumentsListPage(
            base.widgetConfig!,
            channels,
            openTeam.team?.displayName,
            base.dynamicTheme,
          ),
      })}
      <Box
        sx={{
          height,
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gridAutoRows: `${height / 2}px`,
          overflow: 'hidden',
        }}
      >
        {channels.slice(0, MAX_FOLDER_TILES).map((channel, index) => (
          <FolderTile key={channel.id ?? index} base={base} channel={channel} />
        ))}
      </Box>
    </Card>
  );
}

/** The team page's documents: the first channel folders as tiles; the title row opens the whole library. */
export function TeamsDocumentsWidget({ widgetConfig }: TileProps) {
  const prepared = useRef(false);
  useEffect(() => {
    if (prepared.current) return;
    prepared.current = true;
    void prepareDownloads(settings().platform);
  }, []);
  return (
    <AbstractBlocWidgetState<TeamsDocumentsBloc, ChannelItems>
      widgetConfig={widgetConfig}
      blocType={TeamsDocumentsBloc}
      buildContentWidget={(state, base) => <FolderBlock base={base} channels={state.data.channelItems} />}
    />
  );
}
