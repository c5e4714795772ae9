/** The two halves of an item's reaction bar: the counts with the way to the comments, and the toggles. */
import type { ReactNode } from 'react';
import { Box, ButtonBase, CircularProgress, Divider, IconButton, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import ThumbUpIcon from '@mui/icons-material/ThumbUp';
import ThumbUpOutlinedIcon from '@mui/icons-material/ThumbUpOutlined';
import AddCommentOutlinedIcon from '@mui/icons-material/AddCommentOutlined';
import BookmarkIcon from '@mui/icons-material/Bookmark';
import BookmarkBorderIcon from '@mui/icons-material/BookmarkBorder';
import { AutomationTestConstants } from '#/app/config/AutomationTestConstants';
import type { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { countLabel, type ReactionFeatures } from './likesInfo';

/** A toggle that cannot take a tap yet is drawn dimmed, in its own colour. */
const notOffered = (color: string | undefined) => ({ '&.Mui-disabled': { opacity: 0.38, color } });

function Separator() {
  return <Divider orientation="vertical" flexItem sx={{ borderRightWidth: 0.6, mx: 1 }} />;
}

function SmallSpinner(): ReactNode {
  return (
    <Box
      data-testid={AutomationTestConstants.likeButtonLoading}
      role="progressbar"
      sx={{ width: 25, height: 25, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CircularProgress size={25} thickness={(1 * 44) / 25} />
    </Box>
  );
}

/**
 * A toggle whose state is not known yet, in the toggle's own place: a spinner, no state. It takes a tap all the
 * same, and shows it holds one (a filled ring) until the tap is acted on.
 */
function ToggleWaiting({ label, held, onTap }: { label: string; held: boolean; onTap: () => void }) {
  return (
    <ButtonBase
      aria-label={label}
      aria-busy
      data-testid="toggle-waiting"
      data-held={held ? 'true' : undefined}
      onClick={onTap}
      sx={(theme) => ({
        width: 40,
        height: 40,
        borderRadius: '50%',
        display: 'grid',
        placeItems: 'center',
        bgcolor: held ? alpha(theme.palette.primary.main, 0.16) : undefined,
      })}
    >
      <SmallSpinner />
    </ButtonBase>
  );
}

/** A count; none when it is not known (its read failed and none was kept): never a zero it does not know. */
function Count({
  value,
  testId,
  loading,
  color,
}: {
  value: number | undefined;
  testId: string;
  loading: boolean;
  color?: string;
}) {
  if (loading) return <SmallSpinner />;
  if (value === undefined) return null;
  return (
    <Typography data-testid={testId} sx={{ fontSize: 20, color }}>
      {value}
    </Typography>
  );
}

/** The comment and like counts, each with its label; a tap on the comments' label opens them. */
export function ReactionCounts({
  features: { showComments, showLikes },
  commentCount,
  likeCount,
  loading,
  offline,
  color,
  texts,
  onComments,
}: {
  features: ReactionFeatures;
  /** None when not known. */
  commentCount: number | undefined;
  likeCount: number | undefined;
  loading: boolean;
  /** Offline the comments do not open. */
  offline: boolean;
  color: string | undefined;
  texts: S;
  onComments: () => void;
}) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', minWidth: 0 }}>
      {showComments && (
        <>
          <Count
            value={commentCount}
            testId={AutomationTestConstants.commentCountText}
            loading={loading}
            color={color}
          />
          <ButtonBase
            data-testid={AutomationTestConstants.commentTextButton}
            disabled={offline}
            onClick={onComments}
            sx={{ alignSelf: 'flex-end', pb: 1.25 }}
          >
            <Typography component="span" sx={{ fontSize: 12, whiteSpace: 'pre', color }}>
              {countLabel(commentCount ?? 2, texts.labelComment, texts.labelComments)}
            </Typography>
          </ButtonBase>
        </>
      )}
      {showComments && showLikes && <Separator />}
      {showLikes && (
        <>
          <Count
            value={likeCount}
            testId={AutomationTestConstants.likeCountText}
            loading={loading}
            color={color}
          />
          <Typography sx={{ fontSize: 12, whiteSpace: 'pre', flex: 1, color }}>
            {countLabel(likeCount ?? 2, texts.labelLike, texts.labelLikes)}
          </Typography>
        </>
      )}
    </Box>
  );
}

/**
 * The bookmark and like toggles (each a spinner, with no state, while its state is not known or a tap of it is on
 * its way) and the comments button.
 */
export function ReactionButtons({
  features: { showBookmarks, showLikes, showComments },
  bookmarked,
  liked,
  likeOffered,
  bookmarkOffered,
  heldTaps,
  onHeldTap,
  offline,
  color,
  texts,
  onBookmark,
  onLike,
  onComments,
}: {
  features: ReactionFeatures;
  /** The state each toggle shows; none while it is not known or a tap of it waits to be acted on. */
  bookmarked: boolean | undefined;
  liked: boolean | undefined;
  /** The like and bookmark toggles take a tap (else they are drawn dimmed and disabled). */
  likeOffered: boolean;
  bookmarkOffered: boolean;
  /** The toggles tapped while still loading, whose taps are held. */
  heldTaps: ReadonlySet<'like' | 'bookmark'>;
  onHeldTap: (tap: 'like' | 'bookmark') => void;
  /** Offline the comments do not open. */
  offline: boolean;
  color: string | undefined;
  texts: S;
  onBookmark: () => void;
  onLike: () => void;
  onComments: () => void;
}) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', minWidth: 0 }}>
      {showBookmarks &&
        (bookmarked === undefined ? (
          <ToggleWaiting
            label={texts.bookmarks}
            held={heldTaps.has('bookmark')}
            onTap={() => onHeldTap('bookmark')}
          />
        ) : (
          <IconButton
            aria-label={texts.bookmarks}
            aria-pressed={bookmarked}
            disabled={!bookmarkOffered}
            onClick={onBookmark}
            sx={{ color, ...notOffered(color) }}
          >
            {bookmarked ? (
              <BookmarkIcon sx={{ fontSize: 24 }} />
            ) : (
              <BookmarkBorderIcon sx={{ fontSize: 24 }} />
            )}
          </IconButton>
        ))}
      {showBookmarks && showLikes && <Separator />}
      {showLikes &&
        (liked === undefined ? (
          <ToggleWaiting
            label={texts.labelLike}
            held={heldTaps.has('like')}
            onTap={() => onHeldTap('like')}
          />
        ) : (
          <ButtonBase
            aria-label={texts.labelLike}
            aria-pressed={liked}
            data-testid={
              liked
                ? AutomationTestConstants.detailPageLikeButton
                : AutomationTestConstants.detailPageUnLikeButton
            }
            disabled={!likeOffered}
            onClick={onLike}
            sx={{ p: 1, borderRadius: '50%', ...notOffered(undefined) }}
          >
            <Box data-testid={AutomationTestConstants.likeUnlikeButton} sx={{ display: 'flex' }}>
              {liked ? (
                <ThumbUpIcon sx={{ fontSize: 24, color }} />
              ) : (
                <ThumbUpOutlinedIcon sx={{ fontSize: 24, color }} />
              )}
            </Box>
          </ButtonBase>
        ))}
      {showComments && showLikes && <Separator />}
      {showComments && (
        <IconButton
          aria-label={texts.labelComment}
          data-testid={AutomationTestConstants.commentButton}
          disabled={offline}
          onClick={onComments}
          sx={{ color, ...notOffered(color) }}
        >
          <AddCommentOutlinedIcon />
        </IconButton>
      )}
    </Box>
  );
}
