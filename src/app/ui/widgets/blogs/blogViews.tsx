/** Pieces the blog's tile and pages share: the author's avatar, dates and counts. */
import { Box } from '@mui/material';
import { AvatarTone, UIBuilder } from '#/app/ui/widgets/common/UIBuilder';
import { DateTimeUtil } from '#/app/util/DateTimeUtil';
import { Utils } from '#/app/util/Utils';
import type { ServerConfig } from '#/core/model/ServerConfig';
import type { SiteUser } from '#/core/model/SiteUser';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { DataHelper } from '#/sharepoint/util/DataHelper';

export function blogDate(date: Date | undefined): string {
  return date ? DateTimeUtil.getTimeFromDateTime(date, { format: 'dd MMM yyyy' }) : '';
}

/** A real count as a whole number: 2.0 reads "2"; none reads "0". */
export function wholeCount(value: number | undefined): string {
  return value === undefined || !Number.isFinite(value) ? '0' : String(Math.trunc(value));
}

/** The label after a count, as the item details page writes it. */
export { countLabel } from '#/app/ui/widgets/common/likes/likesInfo';

function brightTone(theme: DynamicTheme | undefined): string | undefined {
  try {
    return theme ? Utils.getRandomDarkColor(0, theme).toCss() : undefined;
  } catch {
    return undefined;
  }
}

/** A person's picture in a circle on the theme's first bright tone. */
export function BlogAvatar({
  siteName,
  email,
  theme,
  size = 36,
  index = 0,
}: {
  siteName: string | undefined;
  email: string | undefined;
  theme: DynamicTheme | undefined;
  size?: number;
  index?: number;
}) {
  const user = DataHelper.instance.getUserByEmail(siteName ?? '', email ?? '') as SiteUser | undefined;
  let background = brightTone(theme);
  if (index > 0 && theme) {
    try {
      background = Utils.getRandomDarkColor(index, theme).toCss();
    } catch {
      // The first tone stays.
    }
  }
  return (
    <Box
      sx={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: '50%',
        overflow: 'hidden',
        bgcolor: background,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AvatarTone.Provider value={background}>
        {UIBuilder.getProfileImageWidget(user, theme, { size })}
      </AvatarTone.Provider>
    </Box>
  );
}

/** The list form's request for a post of the blog: no attachments, banner or poster. */
export function blogFormRequest(serverConfig: ServerConfig | undefined, pageTitle: string) {
  const subSite = serverConfig?.subSiteName ?? serverConfig?.getAttributeByKey('subSite');
  return {
    siteName: serverConfig?.siteName,
    subSiteName: subSite == null ? undefined : String(subSite),
    listName: serverConfig?.listName,
    pageTitle,
    serverConfig,
    hasAttachment: false,
    isAttachmentMandatory: false,
    hasBanner: false,
    hasPoster: false,
  };
}
