import type { BlogAuthorItem } from '#/core/model/Blog';

export function authorName(author: BlogAuthorItem): string {
  return `${author.firstName ?? ''} ${author.lastName ?? ''}`;
}

/** The signed-in user's own page: the e-mails match exactly, letter case included. */
export function isCurrentAuthor(email: string | undefined, author: BlogAuthorItem): boolean {
  return email !== undefined && email === author.email;
}
