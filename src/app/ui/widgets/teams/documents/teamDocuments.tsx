import { appNavigator } from '#/app/ui/base/navigation';
import type { Channel } from '#/core/model/Documents';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import type { WidgetConfig } from '#/core/model/WidgetConfig';

/** The most folder tiles the documents tile shows. */
export const MAX_FOLDER_TILES = 4;

/** The icon of a channel's folder: "folder_2" while it holds nothing, else "folder_1". */
export function folderIconOf(childCount: number | undefined): string {
  return `assets/images/${childCount !== undefined && childCount >= 1 ? 'folder_1' : 'folder_2'}.png`;
}

/** The folder block's height: a tenth of the screen, half as much again on Android, a quarter more elsewhere. */
export function folderBlockHeight(screenHeight: number, platform: string): number {
  return (screenHeight / 10) * (platform === 'android' ? 1.5 : 1.25);
}

/** Opens a channel's folder in the document list, read from Microsoft Graph as a drive item. */
export async function openFile(widgetConfig: WidgetConfig, channel: Channel): Promise<void> {
  const folder = channel.filesFolder;
  const { openDocumentList } = await import('#/app/ui/widgets/documents/DocumentListWidget');
  await openDocumentList({
    widgetConfig,
    folderPath: `${folder?.driveID ?? ''}/items/${folder?.fileID ?? ''}`,
    isOneDrive: true,
    title: channel.displayName ?? '',
  });
}

/** Pushes the library page of every channel folder of the open team. */
export async function openDocumentsListPage(
  widgetConfig: WidgetConfig,
  channels: Channel[],
  teamName: string | undefined,
  dynamicTheme: DynamicTheme | undefined,
): Promise<void> {
  const { DMSListScreen } = await import('./DMSListScreen');
  await appNavigator.push(
    <DMSListScreen
      widgetConfig={widgetConfig}
      channels={channels}
      teamName={teamName}
      dynamicTheme={dynamicTheme}
    />,
    { name: 'DMSListScreen' },
  );
}
