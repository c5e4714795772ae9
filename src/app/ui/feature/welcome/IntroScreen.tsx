import { S } from '#/app/generated/l10n';
import { useEffect, useRef, useState } from 'react';
import { Box, Button, CircularProgress, IconButton, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { SafeHtml } from '#/app/ui/custom/SafeHtml';
import { startUnawaited } from '#/app/api/TavrinDataProvider';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseWidgetState, useStartRead } from '#/app/ui/base/BaseWidgetState';
import { useRoute } from '#/app/ui/base/navigation';
import { CachedNetworkImage } from '#/app/ui/base/CachedNetworkImage';
import { themeColor } from '#/app/ui/home/themeColor';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import { WelcomeScreen, type WelcomeScreenItems } from '#/core/model/WelcomeScreen';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import type { CarouselController } from '#/platform/Carousel';
import { Carousel } from '#/platform/Carousel';
import { WelcomeScreenBloc } from './WelcomeScreenBloc';
import { orderWelcomePages } from './welcomePages';
import { keptProvider } from '#/app/api/keptProviders';
import { welcomeScreenSlot } from './welcomeSlot';
import '#/app/generated/l10nMore';

const PAGE_MOVE_MS = 300;

export interface IntroScreenProps {
  /** Given at start only. */
  siteConfiguration?: SiteConfiguration;
  dynamicTheme?: DynamicTheme;
  /** Opened from the menu: a page of its own with a back button; Skip closes it and nothing is stored. */
  isFromMenu?: boolean;
  /** At start: the guide is done and the launch page takes its place (the shown flag is being stored). */
  onFinished?: () => void;
}

function WelcomePage({ item, dynamicTheme }: { item: WelcomeScreenItems; dynamicTheme?: DynamicTheme }) {
  const picture = item.attachments;
  return (
    <Box
      data-testid="welcomePage"
      sx={{
        height: '100%',
        px: '50px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      {picture?.imageUrl && (
        <Box sx={{ flex: 1, minHeight: 0, width: '100%', px: 3, display: 'flex', justifyContent: 'center' }}>
          <CachedNetworkImage
            imageUrl={picture.imageUrl}
            headers={() => picture.headerMap}
            fit="contain"
            style={{ width: '100%', height: '100%' }}
          />
        </Box>
      )}
      <Typography
        component="h2"
        sx={{ mt: 4, fontSize: 18, fontWeight: 'bold', color: themeColor(dynamicTheme?.title) }}
      >
        {item.title}
      </Typography>
      <SafeHtml
        html={item.description ?? ''}
        sx={{ mt: 1.5, fontSize: 14, color: themeColor(dynamicTheme?.paragraph) }}
      />
    </Box>
  );
}

/**
 * The welcome guide: the organisation's welcome pages in their order, swiped or stepped through with Next, left
 * with Skip. At start, finishing or skipping stores that the guide was shown; a failed read offers Retry and,
 * so that nobody is held at the door, Skip.
 */
export function IntroScreen({ dynamicTheme, isFromMenu = false, onFinished }: IntroScreenProps) {
  const bloc = usePageBloc(() => new WelcomeScreenBloc(keptProvider(welcomeScreenSlot)));
  const base = useBaseWidgetState({ bloc });
  const s = base.delegate;
  const route = useRoute();
  const [index, setIndex] = useState(0);
  const [pages, setPages] = useState<WelcomeScreenItems[]>([]);
  const [hasData, setHasData] = useState(false);
  const controller = useRef<CarouselController | undefined>(undefined);
  // A page asked for before the carousel has started (its code still loading) is gone to as it starts.
  const wanted = useRef<number | undefined>(undefined);
  const state = base.state;

  useStartRead(bloc);

  useEffect(() => {
    if (state.state !== STATE.COMPLETED || !(state.data instanceof WelcomeScreen)) return;
    const items = state.data.welcomeScreenItems;
    if (items.length > 0) setPages(orderWelcomePages(items));
    setHasData(true);
  }, [state]);

  const leaveAtStart = () => {
    if (onFinished) onFinished();
    else base.provider.reLaunchApp();
  };

  const skip = async () => {
    if (isFromMenu) {
      route.pop();
      return;
    }
    await SharedPreferencesUtil.setIsShownWelcomeIntro();
    leaveAtStart();
  };

  const next = () => {
    if (index + 1 < pages.length) {
      if (controller.current) controller.current.nextPage();
      else wanted.current = index + 1;
      setIndex(index + 1);
      return;
    }
    if (isFromMenu) return;
    startUnawaited('Storing that the guide was shown', () => SharedPreferencesUtil.setIsShownWelcomeIntro());
    leaveAtStart();
  };

  const retry = () => bloc.add(new BlocEvent(Event.GET_DATA));

  const primary = themeColor(dynamicTheme?.primaryBgColor);
  const backButton = isFromMenu && (
    <IconButton
      data-testid="welcomeBack"
      aria-label={S.current.ariaBack}
      onClick={() => route.pop()}
      sx={{ position: 'absolute', left: 5, top: 37, zIndex: 1 }}
    >
      <ArrowBackIcon sx={{ fontSize: 24 }} />
    </IconButton>
  );

  if (!hasData) {
    // One state at a time: the spinner while the guide is read, the failure with its ways on once the read failed.
    const failed = state.state === STATE.ERROR;
    return (
      <Box sx={{ height: '100dvh', display: 'grid', placeItems: 'center', position: 'relative' }}>
        {backButton}
        {failed ? (
          <Box
            role="alert"
            data-testid="welcomeFailed"
            sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, px: 3 }}
          >
            <Typography
              sx={{ fontSize: 16, textAlign: 'center', color: themeColor(dynamicTheme?.paragraph) }}
            >
              {s.NetworkAlertMessage}
            </Typography>
            <Box sx={{ display: 'flex', gap: 2 }}>
              {!isFromMenu && (
                <Button data-testid="welcomeSkip" onClick={() => void skip()} sx={{ fontSize: 16 }}>
                  {s.skip}
                </Button>
              )}
              <Button data-testid="welcomeRetry" variant="outlined" onClick={retry} sx={{ fontSize: 16 }}>
                {S.current.retry}
              </Button>
            </Box>
          </Box>
        ) : (
          <CircularProgress data-testid="welcomeLoading" thickness={4} sx={{ color: primary }} />
        )}
      </Box>
    );
  }

  return (
    <Box
      data-testid="welcomeGuide"
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        position: 'relative',
        bgcolor: themeColor(dynamicTheme?.cardbg),
      }}
    >
      {backButton}
      <Box sx={{ flex: 10, minHeight: 0 }}>
        {pages.length > 0 && (
          <Carousel
            aria-label={s.welcome}
            viewportFraction={1}
            initialPage={0}
            enableInfiniteScroll={false}
            autoPlayAnimationMs={PAGE_MOVE_MS}
            onPageChanged={setIndex}
            onController={(c) => {
              controller.current = c;
              if (wanted.current !== undefined) c.jumpToPage(wanted.current);
              wanted.current = undefined;
            }}
            style={{ height: '100%' }}
          >
            {pages.map((item, i) => (
              <WelcomePage key={`${item.id ?? ''}:${i}`} item={item} dynamicTheme={dynamicTheme} />
            ))}
          </Carousel>
        )}
      </Box>
      <Box
        data-testid="welcomeMarks"
        sx={{
          flex: 1,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          gap: '2px',
          mt: '-20px',
        }}
      >
        {pages.map((_, i) => (
          <Box
            key={i}
            data-current={i === index}
            sx={{
              width: 16,
              height: 4,
              borderRadius: '2px',
              bgcolor: i === index ? primary : (themeColor(dynamicTheme?.lineFillerLightBg) ?? '#E0E0E0'),
            }}
          />
        ))}
      </Box>
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          px: '20px',
          py: '10px',
          minHeight: 50,
        }}
      >
        <Button
          data-testid="welcomeSkip"
          onClick={() => void skip()}
          sx={{ fontSize: 16, fontWeight: 'bold' }}
        >
          {s.skip}
        </Button>
        <Button data-testid="welcomeNext" onClick={next} sx={{ fontSize: 16, fontWeight: 'bold' }}>
          {s.welcomeNext}
        </Button>
      </Box>
    </Box>
  );
}
