import { SubmitQuizContestDTO } from '#/core/dto/ContestDTO';
import type { QuizChoice, QuizQuestion } from '#/core/model/Contest';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import { now } from '#/platform/clock';
import type { EpisodeDraft } from './quizEpisodeStart';

export type QuizPhase = 'answering' | 'submitting' | 'failed' | 'done';

/** Sends answers; the response's results are the new ids in order, absent where a write failed. */
export type SendAnswers = (
  answers: SubmitQuizContestDTO[],
) => Promise<TavrinResponse<(number | undefined)[]>>;

/** Where the answers as they stand are kept while the user may leave and come back. */
export interface KeptAnswers {
  /** The answers kept on an earlier visit. */
  readonly draft: EpisodeDraft | undefined;
  keep(draft: EpisodeDraft): void;
  forget(): void;
}

/**
 * One user's answering of one episode: the answers as they stand, the time taken since the episode was first
 * shown to the user (kept outside, so leaving and coming back buys no time), and the submission, by the button or
 * when the time is up, sent once. After a partial failure only the answers not yet written are sent again.
 *
 * The answers are kept outside too, with every change: coming back shows them again, and when the time ran out
 * while the user was away (`ranOutAway`) the form is not shown again but the answers as the user left them are
 * sent, and the page says so. Without kept answers nothing is chosen for the user.
 */
export class QuizAnswerSession {
  readonly texts = new Map<number, string>();
  readonly selected = new Map<number, QuizChoice>();
  elapsed = 0;
  phase: QuizPhase = 'answering';
  timedOut = false;
  /** The time was up before the questions were shown again: they go unanswered, none of them preselected. */
  readonly ranOutAway: boolean;
  /** The answers written, by question id. */
  readonly sent = new Map<number, SubmitQuizContestDTO>();
  /** Rises with every change, for views that watch the session. */
  version = 0;
  private readonly written = new Set<number>();
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly questions: readonly QuizQuestion[],
    readonly choices: readonly QuizChoice[],
    /** Whole seconds; -1 for no limit. */
    readonly limit: number,
    private readonly send: SendAnswers,
    /** When the user first saw the questions (ms since the epoch). */
    private readonly startedAt: number = now().getTime(),
    /** The user saw the questions on an earlier visit. */
    resumed = false,
    private readonly kept?: KeptAnswers,
  ) {
    this.ranOutAway =
      resumed &&
      this.timed &&
      questions.length > 0 &&
      now().getTime() - startedAt >= Math.max(0, limit) * 1000;
    const draft = resumed ? kept?.draft : undefined;
    if (draft) this.restore(draft);
    else if (!this.ranOutAway)
      for (const question of questions) {
        const first = this.choicesOf(question)[0];
        if (!this.isText(question) && first && question.id !== undefined)
          this.selected.set(question.id, first);
      }
  }

  private restore(draft: EpisodeDraft): void {
    for (const question of this.questions) {
      const id = question.id;
      if (id === undefined) continue;
      const text = draft.texts[String(id)];
      if (this.isText(question) && text !== undefined) this.texts.set(id, text);
      const choice = this.choicesOf(question).find((c) => c.id === draft.choices[String(id)]);
      if (!this.isText(question) && choice) this.selected.set(id, choice);
    }
  }

  /** The answers as they stand, in the form they are kept. */
  draft(): EpisodeDraft {
    const draft: EpisodeDraft = { texts: {}, choices: {} };
    for (const [id, text] of this.texts) draft.texts[String(id)] = text;
    for (const [id, choice] of this.selected)
      if (choice.id !== undefined) draft.choices[String(id)] = choice.id;
    return draft;
  }

  private keep(): void {
    if (this.timed) this.kept?.keep(this.draft());
  }

  /** The form takes answers: not yet sent, and not an episode whose time ran out while the user was away. */
  get answering(): boolean {
    return this.phase === 'answering' && !this.ranOutAway;
  }

  get timed(): boolean {
    return this.limit !== -1;
  }

  isText(question: QuizQuestion): boolean {
    return question.answerType === 'Text';
  }

  choicesOf(question: QuizQuestion): QuizChoice[] {
    return this.choices.filter((choice) => choice.questionId === question.id);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  setText(question: QuizQuestion, text: string): void {
    if (question.id === undefined || !this.answering) return;
    this.texts.set(question.id, text);
    this.keep();
    this.changed();
  }

  choose(question: QuizQuestion, choice: QuizChoice): void {
    if (question.id === undefined || !this.answering) return;
    this.selected.set(question.id, choice);
    this.keep();
    this.changed();
  }

  /** Starts the countdown of a timed episode with questions; a time already spent counts. */
  start(): void {
    if (this.ranOutAway) {
      void this.submit('timeout');
      return;
    }
    if (!this.timed || this.questions.length === 0 || this.timer !== undefined || this.phase !== 'answering')
      return;
    this.keep();
    this.timer = setInterval(() => this.tick(), 1000);
    this.tick(false);
  }

  private tick(notify = true): void {
    this.elapsed = Math.max(0, Math.floor((now().getTime() - this.startedAt) / 1000));
    if (this.elapsed >= this.limit) {
      void this.submit('timeout');
      return;
    }
    if (notify) this.changed();
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** One answer per question not yet written, in question order. */
  answers(): SubmitQuizContestDTO[] {
    return this.questions.flatMap((question) => {
      const id = question.id;
      if (id === undefined || this.written.has(id)) return [];
      if (this.isText(question)) return [new SubmitQuizContestDTO(id, this.texts.get(id) ?? '')];
      const choice = this.selected.get(id);
      return [new SubmitQuizContestDTO(id, choice?.choiceText ?? '', choice?.id)];
    });
  }

  /** Sends the answers once; a second call while sending, or after success, does nothing. */
  async submit(reason: 'button' | 'timeout' | 'retry'): Promise<void> {
    if (this.phase === 'submitting' || this.phase === 'done') return;
    if (reason !== 'retry' && this.phase === 'failed') return;
    this.stop();
    if (reason === 'timeout') this.timedOut = true;
    const answers = this.answers();
    this.phase = 'submitting';
    this.changed();
    if (answers.length === 0) {
      this.phase = 'done';
      this.changed();
      return;
    }
    let response: TavrinResponse<(number | undefined)[]> | undefined;
    try {
      response = await this.send(answers);
    } catch {
      response = undefined;
    }
    answers.forEach((answer, index) => {
      if (response?.results?.[index] === undefined) return;
      this.written.add(answer.questionIDId);
      this.sent.set(answer.questionIDId, answer);
    });
    this.phase = response?.success && this.answers().length === 0 ? 'done' : 'failed';
    if (this.phase === 'done') this.kept?.forget();
    this.changed();
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }
}
