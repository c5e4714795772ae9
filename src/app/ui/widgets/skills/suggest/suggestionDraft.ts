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

/** The toast for the first field the draft lacks (the name, then the description); none when both are given. */
export function missingInDraft(draft: SuggestionDraft, nameMissing: string): string | undefined {
  if (draft.name === '') return nameMissing;
  if (draft.description === '') return S.current.messageTopicDescription;
  return undefined;
}
