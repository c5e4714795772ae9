import { useEffect, useState } from 'react';
import { Box, Button, CircularProgress, MobileStepper, Typography } from '@mui/material';
import DOMPurify from 'dompurify';
import { ApiManager } from '#/app/api/ApiManager';
import { useTavrinAppConfig } from '#/app/config/TavrinAppConfigNotifier';
import { S } from '#/app/generated/l10n';
import { useRoute } from '#/app/ui/base/navigation';
import { CachedNetworkImage } from '#/app/ui/custom/CachedNetworkImage';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import { WelcomeScreen, type WelcomeScreenItems } from '#/core/model/WelcomeScreen';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';

/**
 * The welcome guide: the organisation's welcome pages, one at a time. Finishing or skipping it marks it shown;
 * from the root the app then rebuilds into the launch page, from the menu the page closes.
 */
export function IntroScreen({
  dynamicTheme,
  isFromMenu = false,
}: {
  siteConfiguration?: SiteConfiguration;
  dynamicTheme?: DynamicTheme;
  isFromMenu?: boolean;
}) {
  const notifier = useTavrinAppConfig();
  const route = useRoute();
  const [screens, setScreens] = useState<WelcomeScreenItems[] | undefined>(undefined);
  const [index, setIndex] = useState(0);

  useEffect(() => {
    const provider = ApiManager.dataProvider?.welcomeScreenProvider;
    if (!provider) {
      setScreens([]);
      return;
    }
    let live = true;
    provider
      .fetchData()
      .then((response) => {
        if (!live) return;
        const items =
          response.success && response.results instanceof WelcomeScreen
            ? response.results.welcomeScreenItems
            : [];
        setScreens([...items].sort((a, b) => (a.order0 ?? 0) - (b.order0 ?? 0)));
      })
      .catch(() => live && setScreens([]));
    return () => {
      live = false;
    };
  }, []);

  const finish = async () => {
    await SharedPreferencesUtil.setIsShownWelcomeIntro();
    if (isFromMenu) route.pop();
    else notifier.reLaunchApp();
  };

  useEffect(() => {
    if (screens && screens.length === 0 && !isFromMenu) void finish();
    // Runs once the pages are known.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [screens]);

  if (!screens || screens.length === 0) {
    return (
      <Box sx={{ height: '100dvh', display: 'grid', placeItems: 'center' }}>
        <CircularProgress />
      </Box>
    );
  }
  const screen = screens[Math.min(index, screens.length - 1)];
  const last = index >= screens.length - 1;
  return (
    <Box
      data-testid="welcomeGuide"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: dynamicTheme?.cardbg }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: 1 }}>
        <Button data-testid="welcomeSkip" onClick={() => void finish()}>
          {S.current.skip}
        </Button>
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', px: 3, textAlign: 'center' }}>
        {screen.attachments?.imageUrl && (
          <CachedNetworkImage
            imageUrl={screen.attachments.imageUrl}
            headers={() => screen.attachments!.headerMap}
            fit="contain"
            style={{ maxHeight: 280, width: '100%' }}
          />
        )}
        <Typography variant="h5" sx={{ mt: 2, color: dynamicTheme?.title }}>
          {screen.title}
        </Typography>
        <Typography
          component="div"
          sx={{ mt: 1, color: dynamicTheme?.paragraph }}
          dangerouslySetInnerHTML={{ __html: DOMPurify.sanitize(screen.description ?? '') }}
        />
      </Box>
      <MobileStepper
        variant="dots"
        steps={screens.length}
        position="static"
        activeStep={index}
        backButton={
          <Button disabled={index === 0} onClick={() => setIndex((i) => i - 1)} aria-label="Previous">
            ‹
          </Button>
        }
        nextButton={
          <Button onClick={() => (last ? void finish() : setIndex((i) => i + 1))}>
            {last ? S.current.eventDialogDone : S.current.next}
          </Button>
        }
      />
    </Box>
  );
}
