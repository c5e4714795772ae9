/** The parts the comments page is made of: the frame, an entry, the mention suggestions, the composer, the dialogs. */
import type { MouseEvent, ReactNode, RefObject } from 'react';
import {
  AppBar,
  Box,
  Button,
  ButtonBase,
  Card,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  IconButton,
  Toolbar,
  Typography,
  useTheme,
} from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import SendIcon from '@mui/icons-material/Send';
import { AutomationTestConstants, indexedKey } from '#/app/config/AutomationTestConstants';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { showAppDialog } from '#/app/ui/base/overlays';
import { askToLoadNewVersion } from '#/app/ui/widgets/common/changedMeanwhileDialog';
import { cssColor, LoadingIndicatorWidget } from '#/app/ui/base/widgetViews';
import { SafeHtml } from '#/app/ui/custom/SafeHtml';
import { formatDate } from '#/app/util/DateTimeUtil';
import { Utils } from '#/app/util/Utils';
import type { AppComment } from '#/core/model/AppComment';
import type { Employee } from '#/core/model/Employee';
import { SiteUser } from '#/core/model/SiteUser';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { SpecialTextField, type SpecialTextFieldHandle } from '#/platform/SpecialTextField';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { UIBuilder } from '#/app/ui/widgets/common/UIBuilder';
import { CustomSpanBuilder } from '#/app/ui/widgets/common/special_text/CustomSpanBuilder';
import type { Suggestions } from './commentThread';
import { shownHtml } from './commentText';
import { BOTTOM_BAR } from '#/app/ui/base/bottomClearance';
import { hintText } from '#/app/util/contrast';
import { RefusalNotice } from '#/app/ui/widgets/common/RefusalNotice';
import type { RefusalState } from '#/app/ui/widgets/common/refusedSubmit';

type Texts = S;

const spanBuilder = new CustomSpanBuilder();
const INPUT_STYLE = { fontSize: 14 };

function tone(theme: DynamicTheme | undefined, index: number): string | undefined {
  if (!theme) return undefined;
  try {
    return Utils.getRandomDarkColor(index, theme).toCss();
  } catch {
    return undefined;
  }
}

function Circle({ size, color, children }: { size: number; color: string | undefined; children: ReactNode }) {
  return (
    <Box
      sx={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: '50%',
        bgcolor: color,
        overflow: 'hidden',
      }}
    >
      {children}
    </Box>
  );
}

/** The site user of an e-mail on a site, from the cache; else one made of what the comment says of its writer. */
function siteUserOf(site: string | undefined, email: string | undefined, fallback?: AppComment['author']) {
  const cached = email
    ? (DataHelper.instance.getUserByEmail(site ?? '', email) as SiteUser | undefined)
    : undefined;
  if (cached || !fallback) return cached;
  return Object.assign(new SiteUser(), {
    id: fallback.id,
    title: fallback.title,
    email: fallback.email,
    photo: fallback.photo,
  });
}

/** The page: its app bar with the way back, over the body. */
export function CommentsFrame({
  title,
  onBack,
  children,
}: {
  title: string;
  onBack: () => void;
  children: ReactNode;
}) {
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top)' }}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={S.current.ariaBack} onClick={onBack}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, textAlign: 'start' }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      {children}
    </Box>
  );
}

/** One comment: its writer and date, the text, and for one's own the delete and edit buttons. */
export function CommentEntry({
  comment,
  index,
  mine,
  siteName,
  theme,
  texts,
  onDelete,
  onEdit,
  onLinkTap,
}: {
  comment: AppComment;
  index: number;
  mine: boolean;
  siteName: string | undefined;
  theme: DynamicTheme | undefined;
  texts: Texts;
  onDelete: () => void;
  onEdit: () => void;
  onLinkTap: (event: MouseEvent<HTMLElement>) => void;
}) {
  const author = comment.author;
  const siteUser = siteUserOf(siteName, author?.email, author);
  return (
    <Box data-testid="comment-entry" sx={{ px: 2, py: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Circle size={32} color={tone(theme, 0)}>
          {UIBuilder.getProfileImageWidget(siteUser, theme, { size: 16 })}
        </Circle>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontSize: 12, fontWeight: 600, color: cssColor(theme?.title) }}>
            {author?.title ?? ''}
          </Typography>
          <Typography noWrap sx={{ fontSize: 10, color: cssColor(theme?.subText) }}>
            {comment.created ? formatDate(comment.created, 'dd MMM yyyy') : ''}
          </Typography>
        </Box>
        {mine && (
          <>
            <IconButton
              size="small"
              aria-label={texts.delete}
              data-testid={indexedKey(AutomationTestConstants.commentDeleteButton, index)}
              onClick={onDelete}
              sx={{ color: cssColor(theme?.paragraph) }}
            >
              <DeleteOutlineIcon fontSize="small" />
            </IconButton>
            <IconButton
              size="small"
              aria-label={S.current.ariaEdit}
              data-testid={indexedKey(AutomationTestConstants.commentEditButton, index)}
              onClick={onEdit}
              sx={{ color: cssColor(theme?.paragraph) }}
            >
              <EditOutlinedIcon fontSize="small" />
            </IconButton>
          </>
        )}
      </Box>
      <SafeHtml
        data-testid="comment-text"
        html={shownHtml(comment.comments ?? '')}
        onClick={onLinkTap}
        sx={{
          mt: 1,
          fontSize: 14,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          '& a': { color: '#007bff', textDecoration: 'none', cursor: 'pointer' },
          '& img': { maxWidth: '100%' },
        }}
      />
    </Box>
  );
}

/** The people to mention for the word after "@": while searching, nobody found, or the list to pick from. */
export function MentionSuggestions({
  suggestions,
  siteName,
  theme,
  texts,
  onPick,
}: {
  suggestions: Suggestions;
  siteName: string | undefined;
  theme: DynamicTheme | undefined;
  texts: Texts;
  onPick: (person: Employee) => void;
}) {
  if (suggestions.kind === 'searching') {
    return (
      <Box sx={{ height: 56 }}>
        <LoadingIndicatorWidget color={theme?.primaryBgColor} strokeWidth={4} />
      </Box>
    );
  }
  if (suggestions.kind === 'nobody') {
    return (
      <Box
        sx={{
          minHeight: 100,
          maxHeight: 120,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Typography sx={{ color: cssColor(theme?.paragraph), textAlign: 'center' }}>
          {`${texts.prefixContactsNotFound} '${suggestions.searchText}'`}
        </Typography>
      </Box>
    );
  }
  const { people, answer } = suggestions;
  return (
    <Box
      role="listbox"
      aria-label={S.current.ariaPeople}
      sx={{ height: people.length < 5 ? 56 * people.length : 232, overflowY: 'auto', bgcolor: 'grey.200' }}
    >
      {people.map((person) => (
        <Card key={person.email ?? person.displayName} square sx={{ height: 56 }}>
          <ButtonBase
            role="option"
            aria-selected={false}
            onClick={() => onPick(person)}
            sx={{ width: '100%', height: '100%', justifyContent: 'flex-start', px: 2 }}
          >
            <Circle size={40} color={tone(theme, answer.indexOf(person))}>
              {UIBuilder.getProfileImageWidget(siteUserOf(siteName, person.email), theme, {
                employee: person,
                isLoadProfile: false,
              })}
            </Circle>
            <Box sx={{ width: 20 }} />
            <Typography>{person.displayName ?? ''}</Typography>
          </ButtonBase>
        </Card>
      ))}
    </Box>
  );
}

/** The input and the send button, which shows the write under way. */
export function CommentComposer({
  text,
  busy,
  line,
  theme,
  texts,
  fieldRef,
  refusal,
  onChange,
  onSend,
}: {
  text: string;
  busy: boolean;
  /** A refused send, shown above the input; its field is "comment". */
  refusal: RefusalState;
  line: string | undefined;
  theme: DynamicTheme | undefined;
  texts: Texts;
  fieldRef: RefObject<SpecialTextFieldHandle | null>;
  onChange: (text: string) => void;
  onSend: () => void;
}) {
  const marked = refusal.marks('comment');
  const ground = useTheme().palette.background.paper;
  return (
    <Box
      {...BOTTOM_BAR}
      sx={{
        px: 2,
        py: 1,
        borderTop: `1.5px solid ${line ?? '#E0E0E0'}`,
        borderBottom: `1.5px solid ${line ?? '#E0E0E0'}`,
      }}
    >
      <RefusalNotice state={refusal} sx={{ mt: 0 }} />
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 1 }}>
        <Box
          {...refusal.fieldMark('comment')}
          sx={{
            flex: 1,
            py: 1,
            minWidth: 0,
            borderBottom: '2px solid',
            borderColor: marked ? 'error.main' : 'transparent',
          }}
        >
          <SpecialTextField
            value={text}
            onChange={onChange}
            spanBuilder={spanBuilder}
            textStyle={INPUT_STYLE}
            placeholder={texts.add_comment_hint}
            hintColor={hintText(ground)}
            maxLines={3}
            handleRef={fieldRef}
            aria-invalid={marked}
            aria-describedby={refusal.describedBy('comment')}
            data-testid={AutomationTestConstants.commentTextField}
          />
        </Box>
        <IconButton
          aria-label={S.current.ariaSend}
          aria-busy={busy}
          disabled={busy}
          data-testid={AutomationTestConstants.commentSendButton}
          onClick={onSend}
          sx={{ color: cssColor(theme?.primaryBgColor) }}
        >
          {busy ? (
            <CircularProgress
              size={22}
              data-testid="comment-posting"
              sx={{ color: cssColor(theme?.primaryBgColor) }}
            />
          ) : (
            <SendIcon />
          )}
        </IconButton>
      </Box>
    </Box>
  );
}

/** Someone changed the comment since it was opened for edit: true to load the new version, false to drop the edit. */
export function askForNewVersion(texts: Texts): Promise<boolean> {
  return askToLoadNewVersion(texts, {
    message: AutomationTestConstants.commentConflictMessage,
    reload: AutomationTestConstants.commentConflictReload,
    cancel: AutomationTestConstants.commentConflictCancel,
  });
}

/** Asks whether to delete the comment; `onDelete` runs as the dialog closes on "Delete". */
export function confirmCommentDelete(texts: Texts, onDelete: () => void): void {
  void showAppDialog<boolean>(
    (close) => (
      <>
        <DialogTitle>{texts.confirmation}</DialogTitle>
        <DialogContent>
          <DialogContentText>{texts.alertCommentDelete}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button
            data-testid={AutomationTestConstants.commentDeleteAlertButton}
            onClick={() => {
              onDelete();
              close(true);
            }}
          >
            {texts.delete.toUpperCase()}
          </Button>
          <Button data-testid={AutomationTestConstants.commentCancelAlertButton} onClick={() => close(false)}>
            {texts.dialogCancel}
          </Button>
        </DialogActions>
      </>
    ),
    { dismissible: false },
  );
}
