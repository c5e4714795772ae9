/** The machines of the quiz pages, over the registry's contest provider. */
import { BaseBloc, BlocEvent, Event } from '#/app/bloc/BaseBloc';
import type { TavrinDTO } from '#/core/dto/TavrinDTO';
import type { SubmitQuizContestDTO } from '#/core/dto/ContestDTO';
import type { ContestItem, QuizEpisode } from '#/core/model/Contest';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import type { ContestDataProvider } from '#/core/provider/ContestDataProvider';
import { keptProvider } from '#/app/api/keptProviders';
import { contestSlot } from './contestSlot';
import '#/app/generated/l10nMore';

class ContestPageBloc extends BaseBloc<Partial<ContestDataProvider>> {
  constructor(provider: ContestDataProvider | undefined) {
    super(provider);
  }

  protected get contests(): ContestDataProvider {
    if (!this.dataProvider) throw new Error('No contest provider');
    return this.dataProvider as ContestDataProvider;
  }
}

/** Reads the quiz's episodes. */
export class QuizContestLandingBloc extends ContestPageBloc {
  constructor(
    readonly contest: ContestItem,
    provider: ContestDataProvider | undefined = keptProvider(contestSlot),
  ) {
    super(provider);
  }

  override getData(): Promise<TavrinResponse> {
    return this.contests.getQuizEpisodes(this.contest.id ?? 0);
  }
}

/** The answers of one submission, and what the list said to them. */
export class QuizAnswersDTO {
  outcome: TavrinResponse<(number | undefined)[]> | undefined;
  constructor(readonly answers: SubmitQuizContestDTO[]) {}
}

/** Reads an episode's questions, choices and the user's answers; writes the answers. */
export class QuizSubmitContestBloc extends ContestPageBloc {
  constructor(
    readonly contest: ContestItem,
    readonly episode: QuizEpisode,
    provider: ContestDataProvider | undefined = keptProvider(contestSlot),
  ) {
    super(provider);
  }

  override getData(): Promise<TavrinResponse> {
    return this.contests.getQuizQuestions(this.contest.id ?? 0, this.episode.episodeId);
  }

  override async addData(dto: TavrinDTO): Promise<TavrinResponse> {
    const submission = dto as unknown as QuizAnswersDTO;
    submission.outcome = await this.contests.submitQuizContest(submission.answers);
    return submission.outcome;
  }

  /** Sends the answers through the machine and answers what the list said (a failure when nothing was sent). */
  async sendAnswers(answers: SubmitQuizContestDTO[]): Promise<TavrinResponse<(number | undefined)[]>> {
    const submission = new QuizAnswersDTO(answers);
    this.add(new BlocEvent(Event.ADD_DATA, submission));
    await this.settled();
    return submission.outcome ?? TavrinResponse.failed<(number | undefined)[]>(undefined, []);
  }
}

/** Reads an episode's winners, its questions with the expected answers and the user's answers. */
export class QuizContestResultPageBloc extends ContestPageBloc {
  constructor(
    readonly contest: ContestItem,
    readonly episode: QuizEpisode,
    provider: ContestDataProvider | undefined = keptProvider(contestSlot),
  ) {
    super(provider);
  }

  override getData(): Promise<TavrinResponse> {
    return this.contests.getQuizContestResults(this.contest.id ?? 0, this.episode.episodeId);
  }
}
