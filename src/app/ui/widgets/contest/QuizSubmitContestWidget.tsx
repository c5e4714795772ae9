import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  Box,
  Button,
  CircularProgress,
  Divider,
  FormControlLabel,
  Radio,
  RadioGroup,
  TextField,
  Typography,
} from '@mui/material';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseWidgetState, useStartRead, type BaseWidget } from '#/app/ui/base/BaseWidgetState';
import { useRoute } from '#/app/ui/base/navigation';
import { cssColor } from '#/app/ui/base/widgetViews';
import { RetryMessage } from '#/app/ui/base/RetryView';
import { CentredBody, ChannelPageFrame } from '#/app/ui/base/listPageChrome';
import { Utils } from '#/app/util/Utils';
import type { ContestItem, QuizChoice, QuizEpisode, QuizQuestion, QuizResponse } from '#/core/model/Contest';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { GuidelinesAction } from './ContestGuidelinesSheet';
import { QuizAnswerSession } from './QuizAnswerSession';
import { QuizSubmitContestBloc } from './quizBlocs';
import { episodeStart } from './quizEpisodeStart';
import { QUIZ_GREEN, QuestionImages, QuizHtml, UnansweredMark } from './quizViews';
import { keptProvider } from '#/app/api/keptProviders';
import { contestSlot } from './contestSlot';
import '#/app/generated/l10nMore';

const CLOSE_AFTER_MS = 20;

interface QuizQuestions {
  questions: QuizQuestion[] | undefined;
  choices: QuizChoice[];
  responses: QuizResponse[];
}

function questionsOf(data: unknown): QuizQuestions {
  const map = data instanceof Map ? (data as Map<string, unknown>) : new Map<string, unknown>();
  return {
    questions: map.get('Questions') as QuizQuestion[] | undefined,
    choices: (map.get('Choices') as QuizChoice[] | undefined) ?? [],
    responses: (map.get('Response') as QuizResponse[] | undefined) ?? [],
  };
}

type Base = BaseWidget<QuizSubmitContestBloc>;

/** The elapsed seconds on a ring of the share of the limit spent. */
function CountdownRing({ elapsed, limit }: { elapsed: number; limit: number }) {
  const share = limit > 0 ? Math.min(100, (elapsed / limit) * 100) : 100;
  return (
    <Box
      data-testid="quiz-countdown"
      sx={{ position: 'relative', width: 44, height: 44, ml: 1.5, flexShrink: 0 }}
    >
      <CircularProgress variant="determinate" value={share} size={44} />
      <Box
        sx={{
          position: 'absolute',
          inset: 4,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 12,
          fontWeight: 'bold',
        }}
        data-testid="quiz-elapsed"
      >
        {elapsed}
      </Box>
    </Box>
  );
}

function QuestionRow({
  session,
  question,
  base,
}: {
  session: QuizAnswerSession;
  question: QuizQuestion;
  base: Base;
}) {
  const id = question.id;
  const choices = session.choicesOf(question);
  return (
    <Box data-testid="quiz-question" sx={{ px: 1.5, py: 1 }}>
      <Box sx={{ display: 'flex', gap: 0, fontWeight: 'bold', fontSize: 14 }}>
        <span>{`${question.questionOrder ?? ''}.`}</span>
        <QuizHtml html={question.title} fontSize={14} />
      </Box>
      <QuestionImages question={question} />
      {session.isText(question) ? (
        <TextField
          fullWidth
          size="small"
          label={base.delegate.answer}
          value={id === undefined ? '' : (session.texts.get(id) ?? '')}
          onChange={(e) => session.setText(question, e.target.value)}
          sx={{ mt: 1 }}
        />
      ) : (
        choices.length > 0 && (
          <RadioGroup
            value={id === undefined ? '' : String(session.selected.get(id)?.id ?? '')}
            onChange={(e) => {
              const chosen = choices.find((c) => String(c.id) === e.target.value);
              if (chosen) session.choose(question, chosen);
            }}
          >
            {choices.map((choice) => (
              <FormControlLabel
                key={choice.id}
                value={String(choice.id)}
                control={<Radio size="small" />}
                label={choice.choiceText ?? ''}
              />
            ))}
          </RadioGroup>
        )
      )}
    </Box>
  );
}

/** The user's earlier answers, each under its question. */
function AnswersView({ loaded, base }: { loaded: QuizQuestions; base: Base }) {
  return (
    <Box data-testid="quiz-answers" sx={{ flex: 1, overflowY: 'auto', p: 1.5 }}>
      {loaded.responses.map((response, index) => (
        <Box key={`${response.id}-${index}`} data-testid="quiz-answer" sx={{ mb: 2 }}>
          <QuizHtml html={response.question?.title} fontSize={14} />
          <QuestionImages question={loaded.questions?.[index]} />
          {response.answer ? (
            <QuizHtml html={response.answer} color={QUIZ_GREEN} fontSize={14} />
          ) : (
            <UnansweredMark text={base.delegate.unanswered} />
          )}
        </Box>
      ))}
    </Box>
  );
}

/**
 * The episode whose time ran out while the user was away: the page says so and shows what was sent, the answers
 * as the user left them; Retry sends what could not be written.
 */
function RanOutView({ session, base }: { session: QuizAnswerSession; base: Base }) {
  useSyncExternalStore(session.subscribe, () => session.version);
  return (
    <Box data-testid="quiz-ran-out" sx={{ flex: 1, overflowY: 'auto', p: 1.5 }}>
      <Typography role="status" sx={{ mb: 2, fontWeight: 600 }}>
        {base.delegate.contestQuizTimeRanOutAway}
      </Typography>
      {session.questions.map((question, index) => {
        const sent = question.id === undefined ? undefined : session.sent.get(question.id);
        return (
          <Box key={`${question.id}-${index}`} data-testid="quiz-answer" sx={{ mb: 2 }}>
            <QuizHtml html={question.title} fontSize={14} />
            {sent?.answer ? (
              <QuizHtml html={sent.answer} color={QUIZ_GREEN} fontSize={14} />
            ) : (
              <UnansweredMark text={base.delegate.unanswered} />
            )}
          </Box>
        );
      })}
      {session.phase === 'submitting' && base.loadingIndicatorWidget()}
      {session.phase === 'failed' && (
        <RetryMessage
          base={base}
          message={base.delegate.contestQuizAnswersNotStored}
          onRetry={() => void session.submit('retry')}
        />
      )}
    </Box>
  );
}

function AnswerForm({ session, base }: { session: QuizAnswerSession; base: Base }) {
  useSyncExternalStore(session.subscribe, () => session.version);
  const theme = base.dynamicTheme;
  const busy = session.phase === 'submitting' || session.phase === 'done';
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
      <Box data-testid="quiz-form" sx={{ flex: 1, overflowY: 'auto' }}>
        {session.timed && (
          <Typography
            data-testid="quiz-clock-notice"
            sx={{ px: 1.5, pt: 1.5, fontSize: 13, color: 'text.secondary' }}
          >
            {base.delegate.contestQuizClockRuns}
          </Typography>
        )}
        {session.questions.map((question, index) => (
          <QuestionRow key={`${question.id}-${index}`} session={session} question={question} base={base} />
        ))}
      </Box>
      <Divider />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1, pr: 1.5 }}>
        {session.timed && <CountdownRing elapsed={session.elapsed} limit={session.limit} />}
        <Button
          fullWidth
          variant="contained"
          onClick={() => void session.submit('button')}
          disabled={session.phase !== 'answering'}
          sx={{
            fontSize: 16,
            ml: session.timed ? 0 : 1.5,
            bgcolor: cssColor(theme?.primaryBgColor),
            color: cssColor(theme?.primaryBgTextColor),
          }}
        >
          {base.delegate.taskSubmit.toUpperCase()}
        </Button>
      </Box>
      {busy && (
        <Box
          data-testid="quiz-submitting"
          sx={{
            position: 'fixed',
            inset: 0,
            zIndex: 1300,
            bgcolor: 'rgba(0,0,0,0.63)',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {base.loadingIndicatorWidget()}
          <Typography sx={{ mt: 0.75, color: 'grey.500', fontSize: 20 }}>
            {base.delegate.taskLoading}
          </Typography>
        </Box>
      )}
      {session.phase === 'failed' && (
        <Box
          sx={{
            position: 'fixed',
            inset: 0,
            zIndex: 1300,
            bgcolor: 'rgba(0,0,0,0.63)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Box sx={{ bgcolor: 'background.paper', borderRadius: 2, m: 3 }}>
            <RetryMessage
              base={base}
              message={base.delegate.contestQuizAnswersNotStored}
              onRetry={() => void session.submit('retry')}
            />
          </Box>
        </Box>
      )}
    </Box>
  );
}

/**
 * The answer form of one open quiz episode, or the user's earlier answers once there are any. A timed episode
 * counts up from when the user first saw it and submits by itself when the time is up; the clock runs on while
 * the user is away, which the page says when it starts and as the user leaves.
 */
export function QuizSubmitContestWidget({
  widgetConfig,
  contest,
  episode,
}: {
  widgetConfig: WidgetConfig;
  contest: ContestItem;
  episode: QuizEpisode;
}) {
  const bloc = usePageBloc(() => new QuizSubmitContestBloc(contest, episode));
  const base = useBaseWidgetState({ bloc, widgetConfig });
  useStartRead(bloc);
  const { pop, setBackHandler } = useRoute();
  const [loaded, setLoaded] = useState<QuizQuestions | undefined>(undefined);
  const [session, setSession] = useState<QuizAnswerSession | undefined>(undefined);
  const { state } = base;

  useEffect(() => {
    if (!loaded && state.state === STATE.COMPLETED && state.event === Event.GET_DATA)
      setLoaded(questionsOf(state.data));
  }, [state, loaded]);

  useEffect(() => {
    if (!loaded || loaded.responses.length > 0) return;
    let live = true;
    let made: QuizAnswerSession | undefined;
    const questions = loaded.questions ?? [];
    const userId = keptProvider(contestSlot)?.currentUserId ?? 0;
    void (async () => {
      const started =
        episode.time !== -1 && questions.length > 0
          ? await episodeStart(widgetConfig.serverConfig, userId, contest, episode)
          : undefined;
      if (!live) return;
      made = new QuizAnswerSession(
        questions,
        loaded.choices,
        episode.time,
        (answers) => bloc.sendAnswers(answers),
        started?.startedAt,
        started?.resumed,
        started,
      );
      setSession(made);
      made.start();
    })();
    return () => {
      live = false;
      made?.dispose();
    };
  }, [loaded, bloc, contest, episode, widgetConfig]);

  const phase = useSyncExternalStore(session?.subscribe ?? noSubscription, () => session?.phase);
  const closing = useRef(false);
  useEffect(() => {
    if (phase !== 'done' || !session || session.ranOutAway || closing.current) return;
    closing.current = true;
    if (session.timedOut) void Utils.showPlatformToast(base.delegate.time_out_msg);
    void Utils.showPlatformToast(base.delegate.contest_message);
    setTimeout(() => pop(true), CLOSE_AFTER_MS);
  }, [phase, session, pop, base.delegate]);
  const timedOutShown = useRef(false);
  useEffect(() => {
    if (phase === 'failed' && session?.timedOut && !session.ranOutAway && !timedOutShown.current) {
      timedOutShown.current = true;
      void Utils.showPlatformToast(base.delegate.time_out_msg);
    }
  }, [phase, session, base.delegate]);

  // Leaving a running clock is said as the user goes: the time keeps counting while they are away.
  const clockRunning = session !== undefined && session.timed && !session.ranOutAway && phase === 'answering';
  const leave = useCallback(() => {
    if (clockRunning) void Utils.showPlatformToast(base.delegate.contestQuizClockStillRunning);
    pop();
  }, [clockRunning, base.delegate, pop]);
  useEffect(() => {
    if (!clockRunning) return;
    setBackHandler?.(leave);
    return () => setBackHandler?.(undefined);
  }, [clockRunning, leave, setBackHandler]);

  let body: React.ReactNode;
  if (loaded && loaded.responses.length > 0) body = <AnswersView loaded={loaded} base={base} />;
  else if (session?.ranOutAway) body = <RanOutView session={session} base={base} />;
  else if (session) body = <AnswerForm session={session} base={base} />;
  else if (!loaded && state.state === STATE.ERROR)
    body = (
      <CentredBody>
        <RetryMessage base={base} onRetry={() => bloc.add(new BlocEvent(Event.GET_DATA))} />
      </CentredBody>
    );
  else body = <CentredBody>{base.loadingIndicatorWidget()}</CentredBody>;

  const answering =
    session !== undefined &&
    !session.ranOutAway &&
    phase === 'answering' &&
    !(loaded && loaded.responses.length > 0);
  return (
    <ChannelPageFrame
      title={contest.contestType?.name ?? ''}
      onBack={leave}
      actions={
        answering ? (
          <GuidelinesAction contest={contest} color={cssColor(base.dynamicTheme?.primaryBgTextColor)} />
        ) : undefined
      }
    >
      <Box
        data-testid="quiz-submission"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {body}
      </Box>
    </ChannelPageFrame>
  );
}

const noSubscription = () => () => {};
