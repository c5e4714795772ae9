import { useState } from 'react';

/** The state of a read-more text: collapsed at first; each tap on the link or the delimiter flips it. */
export function useReadMoreTextState() {
  const [collapsed, setCollapsed] = useState(true);
  return { collapsed, _onTapLink: () => setCollapsed((value) => !value) };
}
