import { TavrinDTO, type DtoAttachment } from './TavrinDTO';

/**
 * A list item as a map from a column's internal name to its value. It has no JSON form of its own:
 * the list-form provider encodes `data` as the request body.
 */
export class DynamicFormData extends TavrinDTO {
  data: Record<string, unknown> | undefined;

  constructor(data?: Record<string, unknown>, attachments?: DtoAttachment[]) {
    super(attachments);
    this.data = data;
  }

  updateValueByKey(key: string, value: unknown): void {
    if (this.data == null) return;
    this.data[key] = value;
  }
}
