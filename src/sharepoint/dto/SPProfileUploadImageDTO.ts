import { ProfileUploadImageDTO } from '#/core/dto/ProfileUploadImageDTO';

/** Sent as attachment removals and uploads; it has no JSON body of its own. */
export class SPProfileUploadImageDTO extends ProfileUploadImageDTO {}
