import {
  SubmitContestDTO,
  SubmitPhotoContestDTO,
  SubmitQuizContestDTO,
  VoteContestDTO,
} from '#/core/dto/ContestDTO';

export class SPSubmitContestDTO extends SubmitContestDTO {
  toJson(): { Title: string; Description: string; ContestIDId: number } {
    return { Title: this.title, Description: this.description, ContestIDId: this.contestIDId };
  }
}

export class SPPhotoContestDTO extends SubmitPhotoContestDTO {
  toJson(): { Title: string; PhotoStory: string; ContestIDId: number; Status: string } {
    return {
      Title: this.title,
      PhotoStory: this.photoStory,
      ContestIDId: this.contestIDId,
      Status: this.status,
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
