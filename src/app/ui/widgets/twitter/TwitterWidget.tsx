import { Box, ButtonBase, Typography } from '@mui/material';
import { AbstractBlocWidgetState, type AbstractBlocWidget } from '#/app/ui/base/AbstractBlocWidgetState';
import { cssColor } from '#/app/ui/base/widgetViews';
import type { TileProps } from '#/app/ui/home/widgetRegistry';
import {
  AgeLine,
  ageOf,
  attributeText,
  DividedRows,
  serverAttributeIsTrue,
  TileFrame,
  WebContent,
} from '#/app/ui/widgets/common/mediaParts';
import type { Tweet, TweetItem } from '#/core/model/Tweet';
import { TwitterBloc } from './TwitterBloc';
import { openTwitterDetails } from './twitterPages';
import { clampLines } from '#/app/ui/base/clampLines';
import { listedTweets } from './listedTweets';

type Base = AbstractBlocWidget<TwitterBloc>;

export const TILE_TWEETS = 3;

function TweetBlock({ base, tweet, onTap }: { base: Base; tweet: TweetItem; onTap: () => void }) {
  return (
    <ButtonBase
      component="div"
      data-testid="tweet"
      onClick={onTap}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'start',
        p: 1,
        gap: 0.5,
      }}
    >
      <Typography
        data-testid="tweet-text"
        sx={{
          fontSize: 14,
          color: cssColor(base.dynamicTheme?.paragraph),
          ...clampLines(2),
        }}
      >
        {tweet.text}
      </Typography>
      <AgeLine age={ageOf(tweet.createdAt)} theme={base.dynamicTheme} />
    </ButtonBase>
  );
}

function TwitterTile({ base, tweet }: { base: Base; tweet: Tweet }) {
  const tweets = listedTweets(base, tweet);
  const open = () => base.widgetConfig && void openTwitterDetails(base.widgetConfig);
  const link = attributeText(base.widgetConfig, 'twitter_link');
  return (
    <TileFrame widgetConfig={base.widgetConfig} testId="twitter-widget">
      {serverAttributeIsTrue(base.widgetConfig, 'showTitle') ? base.widgetTitle({ onTap: open }) : <Box />}
      {tweets ? (
        <DividedRows
          items={tweets.slice(0, TILE_TWEETS)}
          itemKey={(_, index) => index}
          testId="twitter-tweets"
        >
          {(item) => <TweetBlock base={base} tweet={item} onTap={open} />}
        </DividedRows>
      ) : link && base.widgetConfig ? (
        <WebContent
          content={link}
          widgetConfig={base.widgetConfig}
          dynamicTheme={base.dynamicTheme}
          widgetHeight={232}
        />
      ) : (
        base.emptyMessageWidget(base.key)
      )}
    </TileFrame>
  );
}

/** The home tile of "Twitter": the account's three latest tweets, or the configured page. */
export function TwitterWidget({ widgetConfig }: TileProps) {
  return (
    <AbstractBlocWidgetState<TwitterBloc, Tweet>
      widgetConfig={widgetConfig}
      blocType={TwitterBloc}
      buildContentWidget={(state, base) => <TwitterTile base={base} tweet={state.data} />}
    />
  );
}
