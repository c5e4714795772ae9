import { S } from '#/app/generated/l10n';
import { Box, ButtonBase, Typography } from '@mui/material';
import RepeatIcon from '@mui/icons-material/Repeat';
import { BaseWidgetRepository } from '#/app/repositories/BaseWidgetRepository';
import { useAbstractBlocWidgetState, type AbstractBlocWidget } from '#/app/ui/base/AbstractBlocWidgetState';
import { appNavigator } from '#/app/ui/base/navigation';
import { cssColor } from '#/app/ui/base/widgetViews';
import { MarkupWebView } from '#/app/ui/widgets/common/MarkupWebView';
import { AgeLine, ageOf, attributeText, DividedRows } from '#/app/ui/widgets/common/mediaParts';
import {
  CentredBody,
  ChannelPageFrame,
  channelListPageStates,
  listPageBody,
} from '#/app/ui/base/listPageChrome';
import { Utils } from '#/app/util/Utils';
import type { Tweet, TweetItem } from '#/core/model/Tweet';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { TwitterBloc } from './TwitterBloc';
import { listedTweets } from './listedTweets';
import { widgetPageBloc } from '#/app/ui/home/widgetProvider';
import type { SPTwitterDataProvider } from '#/sharepoint/provider/SPTwitterDataProvider';

type Base = AbstractBlocWidget<TwitterBloc>;

export const TwitterWidgetPages = {
  async openDetailPage(widgetConfig: WidgetConfig): Promise<void> {
    const bloc = await widgetPageBloc(
      TwitterBloc,
      widgetConfig,
      (provider: SPTwitterDataProvider) => new TwitterBloc(new BaseWidgetRepository(provider)),
    );
    await appNavigator.push(<TwitterDetails widgetConfig={widgetConfig} bloc={bloc} />, {
      name: 'TwitterDetails',
    });
  },
};

/** A tweet's link opens outside the app, and only when it is a secure address. */
export function openTweetLink(url: string): void {
  let secure: boolean;
  try {
    secure = new URL(url.trim()).protocol === 'https:';
  } catch {
    secure = false;
  }
  if (!secure) return;
  Utils.launchURL(url).catch(() => console.log('The tweet could not be opened'));
}

function TweetCard({ base, tweet }: { base: Base; tweet: TweetItem }) {
  const theme = base.dynamicTheme;
  return (
    <ButtonBase
      component="div"
      data-testid="tweet"
      onClick={() => openTweetLink(tweet.url)}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'start',
        gap: 0.5,
        pb: 1,
      }}
    >
      <Box sx={{ bgcolor: 'rgba(0,0,0,0.04)', px: 1.5, py: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography
            data-testid="tweet-name"
            noWrap
            sx={{ flex: 1, minWidth: 0, fontSize: 14, color: cssColor(theme?.title) }}
          >
            {tweet.name}
          </Typography>
          {tweet.retweet && (
            <RepeatIcon
              data-testid="retweet-icon"
              aria-label={S.current.ariaRetweet}
              sx={{ color: '#03A9F4', fontSize: 18 }}
            />
          )}
        </Box>
        <Typography noWrap sx={{ fontSize: 12, color: cssColor(theme?.paragraph) }}>
          {`@${tweet.screenName}`}
        </Typography>
      </Box>
      <Typography data-testid="tweet-text" sx={{ px: 1.5, fontSize: 14, color: cssColor(theme?.paragraph) }}>
        {tweet.text}
      </Typography>
      <Box sx={{ px: 1.5 }}>
        <AgeLine age={ageOf(tweet.createdAt)} theme={theme} />
      </Box>
    </ButtonBase>
  );
}

function DetailsBody({ base, tweet }: { base: Base; tweet: Tweet }) {
  const tweets = listedTweets(base, tweet);
  if (!tweets) {
    const markup = attributeText(base.widgetConfig, 'twitter_link');
    if (!markup) return <CentredBody>{base.delegate.messageNoDataAvailable}</CentredBody>;
    return (
      <Box sx={{ flex: 1, position: 'relative' }}>
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <MarkupWebView
            markup={markup}
            allowNavigation={false}
            dynamicTheme={base.dynamicTheme}
            testId="twitter-html"
          />
        </Box>
      </Box>
    );
  }
  return (
    <DividedRows
      items={tweets}
      itemKey={(_, index) => index}
      testId="twitter-details"
      sx={{ overflowY: 'auto' }}
    >
      {(item) => <TweetCard base={base} tweet={item} />}
    </DividedRows>
  );
}

/** Every tweet of the timeline, or the configured HTML. */
export function TwitterDetails({ widgetConfig, bloc }: { widgetConfig: WidgetConfig; bloc?: TwitterBloc }) {
  const base = useAbstractBlocWidgetState<TwitterBloc>({
    widgetConfig,
    bloc,
    blocType: TwitterBloc,
    ...channelListPageStates,
  });
  return (
    <ChannelPageFrame title={base.getWidgetTitle()}>
      {listPageBody<TwitterBloc, Tweet>(base, (loaded) => (
        <DetailsBody base={base} tweet={loaded.data} />
      ))}
    </ChannelPageFrame>
  );
}
