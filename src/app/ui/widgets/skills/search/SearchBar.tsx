import { useRef } from 'react';
import { AppBar, IconButton, InputBase, Toolbar } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import { RefusalNotice } from '#/app/ui/widgets/common/RefusalNotice';
import { useRefusal } from '#/app/ui/widgets/common/refusedSubmit';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';

/**
 * A search page's title bar: the search field, searched with the keyboard's search key only, and a close button
 * that clears it and closes the page. An empty submission sends nothing and says why, under the bar.
 */
export function SearchBar({
  text,
  onText,
  hint,
  onSubmit,
  onClose,
}: {
  text: string;
  onText: (text: string) => void;
  hint: string;
  onSubmit: (text: string) => void;
  onClose: () => void;
}) {
  const field = useRef<HTMLInputElement>(null);
  const refusal = useRefusal([text]);
  const submit = () => {
    if (text === '') {
      field.current?.blur();
      refusal.refuse(S.current.searchEmptyTopicMessage, ['search']);
      return;
    }
    onSubmit(text);
  };
  return (
    <>
      <AppBar position="sticky" sx={{ pt: 'env(safe-area-inset-top)' }}>
        <Toolbar>
          <InputBase
            autoFocus
            inputRef={field}
            value={text}
            placeholder={hint}
            error={refusal.marks('search')}
            {...refusal.fieldMark('search')}
            onChange={(event) => onText(event.target.value)}
            onKeyDown={(event) => {
              if (event.key === 'Enter') submit();
            }}
            inputProps={{
              enterKeyHint: 'search',
              'aria-label': hint,
              'aria-describedby': refusal.describedBy('search'),
              'data-testid': 'skills-search-field',
            }}
            sx={{ flex: 1, color: 'white' }}
          />
          <IconButton
            color="inherit"
            aria-label={S.current.ariaClose}
            onClick={() => {
              onText('');
              onClose();
            }}
          >
            <CloseIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <RefusalNotice state={refusal} sx={{ mx: 1 }} />
    </>
  );
}
