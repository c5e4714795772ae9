import { useState } from 'react';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';

/** A suggestion's name (the searched text at first) and description, as typed. */
export interface SuggestionDraft {
  name: string;
  description: string;
  setName: (name: string) => void;
  setDescription: (description: string) => void;
}

export function useSuggestionDraft(searchText: string | undefined): SuggestionDraft {
  const [name, setName] = useState(searchText ?? '');
  const [description, setDescription] = useState('');
  return { name, description, setName, setDescription };
}

/** The first field the draft lacks (the name, then the description) and what to say; none when both are given. */
export function missingInDraft(
  draft: SuggestionDraft,
  nameMissing: string,
): { field: 'name' | 'description'; message: string } | undefined {
  if (draft.name === '') return { field: 'name', message: nameMissing };
  if (draft.description === '') return { field: 'description', message: S.current.messageTopicDescription };
  return undefined;
}
