/** What a post's tile and its list page both draw or ask: its age, the add form's request, the user's id. */
import { useEffect, useState } from 'react';
import { Box, Typography } from '@mui/material';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import { appRegistry } from '#/app/api/keptProviders';
import { DateTimeUtil } from '#/app/util/DateTimeUtil';
import type { ServerConfig } from '#/core/model/ServerConfig';
import type { AddPostRequest } from './channelForms';

export type { AddPostRequest } from './channelForms';

/** A clock and how long ago the post was made ("2 hours ago", "07 May 2024"). */
export function PostAge({ date, color }: { date: Date | undefined; color: string | undefined }) {
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', minWidth: 0, color }}>
      <AccessTimeIcon sx={{ fontSize: 12 }} />
      <Typography noWrap component="span" sx={{ fontSize: 12, fontStyle: 'italic', color: 'inherit' }}>
        {' '}
        {date ? DateTimeUtil.getHumanReadableTimestampFormat(date) : ''}
      </Typography>
    </Box>
  );
}

/** The add form's request: pictures for banner and poster with "OptionalBanner", else a required attachment. */
export function addPostRequest(
  serverConfig: ServerConfig | undefined,
  pageTitle: string,
  isOptionalBannerEnabled: boolean,
): AddPostRequest {
  const subSite = serverConfig?.subSiteName ?? serverConfig?.getAttributeByKey('subSite');
  return {
    siteName: serverConfig?.siteName,
    subSiteName: subSite == null ? undefined : String(subSite),
    listName: serverConfig?.listName,
    isEdit: false,
    pageTitle,
    hasAttachment: !isOptionalBannerEnabled,
    isAttachmentMandatory: !isOptionalBannerEnabled,
    hasBanner: isOptionalBannerEnabled,
    hasPoster: isOptionalBannerEnabled,
    serverConfig,
  };
}

/** The user's SharePoint id on the widget's site; 0 until the lookup answers (and when it fails). */
export function useCurrentUserId(serverConfig: ServerConfig | undefined): number {
  const [currentUserId, setCurrentUserId] = useState(0);
  useEffect(() => {
    let live = true;
    const employees = appRegistry()?.getEmployeeProvider(serverConfig);
    employees
      ?.getUserID()
      .then((id) => {
        if (live) setCurrentUserId(id ?? 0);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [serverConfig]);
  return currentUserId;
}
