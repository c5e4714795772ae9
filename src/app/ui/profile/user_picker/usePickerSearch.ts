import { useState } from 'react';

export interface PickerSearch {
  isSearching: boolean;
  text: string;
  setText(text: string): void;
  start(): void;
  stop(): void;
}

export function usePickerSearch(): PickerSearch {
  const [isSearching, setSearching] = useState(false);
  const [text, setText] = useState('');
  return {
    isSearching,
    text,
    setText,
    start: () => setSearching(true),
    stop: () => {
      setText('');
      setSearching(false);
    },
  };
}
