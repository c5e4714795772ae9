import type { Photo } from '#/core/model/Photo';

/** A badge class ("Badge Class"): the family a badge's levels belong to. */
export class SPRewardsBadge {
  id: number | undefined;
  title: string | undefined;
  description: string | undefined;
  family: string | undefined;
  photo: Photo | undefined;
}
