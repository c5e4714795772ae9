/*
 * Shows the outcome of a quiz episode: a strip of winner cards above two tabs, one with the
 * expected answers and one with the user's own. The bloc delivers a loosely typed map, which is
 * turned into a fixed shape with defaults before anything is drawn, so the components below need
 * no checks for missing lists. Both tabs draw the same questions through one component, switched
 * by a flag. The strip keeps its own position, and the page keeps the chosen tab.
 */
import { useEffect, useRef, useState } from 'react';
import { Box, Card, IconButton, Tab, Tabs, Typography } from '@mui/material';
import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseWidgetState, useStartRead, type BaseWidget } from '#/app/ui/base/BaseWidgetState';
import { cssColor } from '#/app/ui/base/widgetViews';
import { RetryMessage } from '#/app/ui/base/RetryView';
import { UIBuilder } from '#/app/ui/widgets/common/UIBuilder';
import { firstBrightTone } from '#/app/ui/widgets/common/details/postedBy';
import { CentredBody, ChannelPageFrame } from '#/app/ui/base/listPageChrome';
import { Assets } from '#/app/util/Assets';
import { Utils } from '#/app/util/Utils';
import type { ContestItem, ContestResult, QuizEpisode, QuizQuestion } from '#/core/model/Contest';
import { SiteUser } from '#/core/model/SiteUser';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { QuizContestResultPageBloc } from './quizBlocs';
import { arrowActive, compareAnswers, stripIndexAfter } from './quizAnswers';
import { QUIZ_GREEN, QuestionImages, QuizHtml, UnansweredMark } from './quizViews';
import '#/app/generated/l10nMore';
import { S } from '#/app/generated/l10n';

type Base = BaseWidget<QuizContestResultPageBloc>;

/**
 * The bloc's data after defaults are filled in: the lists are never undefined, and answered tells
 * whether the user submitted, which an empty question list alone could not show.
 */
interface QuizResults {
  results: ContestResult[];
  questions: QuizQuestion[];
  answered: boolean;
}

/**
 * Reads the bloc's map by its string keys, which must match those the bloc writes, since the casts
 * check nothing at run time. Data that is not a Map yields two empty lists and answered false. The
 * flag must be exactly true, so a text such as 'true' counts as not submitted.
 */
function resultsOf(data: unknown): QuizResults {
  const map = data instanceof Map ? (data as Map<string, unknown>) : new Map<string, unknown>();
  return {
    results: (map.get('result') as ContestResult[] | undefined) ?? [],
    questions: (map.get('myResponse') as QuizQuestion[] | undefined) ?? [],
    answered: map.get('isSubmittedMyResponse') === true,
  };
}

/**
 * Width of a winner card in pixels. Scrolling measures the card's real offset instead of
 * multiplying this value, so it can change without touching the strip.
 */
const CARD_WIDTH = 170;

function WinnerCard({ base, result }: { base: Base; result: ContestResult }) {
  const theme = base.dynamicTheme;
  const person = result.participant;
  // The picture helper is given a SiteUser, so the participant's fields are copied onto a new one
  // and the result object stays unchanged. A result without a participant passes undefined, and
  // its name and department below become empty text.
  const photoUser = person
    ? Object.assign(new SiteUser(), {
        id: person.id,
        title: person.title,
        email: person.email,
        photo: person.photo,
      })
    : undefined;
  // Small label shared by the winner and score marks. Without a colour argument the text inherits
  // the card's colour.
  const tag = (text: string, bgcolor: string, color?: string) => (
    <Box sx={{ fontSize: 10, px: 0.75, py: 0.25, borderRadius: 1, bgcolor, color }}>{text}</Box>
  );
  // The 40 pixel picture is pulled up by 20 pixels, so half of it overlaps the banner. The score
  // is cut, not rounded: 66.9 shows as 66%, and a missing score shows as 0%.
  return (
    <Card
      data-testid="quiz-winner"
      sx={{ width: CARD_WIDTH, height: 160, flexShrink: 0, position: 'relative', textAlign: 'center' }}
    >
      <Box
        sx={{
          height: 36,
          bgcolor: cssColor(theme?.cardbg),
          backgroundImage: `url(${Assets.peerConnectWishBg})`,
          backgroundSize: '100% 100%',
        }}
      />
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          mx: 'auto',
          mt: '-20px',
          overflow: 'hidden',
          bgcolor: firstBrightTone(theme),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {UIBuilder.getProfileImageWidget(photoUser, theme, { size: 40, isLoadProfile: false })}
      </Box>
      <Typography noWrap sx={{ fontSize: 12, px: 1, mt: 0.5, color: cssColor(theme?.title) }}>
        {person?.title ?? ''}
      </Typography>
      <Typography noWrap sx={{ fontSize: 10, px: 1, color: cssColor(theme?.subText) }}>
        {person?.department ?? ''}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 0.5, mt: 1 }}>
        {tag(base.delegate.winner, '#2C8646', cssColor(theme?.primaryBgTextColor) ?? '#FFFFFF')}
        {tag(`${Math.trunc(result.score ?? 0)}% ${base.delegate.scored}`, '#FAE1D5')}
      </Box>
    </Card>
  );
}

/**
 * Lays all winner cards in one row and moves along it with two arrows. The row hides its
 * horizontal overflow, so the arrows are the way to reach cards outside the visible part.
 */
function WinnerStrip({ base, results }: { base: Base; results: ContestResult[] }) {
  const [index, setIndex] = useState(0);
  const strip = useRef<HTMLDivElement>(null);
  // Scrolling waits until the new index is rendered, then uses the offset of the child at that
  // index, which works because the cards are the row's direct children in result order. If there
  // is no such child it scrolls to the start. The optional call tolerates environments whose
  // elements lack scrollTo.
  useEffect(() => {
    const card = strip.current?.children[index] as HTMLElement | undefined;
    strip.current?.scrollTo?.({ left: card?.offsetLeft ?? 0, behavior: 'smooth' });
  }, [index]);
  // Builds one arrow. The button is not disabled at the end of the strip; it turns grey and its
  // click handler does nothing. The target index comes from the number of results and the
  // direction, not from the current index: with three winners, one forward press goes from 0
  // straight to 2.
  const arrow = (direction: 'back' | 'forward') => {
    const active = arrowActive(index, results.length, direction);
    const Icon = direction === 'back' ? ArrowBackIos : ArrowForwardIos;
    return (
      <IconButton
        size="small"
        aria-label={direction === 'back' ? S.current.ariaPreviousWinners : S.current.ariaNextWinners}
        data-active={active ? 'true' : 'false'}
        onClick={() => active && setIndex(stripIndexAfter(results.length, direction))}
        sx={{ color: active ? '#535353' : '#A4A4A4' }}
      >
        <Icon sx={{ fontSize: 18 }} />
      </IconButton>
    );
  };
  // The heading above the strip is taken from the first result alone, so it does not change as the
  // arrows move.
  return (
    <>
      <Box sx={{ height: 30, display: 'flex', alignItems: 'center', px: 1.5 }}>
        <Typography noWrap sx={{ flex: 1, fontSize: 12, color: '#000' }}>
          {results[0]?.title ?? ''}
        </Typography>
        {arrow('back')}
        {arrow('forward')}
      </Box>
      <Box
        ref={strip}
        data-testid="quiz-winners"
        data-index={index}
        sx={{ height: 170, display: 'flex', gap: 1, px: 1.5, overflowX: 'hidden', alignItems: 'center' }}
      >
        {results.map((result, i) => (
          <WinnerCard key={`${result.id}-${i}`} base={base} result={result} />
        ))}
      </Box>
    </>
  );
}

/**
 * Draws the questions for either tab. With mine false it shows the expected answer alone; with
 * mine true it shows the user's answer, coloured by whether it matches.
 */
function QuestionList({ base, data, mine }: { base: Base; data: QuizResults; mine: boolean }) {
  // This check applies to the user's tab only, so someone who never submitted can still read the
  // expected answers.
  if (mine && !data.answered) return <CentredBody>{base.delegate.emptyMessageMyResponse}</CentredBody>;
  const wrong = cssColor(base.dynamicTheme?.btnDeleteColor) ?? '#D32F2F';
  return (
    <Box
      data-testid={mine ? 'quiz-my-answers' : 'quiz-correct-answers'}
      sx={{ p: 1.5, overflowY: 'auto', flex: 1 }}
    >
      {data.questions.map((question, index) => {
        // Computed for both tabs, but only the user's tab shows it. An empty answer gets the
        // unanswered mark whatever the comparison says, because that is tested first below.
        const right = compareAnswers(question.answer, question.myAnswer);
        // A wrong answer is followed by the expected one in brackets, reduced from HTML to plain
        // text: "Five" against "Four" reads as Five(Four). A right answer stands alone in green.
        return (
          <Box
            key={`${question.id}-${index}`}
            data-testid="quiz-result-question"
            data-correct={mine ? String(right) : undefined}
            sx={{ mb: 2 }}
          >
            <QuizHtml html={question.title} fontSize={12} />
            <QuestionImages question={question} />
            {!mine ? (
              <QuizHtml html={question.answer} color={QUIZ_GREEN} fontSize={14} />
            ) : !question.myAnswer ? (
              <UnansweredMark text={base.delegate.unanswered} />
            ) : (
              <>
                <QuizHtml html={question.myAnswer} color={right ? QUIZ_GREEN : wrong} fontSize={14} />
                {!right && (
                  <Box sx={{ color: QUIZ_GREEN, fontSize: 14 }}>
                    {`(${Utils.parseHtmlString(question.answer ?? '').trim()})`}
                  </Box>
                )}
              </>
            )}
          </Box>
        );
      })}
    </Box>
  );
}

/** A completed episode: its winners, the expected answers, and the user's answers judged. */
export function QuizContestResultPageWidget({
  widgetConfig,
  contest,
  episode,
}: {
  widgetConfig: WidgetConfig;
  contest: ContestItem;
  episode: QuizEpisode;
}) {
  const bloc = usePageBloc(() => new QuizContestResultPageBloc(contest, episode));
  const base = useBaseWidgetState({ bloc, widgetConfig });
  useStartRead(bloc);
  // Tab 0 holds the expected answers and tab 1 the user's. Switching only flips the flag passed to
  // the question list, so the data is not read again.
  const [tab, setTab] = useState(0);
  const { state } = base;
  let body: React.ReactNode;
  // A failed read uses the same text as an empty result, but only the failure comes with a retry,
  // which adds GET_DATA to the bloc again.
  if (state.state === STATE.ERROR) {
    body = (
      <CentredBody>
        <RetryMessage
          base={base}
          message={base.delegate.messageNoDataAvailable}
          onRetry={() => bloc.add(new BlocEvent(Event.GET_DATA))}
        />
      </CentredBody>
    );
  } else if (state.state !== STATE.COMPLETED) {
    body = <CentredBody>{base.loadingIndicatorWidget()}</CentredBody>;
  } else {
    // The empty message needs both lists to be empty. Questions without winners leave out the
    // strip, and winners without questions still show the tabs.
    const data = resultsOf(state.data);
    body =
      data.results.length === 0 && data.questions.length === 0 ? (
        <CentredBody>{base.delegate.messageNoDataAvailable}</CentredBody>
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {data.results.length > 0 && <WinnerStrip base={base} results={data.results} />}
          <Card sx={{ m: 1.5, flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <Tabs value={tab} onChange={(_, value: number) => setTab(value)} variant="fullWidth">
              <Tab label={base.delegate.correct_answer} />
              <Tab label={base.delegate.my_answer} />
            </Tabs>
            <QuestionList base={base} data={data} mine={tab === 1} />
          </Card>
        </Box>
      );
  }
  return (
    <ChannelPageFrame title={base.delegate.quiz_contest}>
      <Box
        data-testid="quiz-results"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: '#F0F0F0' }}
      >
        {body}
      </Box>
    </ChannelPageFrame>
  );
}
