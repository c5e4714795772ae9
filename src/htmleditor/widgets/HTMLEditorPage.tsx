import { useEffect, useRef } from 'react';
import { Box, IconButton } from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import { useRoute } from '#/app/ui/base/navigation';
import { PageScaffold } from '#/app/ui/custom/PageScaffold';
import { safeHtml } from '#/app/util/safeHtml';
import type { ServerConfig } from '#/core/model/ServerConfig';

export interface HTMLEditorPageProps {
  /** The text to edit: inline HTML with line breaks as "\n". */
  html: string;
  /** The list in whose picture folder inline pictures are stored. */
  serverConfig?: ServerConfig;
  isEdit?: boolean;
  isDarkMode?: boolean;
  title?: string;
}

/**
 * The full-screen rich-text editor: the text is edited in place with the browser's own editing (formatting keys,
 * selection, spell check and dictation work as anywhere). The check button closes the page with the edited HTML,
 * local pictures included (the form uploads those before it writes); back closes it with nothing. What is shown
 * first passes the allow-list.
 */
export function HTMLEditorPage({ html, title = '' }: HTMLEditorPageProps) {
  const { pop } = useRoute();
  const editor = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (editor.current) {
      editor.current.innerHTML = safeHtml(html.replaceAll('\n', '<br>'));
      editor.current.focus();
    }
  }, [html]);

  return (
    <PageScaffold
      title={title}
      testId="html-editor"
      actions={
        <IconButton color="inherit" aria-label="Save" onClick={() => pop(editor.current?.innerHTML ?? '')}>
          <CheckIcon />
        </IconButton>
      }
    >
      <Box
        ref={editor}
        contentEditable
        suppressContentEditableWarning
        role="textbox"
        aria-multiline="true"
        aria-label="Content"
        data-testid="html-editor-content"
        sx={{ flex: 1, p: 2, outline: 'none', overflowY: 'auto', '& img': { maxWidth: '100%' } }}
      />
    </PageScaffold>
  );
}
