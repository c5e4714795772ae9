/** The two halves of an item's reaction bar: the counts with the way to the comments, and the toggles. */
import type { ReactNode } from 'react';
import { Box, ButtonBase, CircularProgress, Divider, IconButton, Typography } from '@mui/material';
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

/** A toggle whose state is not known yet, in the toggle's own place: a spinner, no state. */
function ToggleWaiting() {
  return (
    <Box sx={{ width: 40, height: 40, display: 'grid', placeItems: 'center' }}>
      <SmallSpinner />
    </Box>
  );
}

function Count({
  value,
  testId,
  loading,
  color,
}: {
  value: number;
  testId: string;
  loading: boolean;
  color?: string;
}) {
  if (loading) return <SmallSpinner />;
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
  color,
  texts,
  onComments,
}: {
  features: ReactionFeatures;
  commentCount: number;
  likeCount: number;
  loading: boolean;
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
            onClick={onComments}
            sx={{ alignSelf: 'flex-end', pb: 1.25 }}
          >
            <Typography component="span" sx={{ fontSize: 12, whiteSpace: 'pre', color }}>
              {countLabel(commentCount, texts.labelComment, texts.labelComments)}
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
            {countLabel(likeCount, texts.labelLike, texts.labelLikes)}
          </Typography>
        </>
      )}
    </Box>
  );
}

/**
 * The bookmark and like toggles (a spinner while each is on its way, or while its state is not known yet) and the
 * comments button.
 */
export function ReactionButtons({
  features: { showBookmarks, showLikes, showComments },
  bookmarked,
  bookmarkLoading,
  liked,
  likeLoading,
  likeOffered,
  bookmarkOffered,
  color,
  texts,
  onBookmark,
  onLike,
  onComments,
}: {
  features: ReactionFeatures;
  bookmarked: boolean;
  bookmarkLoading: boolean;
  liked: boolean;
  likeLoading: boolean;
  /** The like and bookmark toggles take a tap (else they are drawn dimmed and disabled). */
  likeOffered: boolean;
  bookmarkOffered: boolean;
  color: string | undefined;
  texts: S;
  onBookmark: () => void;
  onLike: () => void;
  onComments: () => void;
}) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', minWidth: 0 }}>
      {showBookmarks &&
        (bookmarkLoading ? (
          <ToggleWaiting />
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
        (likeLoading ? (
          <ToggleWaiting />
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
          onClick={onComments}
          sx={{ color }}
        >
          <AddCommentOutlinedIcon />
        </IconButton>
      )}
    </Box>
  );
}
