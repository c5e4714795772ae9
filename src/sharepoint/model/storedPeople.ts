/**
 * People as the tiles' kept answers hold them: by what the tile shows, never with a picture's credential (the
 * directory photo is made again from the e-mail when read back).
 */
import type { User } from '#/core/model/User';
import { readInt, readString, type JsonMap } from '#/core/model/json';
import { SPUser } from './SPUser';

/** A person a tile names (an author, a leader) by what it shows; the directory photo is made again from the e-mail. */
export function personJson(person: User | undefined): JsonMap | null {
  if (!person) return null;
  return {
    id: person.id ?? null,
    title: person.title ?? null,
    email: person.email ?? null,
    department: person.department ?? null,
    jobTitle: person.jobTitle ?? null,
  };
}

export function personOf(json: JsonMap): SPUser {
  const person = new SPUser();
  person.id = readInt(json, 'id');
  person.title = readString(json, 'title');
  person.email = readString(json, 'email');
  person.department = readString(json, 'department');
  person.jobTitle = readString(json, 'jobTitle');
  person.initPhoto();
  return person;
}
