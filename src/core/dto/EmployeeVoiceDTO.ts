import { TavrinDTO } from './TavrinDTO';

/** A new question, as the user typed it. */
export class EmployeeVoiceDTO extends TavrinDTO {
  constructor(readonly question: string) {
    super([]);
  }
}
