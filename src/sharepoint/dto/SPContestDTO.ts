import {
  SubmitContestDTO,
  SubmitPhotoContestDTO,
  SubmitQuizContestDTO,
  VoteContestDTO,
} from '#/core/dto/ContestDTO';

/** The columns of an entry, and "LanguageId" when the entry takes a content language. */
type EntryColumns<T> = T & { LanguageId?: number };

export class SPSubmitContestDTO extends SubmitContestDTO {
  /** The content language of the entry; none writes no "LanguageId". */
  languageId?: number;

  toJson(): EntryColumns<{ Title: string; Description: string; ContestIDId: number }> {
    return {
      Title: this.title,
      Description: this.description,
      ContestIDId: this.contestIDId,
      ...(this.languageId === undefined ? {} : { LanguageId: this.languageId }),
    };
  }
}

export class SPPhotoContestDTO extends SubmitPhotoContestDTO {
  /** The content language of the entry; none writes no "LanguageId". */
  languageId?: number;

  toJson(): EntryColumns<{ Title: string; PhotoStory: string; ContestIDId: number; Status: string }> {
    return {
      Title: this.title,
      PhotoStory: this.photoStory,
      ContestIDId: this.contestIDId,
      Status: this.status,
      ...(this.languageId === undefined ? {} : { LanguageId: this.languageId }),
    };
  }
}

export class SPSubmitQuizContestDTO extends SubmitQuizContestDTO {
  toJson(): { QuestionIDId: number; Answer: string; ChoiceAnswer: number | null } {
    return { QuestionIDId: this.questionIDId, Answer: this.answer, ChoiceAnswer: this.choiceAnswer ?? null };
  }
}

export class SPVoteContestDTO extends VoteContestDTO {
  /** Exactly the three columns of a vote row, in this order. */
  toJson(): { ContestIDId: number; EntryID: number; VoterId: number } {
    return { ContestIDId: this.contestIDId, EntryID: this.entryID, VoterId: this.voterId };
  }
}
