import { EmployeeVoiceDTO } from '#/core/dto/EmployeeVoiceDTO';

export class SPEmployeeVoiceDTO extends EmployeeVoiceDTO {
  /** Only the question: its id, status and answer are the list's to set. */
  toJson(): { Question: string } {
    return { Question: this.question };
  }
}
