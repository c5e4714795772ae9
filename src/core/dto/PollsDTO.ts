import { TavrinDTO } from './TavrinDTO';

/** One vote of the signed-in user. The poll's title travels for analytics only and is never written. */
export class PollsDTO extends TavrinDTO {
  constructor(
    readonly pollIdId: number,
    readonly pollAnswerId: number,
    readonly userNameId: number,
    readonly title: string | undefined,
  ) {
    super([]);
  }
}
