import { createElement, Suspense } from 'react';
import { lazyPart } from '#/platform/lazyPart';
import { Box, CircularProgress } from '@mui/material';
import type { DataProvider } from '#/app/api/DataProvider';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { launchPageSlots } from '#/app/ui/home/launchPageSlots';
import { SPProfileDataProvider } from '#/sharepoint/provider/SPProfileDataProvider';

export function profileMainSite(registry: DataProvider, main: ServerConfig): void {
  registry.profileProvider = new SPProfileDataProvider(main);
}

const DynamicProfilePage = lazyPart(() =>
  import('./profile_v2/DynamicProfilePage').then((module) => module.DynamicProfilePage),
);

const ProfilePage = lazyPart(() => import('./ProfilePage').then((module) => module.ProfilePage));

const pageLoading = createElement(
  Box,
  { sx: { height: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' } },
  createElement(CircularProgress),
);

/** The profile pages, loaded when a profile is first opened. */
export function installProfile(): void {
  launchPageSlots.DynamicProfilePage = (props) =>
    createElement(Suspense, { fallback: pageLoading }, createElement(DynamicProfilePage, props));
  launchPageSlots.ProfilePage = (props) =>
    createElement(Suspense, { fallback: pageLoading }, createElement(ProfilePage, props));
}
