import type { Photo } from './Photo';

/** The expanded value of a person column of a list item: an author, a sender, a liker. Compared by identity. */
export abstract class User {
  id: number | undefined;
  title: string | undefined;
  email: string | undefined;
  department: string | undefined;
  jobTitle: string | undefined;
  photo: Photo | undefined;
}
