/*
 * Draws the awards page: individual awards as a grid of flip cards, group awards as rows with a
 * photo card, an award title and the people. AwardsListPageWidget starts the read on its own bloc
 * and chooses between the read view, the "no data" message and AwardsContent. AwardsContent holds
 * which cards are turned, as one value tied to the loaded Awards object, and each tap goes through
 * its update function to the pure rules in awardFlips. The small components below only draw what
 * they are given and keep no state.
 */
import { useState } from 'react';
import { Box, Button, Card, Divider, IconButton, Typography } from '@mui/material';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseWidgetState, useStartRead } from '#/app/ui/base/BaseWidgetState';
import { showBottomSheet } from '#/app/ui/base/overlays';
import { cssColor } from '#/app/ui/base/widgetViews';
import { CachedNetworkImage } from '#/app/ui/base/CachedNetworkImage';
import { useSiteUsers } from '#/app/ui/widgets/common/useSiteUsers';
import { CentredBody, ChannelPageFrame, pageReadView } from '#/app/ui/base/listPageChrome';
import { Assets } from '#/app/util/Assets';
import { Awards, type AwardsRecipients } from '#/core/model/Awards';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { awardColour } from './awardColours';
import {
  initialFlips,
  tapGroupBack,
  tapGroupFront,
  tapIndividualBack,
  tapIndividualFront,
  type AwardFlips,
} from './awardFlips';
import { AwardsListPageBloc } from './awardsBlocs';
import { AwardDescription, AwardeeFace } from './awardsViews';
import { awardee } from './awardee';
import { FlipCard } from './FlipCard';
import { clampLines } from '#/app/ui/base/clampLines';
import { Utils } from '#/app/util/Utils';

/**
 * Cuts a text to one line with an ellipsis. The three properties work only together: without
 * nowrap the text would wrap, and without hidden overflow no ellipsis is drawn.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** The award tap icon, tinted. */
function TapHint({ text, theme }: { text: string; theme: DynamicTheme | undefined }) {
  // The icon serves as a mask over a filled box, so only its shape counts and the colour comes
  // from the theme's title, or from the default text colour when the theme gives none. The box is
  // hidden from assistive technology because the text beside it carries the meaning.
  return (
    <Box data-testid="award-hint" sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1 }}>
      <Box
        aria-hidden
        sx={{
          width: 20,
          height: 20,
          flexShrink: 0,
          bgcolor: cssColor(theme?.title) ?? 'text.primary',
          mask: `url(${Assets.awardTapIcon}) center / contain no-repeat`,
          WebkitMask: `url(${Assets.awardTapIcon}) center / contain no-repeat`,
        }}
      />
      <Typography sx={{ fontSize: 12 }}>{text}</Typography>
    </Box>
  );
}

/**
 * Shows one award's description in a bottom sheet. The promise is dropped because the sheet
 * returns no value and nothing on the page waits for it to close. It does not touch the flips, so
 * the cards stay as they were behind it.
 */
function openAwardSheet(recipient: AwardsRecipients, theme: DynamicTheme | undefined) {
  void showBottomSheet<void>((close) => (
    <Box
      data-testid="award-sheet"
      sx={{
        bgcolor: cssColor(theme?.cardbg) ?? 'background.paper',
        p: 1,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <AwardDescription recipient={recipient} />
      <Button
        variant="contained"
        onClick={() => close()}
        sx={{ alignSelf: 'flex-end', bgcolor: cssColor(theme?.primaryBgColor) }}
      >
        {S.current.gotIt}
      </Button>
    </Box>
  ));
}

/**
 * The back of an individual card. The caller passes the same colour that it gives the front, so a
 * card keeps its tone when it turns. The citation is cut after five lines, because the card's
 * height follows from its width and cannot grow with the text.
 */
function IndividualBack({ recipient, colour }: { recipient: AwardsRecipients; colour: string | undefined }) {
  return (
    <Box sx={{ width: '100%', height: '100%', bgcolor: colour, p: 1, display: 'flex', alignItems: 'center' }}>
      <Typography
        data-testid="award-citation"
        sx={{
          fontSize: 12,
          ...clampLines(5),
        }}
      >
        {recipient.shortDescription ?? ''}
      </Typography>
    </Box>
  );
}

/**
 * The front of a group card: the photo above a one-line caption. The photo box takes the height
 * that the caption leaves, and its minHeight of 0 lets it shrink below the image's own height,
 * which would otherwise push the caption out of the card.
 */
function GroupFront({ recipient, theme }: { recipient: AwardsRecipients; theme: DynamicTheme | undefined }) {
  // The photo may be missing or have an empty address. Then no image is drawn, but its box stays,
  // so the caption keeps its place at the bottom.
  const photo = recipient.groupPhotoImage;
  return (
    <Box sx={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box data-testid="group-photo" sx={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        {photo?.imageUrl && (
          <CachedNetworkImage imageUrl={photo.imageUrl} headers={() => photo.headerMap} fit="cover" alt="" />
        )}
      </Box>
      <Box
        sx={{
          bgcolor: cssColor(theme?.primaryBgColor) ?? 'primary.main',
          color: cssColor(theme?.primaryBgTextColor) ?? '#fff',
          px: 0.5,
        }}
      >
        <Typography sx={{ fontSize: 10, fontWeight: 600, color: 'inherit', ...oneLine }}>
          {recipient.itemTitle ?? ''}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The back of a group card, on a neutral background and not in the award's tone; that tone goes to
 * the name chips beside it. The text may run to seven lines here, and AwardsContent shows the
 * award's description under the row while this side is up.
 */
function GroupBack({ recipient, theme }: { recipient: AwardsRecipients; theme: DynamicTheme | undefined }) {
  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        bgcolor: cssColor(theme?.lineFillerLightBg) ?? '#F5F5F5',
        p: 1,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <Typography
        data-testid="award-citation"
        sx={{
          fontSize: 12,
          fontWeight: 500,
          ...clampLines(7),
        }}
      >
        {recipient.shortDescription ?? ''}
      </Typography>
    </Box>
  );
}

/**
 * One person of a group award as a small chip. The tone comes from the award's order and not from
 * the person, so all chips of a row look alike. The inner text inherits its colour from the box,
 * where the theme's colour for text on pastel is set.
 */
function PersonName({
  name,
  recipient,
  theme,
}: {
  name: string;
  recipient: AwardsRecipients;
  theme: DynamicTheme | undefined;
}) {
  return (
    <Box
      data-testid="group-member"
      sx={{
        my: 0.5,
        px: 0.75,
        borderRadius: '6px',
        bgcolor: awardColour(theme, recipient.awardOrder, 'page'),
        color: cssColor(theme?.pastelToneBgTextColor),
      }}
    >
      <Typography sx={{ fontSize: 10, fontWeight: 500, color: 'inherit' }}>{name}</Typography>
    </Box>
  );
}

/** The loaded page: the heading, the individual flip cards and the group rows. */
function AwardsContent({
  awards,
  widgetConfig,
  theme,
}: {
  /**
   * The identity of this object matters: the turned cards are remembered for exactly this
   * instance, and a new one starts with every card on its front.
   */
  awards: Awards;
  widgetConfig: WidgetConfig;
  theme: DynamicTheme | undefined;
}) {
  useSiteUsers();
  const s = S.of();
  const individual = awards.awardsRecipients;
  // A missing group list counts as an empty one, so the flips, the loops and the length check
  // below need no case of their own.
  const group = awards.groupAwards ?? [];
  // Each load starts with every card on its front.
  const [kept, setKept] = useState<{ of: Awards; flips: AwardFlips }>();
  // The flips are chosen while rendering and not reset in an effect, so new awards are never
  // drawn, even once, with the flips of the old ones, whose lengths may differ. With six
  // individual and two group awards the start value is initialFlips(6, 2).
  const flips = kept?.of === awards ? kept.flips : initialFlips(individual.length, group.length);
  // Every tap passes through here. The change starts from the flips of this render, which belong
  // to the awards of this render, and returns the whole next state and not just the tapped card.
  const update = (change: (flips: AwardFlips) => AwardFlips) => {
    const next = change(flips);
    // Both lists are copied back in full because one tap can change two cards: with card 0 open, a
    // tap on card 1 turns 1 over and 0 back. The index fits both sides since the flips were sized
    // from these same lists. Writing to the recipients in place causes no render and leaves the
    // Awards object the same.
    next.individual.forEach((front, i) => (individual[i].showFrontSide = front));
    next.group.forEach((front, i) => (group[i].showFrontSide = front));
    // This is what draws the page again. Storing the awards beside the flips lets the comparison
    // above drop them once another Awards object arrives.
    setKept({ of: awards, flips: next });
  };
  const site = widgetConfig.serverConfig?.siteName;
  const titleColour = cssColor(theme?.title);

  // Each section is left out when its list is empty; the parent renders this component only if at
  // least one has entries. A card without a stored flip counts as front up. The group hint goes
  // away while a group card is open, and the description then appears under that card's row.
  return (
    <Box
      data-testid="awards-page"
      sx={{
        flex: 1,
        bgcolor: cssColor(theme?.lineFillerLightBg),
        px: 1,
        pb: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <Typography sx={{ fontSize: 14, fontWeight: 700, color: titleColour, pt: 1 }}>
        {s.congratulationsAwardees}
      </Typography>
      {individual.length > 0 && (
        <Card data-testid="individual-awards">
          <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '1px' }}>
            {individual.map((recipient, position) => {
              // Worked out once for both faces. An order of 7 leaves 2 and takes pastelToneBg2; an
              // order of 5 leaves 0 and takes pastelToneBg5 here, where the home tile would use
              // pastelToneBg4.
              const colour = awardColour(theme, recipient.awardOrder, 'page');
              // The info button is handed over as frontAction, beside the front face and not
              // within it, so a click on it opens the sheet without also reaching the face's
              // handler and turning the card.
              return (
                <FlipCard
                  key={recipient.id ?? position}
                  testId="award-card"
                  showFront={flips.individual[position] ?? true}
                  sx={{ aspectRatio: '1.5', minWidth: 0 }}
                  onFrontTap={() => update((f) => tapIndividualFront(f, position))}
                  onBackTap={() => update((f) => tapIndividualBack(f, position))}
                  front={
                    <AwardeeFace
                      recipient={recipient}
                      user={awardee(recipient, site)}
                      theme={theme}
                      position={position}
                      size="card"
                      colour={colour}
                      // Room for the button that lies over the face's corner.
                      titleEnd={<Box sx={{ width: 20, flexShrink: 0 }} />}
                    />
                  }
                  frontAction={
                    <IconButton
                      aria-label={s.aboutThisAward}
                      size="small"
                      onClick={() => openAwardSheet(recipient, theme)}
                      sx={{ m: '4px', p: '4px', color: cssColor(theme?.subText) }}
                    >
                      <InfoOutlined sx={{ fontSize: 15 }} />
                    </IconButton>
                  }
                  back={<IndividualBack recipient={recipient} colour={colour} />}
                />
              );
            })}
          </Box>
          <TapHint text={s.tapToSeeMoreDetails} theme={theme} />
        </Card>
      )}
      {group.length > 0 && (
        <Card data-testid="group-awards">
          {group.map((recipient, position) => (
            <Box key={recipient.id ?? position} data-testid="group-award">
              {position > 0 && <Divider />}
              <Box
                sx={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', gap: 1, p: 1 }}
              >
                <FlipCard
                  testId="group-card"
                  showFront={flips.group[position] ?? true}
                  sx={{ width: 'calc(100vw / 2.5)', height: '20vh', flexShrink: 0 }}
                  onFrontTap={() => update((f) => tapGroupFront(f, position))}
                  onBackTap={() => update((f) => tapGroupBack(f, position))}
                  front={<GroupFront recipient={recipient} theme={theme} />}
                  back={<GroupBack recipient={recipient} theme={theme} />}
                />
                <Box sx={{ flex: 1, minWidth: 0, height: '20vh', display: 'flex', flexDirection: 'column' }}>
                  <Typography sx={{ fontSize: 12, fontWeight: 700, color: titleColour, ...oneLine }}>
                    {recipient.awardTitle ?? ''}
                  </Typography>
                  <Box
                    sx={{
                      flex: 1,
                      minHeight: 0,
                      overflowY: 'auto',
                      display: 'flex',
                      flexWrap: 'wrap',
                      columnGap: 0.5,
                      alignContent: 'flex-start',
                    }}
                  >
                    {(recipient.person ?? []).map((person, i) => (
                      <PersonName key={i} name={person.title ?? ''} recipient={recipient} theme={theme} />
                    ))}
                  </Box>
                  <Typography sx={{ fontSize: 12, fontWeight: 500, ...oneLine }}>
                    {recipient.title ?? ''}
                  </Typography>
                </Box>
              </Box>
              {!(flips.group[position] ?? true) && <AwardDescription recipient={recipient} />}
            </Box>
          ))}
          {!flips.groupOpen && <TapHint text={s.tapPhotoToSeeMoreDetails} theme={theme} />}
        </Card>
      )}
    </Box>
  );
}

/** The awards page: every current individual award as a flip card and every group award as a row. */
export function AwardsListPageWidget({ widgetConfig }: { widgetConfig: WidgetConfig }) {
  // The page has a bloc of its own and does not take over the tile's awards, so it can show group
  // awards and more than the tile's four, and it has its own loading and error states.
  const bloc = usePageBloc(() => new AwardsListPageBloc());
  const base = useBaseWidgetState({ bloc, widgetConfig });
  useStartRead(bloc);
  const { state } = base;
  const s = base.delegate;

  // Any view returned here is used as it stands, such as the error with Retry after a failed read.
  // Only undefined lets the awards be drawn.
  let body = pageReadView(base);
  if (body === undefined) {
    // Data that is not an Awards instance is treated like no data. The message also needs both
    // lists to be empty: a page with group awards alone is still drawn as content.
    const awards = state.data instanceof Awards ? state.data : undefined;
    body =
      !awards || (awards.awardsRecipients.length === 0 && (awards.groupAwards ?? []).length === 0) ? (
        <CentredBody>{s.messageNoDataAvailable}</CentredBody>
      ) : (
        <AwardsContent awards={awards} widgetConfig={widgetConfig} theme={base.dynamicTheme} />
      );
  }
  const title = Utils.getLocalizeString(widgetConfig.displayStringId, widgetConfig.title ?? '', {
    isMultiLingualEnabled: base.isMultiLingualEnabled,
  });
  // The frame surrounds every kind of body, so the title is there during the read and after a
  // failure too.
  return <ChannelPageFrame title={title}>{body}</ChannelPageFrame>;
}
