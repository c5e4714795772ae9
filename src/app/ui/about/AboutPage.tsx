import { useEffect, useState } from 'react';
import { Box, IconButton, Link, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { startUnawaited } from '#/app/api/TavrinDataProvider';
import { AutomationTestConstants } from '#/app/config/AutomationTestConstants';
import { useTavrinAppConfig } from '#/app/config/TavrinAppConfigNotifier';
import { makerWebsite, productWebsite } from '#/app/generated/intl/addresses';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { useNavigator, useRoute } from '#/app/ui/base/navigation';
import { CachedNetworkImage } from '#/app/ui/base/CachedNetworkImage';
import { TavrinWebView } from '#/app/ui/custom/TavrinWebView';
import { themeColor } from '#/app/ui/home/themeColor';
import { Assets } from '#/app/util/Assets';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import { Utils } from '#/app/util/Utils';
import { readableText } from '#/app/util/contrast';
import { deviceInfo } from '#/platform/device';
import { resolvePhotoHeaders } from '#/sharepoint/util/photoHeaders';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { aboutLogoAddress, badgeKey, countDeveloperTap } from './aboutLogo';

const LINK_BLUE = '#2196F3';
const VERSION_GREY = '#607D8B';

/** The privacy policy's address; a message names it, so each language may point at its own page. */
function privacyPolicyAddress(): string {
  return S.current.privacyPolicyURL;
}

/**
 * The maker's badge is named by where a tap on it leads, the maker's web address, which reads the same in every
 * language; unnamed (a picture only) where the build names no address.
 */
function makerName(): string {
  try {
    return new URL(makerWebsite()).host;
  } catch {
    return '';
  }
}

/**
 * The product's and the organisation's logos, the installed version and links to the product, the privacy policy
 * and the maker, each opened in the in-app browser.
 */
export function AboutPage() {
  const notifier = useTavrinAppConfig();
  const navigator = useNavigator();
  const { pop } = useRoute();
  const s = S.of();
  const [isDarkMode, setDarkMode] = useState<boolean | undefined>(undefined);
  const version = deviceInfo().appVersion().trim();
  const dynamicTheme = notifier.dynamicTheme;
  const version0 = notifier.getSnapshot();

  // Read again on every notification: the badge and the logo follow dark mode.
  useEffect(() => {
    let live = true;
    SharedPreferencesUtil.isDarkModeEnabled().then(
      (value) => live && setDarkMode(value),
      (error: unknown) => console.log('Reading the dark-mode choice failed', error),
    );
    return () => {
      live = false;
    };
  }, [version0]);

  const logo =
    isDarkMode === undefined
      ? ''
      : aboutLogoAddress({
          siteConfiguration: notifier.siteConfiguration,
          oldTheme: notifier.oldThemeConfiguration,
          newTheme: notifier.newThemeConfiguration,
          isDarkMode,
        });
  const openWeb = (address: string) =>
    startUnawaited('Opening the web page', () =>
      navigator.push(<TavrinWebView address={address} />, { name: 'TavrinWebView' }),
    );
  const tapLogo = () => {
    if (countDeveloperTap(DataHelper)) void Utils.showPlatformToast('Developer Mode Activated');
  };
  const primaryText = themeColor(dynamicTheme?.primaryTextColor);
  // The fixed blue and grey, darkened or lightened where the page's ground needs it.
  const ground = themeColor(dynamicTheme?.cardbg) ?? (isDarkMode ? '#121212' : '#FFFFFF');
  const linkBlue = readableText(LINK_BLUE, ground);
  const versionGrey = readableText(VERSION_GREY, ground);

  return (
    <Box
      data-testid="aboutPage"
      sx={{
        minHeight: '100dvh',
        p: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        bgcolor: themeColor(dynamicTheme?.cardbg),
      }}
    >
      <Box sx={{ alignSelf: 'flex-start', mt: 4 }}>
        <IconButton
          data-testid={AutomationTestConstants.aboutPageBackButton}
          aria-label={S.current.ariaBack}
          onClick={() => pop()}
          sx={{ color: themeColor(dynamicTheme?.paragraph) }}
        >
          <ArrowBackIcon />
        </IconButton>
      </Box>
      <Box
        component="img"
        src={Assets.SPLASH.get('tavrin')}
        alt="Tavrin"
        onClick={() => openWeb(productWebsite())}
        sx={{ width: '60%', cursor: 'pointer' }}
      />
      <Typography sx={{ fontSize: 12, fontWeight: 300, color: primaryText }}>{S.current.aboutFor}</Typography>
      {dynamicTheme?.splashLogo && (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', px: '25vw', py: 2, width: '100%' }}>
          {logo && (
            <Box data-testid="organisationLogo" onClick={tapLogo} sx={{ width: '100%', cursor: 'pointer' }}>
              <CachedNetworkImage
                imageUrl={logo}
                headers={() => resolvePhotoHeaders(undefined, logo)}
                fit="contain"
                style={{ width: '100%', maxHeight: 160 }}
              />
            </Box>
          )}
        </Box>
      )}
      <Typography component="p" data-testid="appVersion">
        <Box component="span" sx={{ fontSize: 14, color: primaryText }}>
          {s.appVersion}
        </Box>{' '}
        <Box component="span" sx={{ fontSize: 20, fontWeight: 300, color: versionGrey }}>
          {version}
        </Box>
      </Typography>
      <Box sx={{ display: 'flex', gap: 2, my: 4 }}>
        <Link
          component="button"
          underline="always"
          onClick={() => openWeb(productWebsite())}
          sx={{ fontSize: 14, color: linkBlue }}
        >
          {productWebsite()}
        </Link>
        <Link
          component="button"
          underline="always"
          onClick={() => openWeb(privacyPolicyAddress())}
          sx={{ fontSize: 14, color: linkBlue }}
        >
          {s.privacyPolicy}
        </Link>
      </Box>
      <Box sx={{ flex: 1 }} />
      <Box
        component="img"
        data-testid="makerBadge"
        src={Assets.SPLASH.get(badgeKey(isDarkMode ?? false))}
        alt={makerName()}
        onClick={() => openWeb(makerWebsite())}
        sx={{ width: '20%', cursor: 'pointer' }}
      />
    </Box>
  );
}
