import { createContext, useContext, useState, type ReactElement, type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { visuallyHidden } from '@mui/utils';
import { Pressable } from '#/app/ui/base/Pressable';
import { cssColor, LoadingIndicatorWidget } from '#/app/ui/base/widgetViews';
import { useInsideControl } from '#/app/ui/custom/controlScope';
import { useNetworkPicture, type ImageHeaders } from '#/app/ui/base/networkImages';
import { Utils } from '#/app/util/Utils';
import { toneText } from '#/app/util/contrast';
import type { Employee } from '#/core/model/Employee';
import type { Photo } from '#/core/model/Photo';
import type { SiteUser } from '#/core/model/SiteUser';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { SPEmployee } from '#/sharepoint/model/SPEmployee';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { resolvePhotoHeaders } from '#/sharepoint/util/photoHeaders';
import { openProfileDetails } from './profileOpener';

/** A picture fetched with request headers: `loading` while it comes, `failed` when it cannot be had. */
function NetworkImage({
  url,
  headers,
  loading,
  failed,
  alt = '',
  fit = 'fill',
  radius,
}: {
  url: string | undefined;
  headers: ImageHeaders;
  loading: ReactNode;
  failed: ReactNode;
  alt?: string;
  fit?: 'fill' | 'cover';
  radius?: string;
}) {
  const view = useNetworkPicture(url, headers);
  if (view.kind === 'loading') return <>{loading}</>;
  if (view.kind === 'failed') return <>{failed}</>;
  return (
    <img
      src={view.src}
      alt={alt}
      style={{ display: 'block', width: '100%', height: '100%', objectFit: fit, borderRadius: radius }}
    />
  );
}

/** The photo of an avatar: the directory's when profile pictures come from there, else the profile list's. */
function avatarPhoto(siteUser: SiteUser | undefined, employee: Employee | undefined): Photo | undefined {
  if (DataHelper.isFetchProfileFromAddImage) return employee?.photo ?? siteUser?.photo;
  return siteUser?.listPhoto;
}

function avatarInitialsOf(siteUser: SiteUser | undefined, employee: Employee | undefined): string {
  if (siteUser) return siteUser.getShortName();
  if (employee) return employee.getAvatarShortName();
  return '';
}

/** The tone an avatar is drawn on, given by the round it sits in, so that its initials stay readable on it. */
export const AvatarTone = createContext<string | undefined>(undefined);

function DefaultPhoto({
  text,
  dynamicTheme,
  size,
}: {
  text: string;
  dynamicTheme: DynamicTheme | undefined;
  size: number;
}) {
  const tone = useContext(AvatarTone);
  const colour = tone ? toneText(dynamicTheme, tone) : dynamicTheme?.brightToneBgTextColor;
  return (
    <Box
      data-testid="avatar-initials"
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}
    >
      <Typography
        variant="h6"
        component="span"
        sx={{ fontSize: size / 2, lineHeight: 1, color: cssColor(colour) }}
      >
        {text.toUpperCase()}
      </Typography>
    </Box>
  );
}

interface ProfileImageProps {
  siteUser: SiteUser | undefined;
  dynamicTheme: DynamicTheme | undefined;
  employee?: Employee;
  isCurrentUserProfile?: boolean;
  isLoadProfile?: boolean;
  size?: number;
}

function ProfileImage({
  siteUser,
  dynamicTheme,
  employee,
  isCurrentUserProfile = false,
  isLoadProfile = true,
  size = 24,
}: ProfileImageProps) {
  const insideControl = useInsideControl();
  const photo = avatarPhoto(siteUser, employee);
  // An avatar drawn with initials (its person's photo not known yet: the people lists come after the first screen)
  // keeps them while the photo it learns of later loads, rather than turning into a spinner.
  const [drawnWithout] = useState(() => photo === undefined);
  const initials = (
    <DefaultPhoto text={avatarInitialsOf(siteUser, employee)} dynamicTheme={dynamicTheme} size={size} />
  );
  const picture = photo ? (
    <NetworkImage
      url={photo.imageUrl}
      headers={() => photo.headerMap}
      loading={
        drawnWithout ? (
          initials
        ) : (
          <LoadingIndicatorWidget color={dynamicTheme?.primaryBgColor} strokeWidth={4} size={size} />
        )
      }
      failed={initials}
      radius="50%"
    />
  ) : (
    initials
  );
  const person: Employee | undefined =
    employee ??
    (siteUser
      ? SPEmployee.fromUserInfo({
          EmployeeName: { Title: siteUser.title ?? null, EMail: siteUser.email ?? null },
        })
      : undefined);
  const round = { width: '100%', height: '100%', borderRadius: '50%', overflow: 'hidden' } as const;
  if (!isLoadProfile || !person) {
    return (
      <Box data-testid="profile-image" sx={round}>
        {picture}
      </Box>
    );
  }
  // The avatar's tap is its own, not that of the row it sits in.
  const open = (event: { stopPropagation(): void }) => {
    event.stopPropagation();
    openProfileDetails({ employee: person, isCurrentUserProfile });
  };
  if (insideControl) {
    return (
      <Box data-testid="profile-image" onClick={open} sx={{ ...round, cursor: 'pointer' }}>
        {picture}
      </Box>
    );
  }
  // Named by the person, whose initials are only what the round shows of the name.
  return (
    <Pressable data-testid="profile-image" onClick={open} sx={{ ...round, display: 'block' }}>
      <Box aria-hidden sx={{ width: '100%', height: '100%' }}>
        {picture}
      </Box>
      {person.displayName && (
        <Box component="span" sx={visuallyHidden}>
          {person.displayName}
        </Box>
      )}
    </Pressable>
  );
}

/** The headers of a tile picture: the SharePoint bearer only for a picture on SharePoint itself. */
function tileImageHeaders(url: string): Record<string, string> {
  return resolvePhotoHeaders('sharepoint', url);
}

function SmallWidget({
  widgetConfig,
  dynamicTheme,
  isMultiLingualEnabled,
}: {
  widgetConfig: WidgetConfig;
  dynamicTheme: DynamicTheme | undefined;
  isMultiLingualEnabled: boolean;
}) {
  const title = Utils.getLocalizeString(widgetConfig.displayStringId, widgetConfig.title ?? '', {
    isMultiLingualEnabled,
  });
  const image = widgetConfig.getAttributeByKey('image');
  const url = typeof image === 'string' && image !== '' ? image : undefined;
  const titleInPlace = (
    <Typography variant="h6" component="span" data-testid="tile-title-in-place">
      {title}
    </Typography>
  );
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {url ? (
        <Box sx={{ width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <NetworkImage
            url={url}
            headers={() => tileImageHeaders(url)}
            loading={
              <LoadingIndicatorWidget color={dynamicTheme?.primaryBgColor} strokeWidth={4} size={24} />
            }
            failed={titleInPlace}
          />
        </Box>
      ) : (
        titleInPlace
      )}
      <Box sx={{ height: 12 }} />
      <Typography component="span" sx={{ fontSize: 12, fontWeight: 'bold', textAlign: 'center' }}>
        {title.toUpperCase()}
      </Typography>
    </Box>
  );
}

/** Small view pieces that many pages repeat. */
export class UIBuilder {
  /**
   * A person's avatar, filling the space its caller gives it (callers draw the circle): the photo, or the
   * initials while there is none or it cannot be loaded. A tap opens the person's profile unless `isLoadProfile`
   * is false.
   */
  static getProfileImageWidget(
    siteUser: SiteUser | null | undefined,
    dynamicTheme: DynamicTheme | undefined,
    {
      employee,
      isCurrentUserProfile = false,
      isLoadProfile = true,
      size = 24,
    }: {
      employee?: Employee | null;
      isCurrentUserProfile?: boolean;
      isLoadProfile?: boolean;
      size?: number;
    } = {},
  ): ReactElement {
    return (
      <ProfileImage
        siteUser={siteUser ?? undefined}
        dynamicTheme={dynamicTheme}
        employee={employee ?? undefined}
        isCurrentUserProfile={isCurrentUserProfile}
        isLoadProfile={isLoadProfile}
        size={size}
      />
    );
  }

  /** Initials in capitals, at half the avatar's size. */
  static getDefaultPhoto(
    text: string,
    dynamicTheme: DynamicTheme | undefined,
    { size = 24 } = {},
  ): ReactElement {
    return <DefaultPhoto text={text} dynamicTheme={dynamicTheme} size={size} />;
  }

  /** A text centred in the space it is given, for an empty section. */
  static buildEmptyUserWidget(text: string): ReactElement {
    return (
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: '100%',
          height: '100%',
        }}
      >
        <Typography>{text}</Typography>
      </Box>
    );
  }

  static loadingIndicatorWidget(color: string | undefined): ReactElement {
    return <LoadingIndicatorWidget color={color} strokeWidth={4} />;
  }

  /** The small quarter-width home tile: the widget's picture over its title in capitals. */
  static buildSmallWidget(
    widgetConfig: WidgetConfig,
    dynamicTheme: DynamicTheme | undefined,
    isMultiLingualEnabled: boolean,
  ): ReactElement {
    return (
      <SmallWidget
        widgetConfig={widgetConfig}
        dynamicTheme={dynamicTheme}
        isMultiLingualEnabled={isMultiLingualEnabled}
      />
    );
  }
}
