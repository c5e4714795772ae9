import { PollsDTO } from '#/core/dto/PollsDTO';

export class SPPollsDTO extends PollsDTO {
  /** Exactly the three columns of a vote row. */
  toJson(): { PollIdId: number; PollAnswerId: number; UserNameId: number } {
    return { PollIdId: this.pollIdId, PollAnswerId: this.pollAnswerId, UserNameId: this.userNameId };
  }
}
