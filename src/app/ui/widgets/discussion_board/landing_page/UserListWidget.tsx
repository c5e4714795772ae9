/*
 * Lists the people who contributed to a board, one row each with avatar, name and thread count,
 * and a check on the current one. People and counts are both computed from the same board and
 * joined by e-mail address. A tap either returns the person to the opener or opens that person's
 * threads, depending on whether a current contributor was passed.
 */
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import { useTavrinAppConfig } from '#/app/config/TavrinAppConfigNotifier';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { useRoute } from '#/app/ui/base/navigation';
import { PageScaffold } from '#/app/ui/custom/PageScaffold';
import type { SPDiscussionBoard } from '#/core/model/Discussion';
import type { User } from '#/core/model/User';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { BY_CONTRIBUTOR, getUserContributesCount, getUserList } from '../discussionFilters';
import { replaceWithDiscussionList } from '../discussionPages';
import { DiscussionAvatar } from '../discussionViews';

/**
 * Everyone who started one of the board's threads, with how many. Without a current contributor a tap makes way
 * for their threads; with one it hands the chosen person back. The current one is marked by e-mail.
 */
export function UserListWidget({
  widgetConfig,
  board,
  current,
}: {
  widgetConfig: WidgetConfig;
  board: SPDiscussionBoard;
  /**
   * Besides setting the check mark, its presence makes a tap return a result instead of opening a
   * list.
   */
  current?: User;
}) {
  const texts = S.of();
  const theme = useTavrinAppConfig().dynamicTheme;
  const { pop } = useRoute();
  const users = getUserList(board);
  // Looked up by the e-mail of each entry in users, so both helpers must treat that address in the
  // same way; a person absent from the map is shown with 0.
  const counts = getUserContributesCount(board);
  const choose = (user: User) =>
    current ? pop(user) : void replaceWithDiscussionList(widgetConfig, board, BY_CONTRIBUTOR, user);
  // A divider is drawn above each row but the first, so four people get three dividers and none
  // hangs at the end. The row is rendered as a div because it holds block content; Material UI
  // then gives it the button role and keyboard handling that a real button would bring. A person
  // without an e-mail is keyed by position and passes an empty address to the avatar.
  return (
    <PageScaffold title={texts.discussion_title_contributors} testId="discussion-user-picker">
      {users.map((user, index) => (
        <Box key={user.email ?? index}>
          {index > 0 && <Divider sx={{ borderBottomWidth: 4, borderColor: 'grey.300' }} />}
          <ButtonBase
            component="div"
            data-testid="discussion-contributor"
            aria-pressed={user.email === current?.email}
            onClick={() => choose(user)}
            sx={{ display: 'flex', width: '100%', justifyContent: 'flex-start', gap: 1.5, p: 1.5 }}
          >
            <DiscussionAvatar
              siteName={widgetConfig.serverConfig?.siteName}
              email={user.email ?? ''}
              theme={theme}
              radius={20}
            />
            <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
              <Typography noWrap>{user.title ?? ''}</Typography>
              <Typography data-testid="discussion-contributor-count" sx={{ fontSize: 12, color: 'grey.700' }}>
                {counts.get(user.email) ?? 0}
              </Typography>
            </Box>
            {user.email === current?.email && (
              <Box
                data-testid="discussion-contributor-current"
                sx={{
                  width: 32,
                  height: 32,
                  borderRadius: '50%',
                  bgcolor: 'success.main',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <CheckIcon sx={{ color: '#FFFFFF', fontSize: 20 }} />
              </Box>
            )}
          </ButtonBase>
        </Box>
      ))}
    </PageScaffold>
  );
}
