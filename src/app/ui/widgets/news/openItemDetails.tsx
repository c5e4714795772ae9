/**
 * Opens a channel post in the item details page. Every news channel opens its posts through here, so that the page
 * they open is chosen in one place.
 *
 * Until the shared details page is in place, a plain page stands in for it: the banner, the title and the
 * sanitised body, and a back button that closes it with false.
 */
import DOMPurify from 'dompurify';
import { AppBar, Box, IconButton, Toolbar, Tooltip, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ViewListIcon from '@mui/icons-material/ViewList';
import { appNavigator, useRoute } from '#/app/ui/base/navigation';
import { CachedNetworkImage } from '#/app/ui/custom/CachedNetworkImage';
import { Utils } from '#/app/util/Utils';
import type { PersonaViewItem } from '#/core/model/PersonaView';
import type { TavrinBaseItem } from '#/core/model/TavrinBaseItem';
import type { WidgetConfig } from '#/core/model/WidgetConfig';

export interface ItemDetailsOptions {
  /** The audience the user has chosen. */
  persona?: PersonaViewItem;
  /** The app bar's action that opens the channel's list page in place of the details page. */
  onSwitchView?: () => void;
  isMultiLingualEnabled?: boolean;
}

/** Resolves with what the page closes with: true once it changed or deleted the post, else false or none. */
export function openItemDetails(
  item: TavrinBaseItem,
  widgetConfig: WidgetConfig,
  options: ItemDetailsOptions = {},
): Promise<unknown> {
  return appNavigator.push(<ItemDetailsPage item={item} widgetConfig={widgetConfig} options={options} />, {
    name: 'DetailsWidget',
  });
}

function ItemDetailsPage({
  item,
  widgetConfig,
  options,
}: {
  item: TavrinBaseItem;
  widgetConfig: WidgetConfig;
  options: ItemDetailsOptions;
}) {
  const { pop } = useRoute();
  const title = Utils.getLocalizeString(widgetConfig.displayStringId, widgetConfig.title ?? '', {
    isMultiLingualEnabled: options.isMultiLingualEnabled ?? false,
  });
  return (
    <Box data-testid="item-details" sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top)' }}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => pop(false)}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="span" noWrap sx={{ flex: 1 }}>
            {title}
          </Typography>
          {options.onSwitchView && (
            <Tooltip title="View">
              <IconButton color="inherit" aria-label="View" onClick={options.onSwitchView}>
                <ViewListIcon />
              </IconButton>
            </Tooltip>
          )}
        </Toolbar>
      </AppBar>
      {item.showBanner && item.bannerImage?.imageUrl && (
        <Box sx={{ width: '100%', aspectRatio: '2' }}>
          <CachedNetworkImage
            imageUrl={item.bannerImage.imageUrl}
            headers={() => item.bannerImage!.headerMap}
            fit="cover"
            alt=""
          />
        </Box>
      )}
      <Box sx={{ p: 2 }}>
        <Typography variant="h5" component="h1" sx={{ fontWeight: 700, mb: 1 }}>
          {item.title}
        </Typography>
        <Box
          data-testid="item-details-body"
          dangerouslySetInnerHTML={{ __html: DOMPurify.sanitize(item.description) }}
        />
      </Box>
    </Box>
  );
}
