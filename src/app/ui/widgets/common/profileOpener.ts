import { createElement, useEffect, useState } from 'react';
import { appRegistry } from '#/app/api/keptProviders';
import { startUnawaited } from '#/app/api/TavrinDataProvider';
import { appNavigator } from '#/app/ui/base/navigation';
import { launchPageSlots } from '#/app/ui/home/launchPageSlots';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import type { Employee } from '#/core/model/Employee';
import type { Photo } from '#/core/model/Photo';

/** What a tap on a person (an avatar, a mention) asks the profile pages to show. */
export interface ProfileRequest {
  employee: Employee;
  isCurrentUserProfile: boolean;
  /** The record holds little more than a name and an e-mail: the fixed profile page first loads the full data. */
  loadFullData?: boolean;
  /** The configurable profile page, or the fixed one; by default the site's "Profile_V2" feature decides. */
  isProfileV2?: boolean;
  /** By default the "Profile_V2" attribute "isOrgTabHidden" decides. */
  isOrgTabHidden?: boolean;
  /** The configurable page gets the stored profile configuration (avatars), or none (mentions). */
  withProfileConfiguration?: boolean;
}

function profileFeature() {
  return appRegistry()?.siteConfiguration.getFeatureConfig('Profile_V2');
}

async function open(request: ProfileRequest): Promise<void> {
  const feature = profileFeature();
  const isProfileV2 = request.isProfileV2 ?? feature?.active === true;
  if (isProfileV2) {
    const page = launchPageSlots.DynamicProfilePage;
    if (!page) return console.info('The configurable profile page is not installed');
    const configuration =
      request.withProfileConfiguration === false
        ? []
        : await SharedPreferencesUtil.getUserProfileConfiguration();
    const isOrgTabHidden =
      request.isOrgTabHidden ??
      String(feature?.getAttributeByKey('isOrgTabHidden') ?? '').toLowerCase() === 'true';
    await appNavigator.push(
      createElement(page, {
        employee: request.employee,
        isCurrentUserProfile: request.isCurrentUserProfile,
        configuration,
        photos: new Map<string, Photo>(),
        isOrgTabHidden,
      }),
      { name: 'DynamicProfilePage' },
    );
    return;
  }
  const page = launchPageSlots.ProfilePage;
  if (!page) return console.info('The profile page is not installed');
  await appNavigator.push(
    createElement(page, {
      employee: request.employee,
      isCurrentUserProfile: request.isCurrentUserProfile,
      reload: request.loadFullData ?? false,
    }),
    { name: 'ProfilePage' },
  );
}

/** Opens a person's profile page over the current page. */
export function openProfileDetails(request: ProfileRequest): void {
  startUnawaited('Opening a profile', () => open(request));
}

/**
 * Whether people's pictures and profiles come from the directory: true until the stored profile configuration of a
 * "Profile_V2" site shows a picture field.
 */
export function useIsAdImage(isProfileV2: boolean): boolean {
  const [isAdImage, setIsAdImage] = useState(true);
  useEffect(() => {
    if (!isProfileV2) return;
    let live = true;
    void SharedPreferencesUtil.getUserProfileConfiguration()
      .then((items) => {
        if (live && items.some((item) => item.sourceFieldDataType === 'Image')) setIsAdImage(false);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [isProfileV2]);
  return isAdImage;
}
