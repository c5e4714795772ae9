// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SubmitQuizContestDTO } from '#/core/dto/ContestDTO';
import { QuizChoice, QuizQuestion } from '#/core/model/Contest';
import { ErrorResult, TavrinResponse } from '#/core/model/TavrinResponse';
import { QuizAnswerSession, type SendAnswers } from './QuizAnswerSession';
import { compareAnswers, stripIndexAfter, arrowActive } from './quizAnswers';

const question = (id: number, answerType: string) =>
  Object.assign(new QuizQuestion(), { id, answerType, title: `Q${id}` });
const choice = (id: number, questionId: number, choiceText: string) =>
  Object.assign(new QuizChoice(), { id, questionId, choiceText });

const QUESTIONS = [question(1, 'Text'), question(2, 'Choice')];
const CHOICES = [choice(21, 2, 'Blue'), choice(22, 2, 'Red')];

/** A sender that writes every answer, with the calls it got. */
function writer(fail: (answer: SubmitQuizContestDTO, call: number) => boolean = () => false) {
  const calls: SubmitQuizContestDTO[][] = [];
  const send: SendAnswers = async (answers) => {
    calls.push(answers);
    const ids = answers.map((a, i) => (fail(a, calls.length) ? undefined : 100 + i));
    return ids.includes(undefined)
      ? TavrinResponse.failed(new ErrorResult({ errorCode: 500 }), ids)
      : TavrinResponse.ok(ids);
  };
  return { send, calls };
}

const plain = (answers: SubmitQuizContestDTO[]) =>
  answers.map((a) => [a.questionIDId, a.answer, a.choiceAnswer]);

beforeEach(() => vi.useFakeTimers({ now: new Date('2024-03-05T09:00:00Z') }));
afterEach(() => vi.useRealTimers());

describe('the quiz countdown', () => {
  it('submits by itself when 30 seconds are up, with the answers as they stand', async () => {
    const { send, calls } = writer();
    const session = new QuizAnswerSession(QUESTIONS, CHOICES, 30, send);
    session.start();
    session.setText(QUESTIONS[0], 'Paris');
    await vi.advanceTimersByTimeAsync(29000);
    expect([session.elapsed, calls.length]).toEqual([29, 0]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(session.elapsed).toBe(30);
    expect(session.timedOut).toBe(true);
    expect(plain(calls[0])).toEqual([
      [1, 'Paris', undefined],
      [2, 'Blue', 21],
    ]);
    expect(session.phase).toBe('done');
  });

  it('has no countdown without a limit and never submits by itself', async () => {
    const { send, calls } = writer();
    const session = new QuizAnswerSession(QUESTIONS, CHOICES, -1, send);
    session.start();
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect([session.timed, session.elapsed, calls.length, session.phase]).toEqual([false, 0, 0, 'answering']);
  });

  it('counts the time since the episode was first shown, so coming back buys none', async () => {
    const { send, calls } = writer();
    const firstShown = Date.now() - 50_000;
    const session = new QuizAnswerSession(QUESTIONS, CHOICES, 60, send, firstShown);
    session.start();
    expect(session.elapsed).toBe(50);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls).toHaveLength(1);
    const late = new QuizAnswerSession(QUESTIONS, CHOICES, 60, writer().send, Date.now() - 120_000);
    late.start();
    await vi.advanceTimersByTimeAsync(0);
    expect([late.timedOut, late.phase]).toEqual([true, 'done']);
  });

  it('chooses nothing for a user whose time ran out while away: every question goes unanswered', async () => {
    const { send, calls } = writer();
    const away = new QuizAnswerSession(QUESTIONS, CHOICES, 60, send, Date.now() - 61_000, true);
    expect(away.ranOutAway).toBe(true);
    away.choose(QUESTIONS[1], CHOICES[1]);
    away.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(plain(calls[0])).toEqual([
      [1, '', undefined],
      [2, '', undefined],
    ]);
    expect([...away.sent.keys()]).toEqual([1, 2]);
    expect(away.phase).toBe('done');
    const back = new QuizAnswerSession(QUESTIONS, CHOICES, 60, send, Date.now() - 59_000, true);
    expect([back.ranOutAway, back.selected.get(2)?.choiceText]).toEqual([false, 'Blue']);
  });

  it('sends each answer once when SUBMIT is followed by the timeout during the write', async () => {
    const calls: SubmitQuizContestDTO[][] = [];
    let finish: (() => void) | undefined;
    const slow: SendAnswers = (answers) => {
      calls.push(answers);
      return new Promise((resolve) => {
        finish = () => resolve(TavrinResponse.ok(answers.map((_, i) => i + 1)));
      });
    };
    const session = new QuizAnswerSession(QUESTIONS, CHOICES, 30, slow);
    session.start();
    await vi.advanceTimersByTimeAsync(29_500);
    void session.submit('button');
    await vi.advanceTimersByTimeAsync(5000);
    void session.submit('timeout');
    finish!();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toHaveLength(1);
    expect([session.phase, session.timedOut]).toEqual(['done', false]);
  });
});

describe('the answers sent', () => {
  it('sends an untouched choice as its first option and an empty text as ""', async () => {
    const { send, calls } = writer();
    const session = new QuizAnswerSession(QUESTIONS, CHOICES, -1, send);
    await session.submit('button');
    expect(plain(calls[0])).toEqual([
      [1, '', undefined],
      [2, 'Blue', 21],
    ]);
  });

  it('sends nothing for no questions, and is done', async () => {
    const { send, calls } = writer();
    const session = new QuizAnswerSession([], [], 30, send);
    session.start();
    await session.submit('button');
    expect([calls.length, session.phase]).toEqual([0, 'done']);
  });

  it('sends a choice question without choices with neither answer nor choice', async () => {
    const { send, calls } = writer();
    await new QuizAnswerSession([question(3, 'Choice')], [], -1, send).submit('button');
    expect(plain(calls[0])).toEqual([[3, '', undefined]]);
  });

  it('after a partial failure sends again only the answers not yet written', async () => {
    const { send, calls } = writer((answer, call) => call === 1 && answer.questionIDId === 2);
    const session = new QuizAnswerSession(QUESTIONS, CHOICES, -1, send);
    session.choose(QUESTIONS[1], CHOICES[1]);
    await session.submit('button');
    expect(session.phase).toBe('failed');
    await session.submit('button');
    expect(calls).toHaveLength(1);
    await session.submit('retry');
    expect(plain(calls[1])).toEqual([[2, 'Red', 22]]);
    expect(session.phase).toBe('done');
  });

  it('counts a write that threw as failed', async () => {
    const session = new QuizAnswerSession(QUESTIONS, CHOICES, -1, () => Promise.reject(new Error('gone')));
    await session.submit('button');
    expect(session.phase).toBe('failed');
  });
});

describe('judging an answer', () => {
  it.each([
    ['<p>Paris </p>', 'paris', true],
    ['<p>Paris </p>', 'Paris.', false],
    ['Paris', '', false],
    ['', '', false],
    ['', '   ', false],
    ['Four', 'FOUR', true],
    [undefined, 'Four', false],
  ])('%j against %j', (expected, mine, right) => {
    expect(compareAnswers(expected, mine)).toBe(right);
  });
});

describe('the winner strip', () => {
  it.each<[number, number, 'back' | 'forward', number, boolean]>([
    [0, 3, 'forward', 2, true],
    [2, 3, 'forward', 2, false],
    [2, 3, 'back', 0, true],
    [0, 1, 'forward', 0, false],
    [0, 1, 'back', 0, false],
  ])('at %i of %i, %s goes to %i (active: %s)', (index, count, direction, next, active) => {
    expect(arrowActive(index, count, direction)).toBe(active);
    expect(active ? stripIndexAfter(count, direction) : index).toBe(next);
  });
});
