/** What both generations of user picker show: who is offered, a person's row, the app bar and the confirm button. */
import { PageFab } from '#/app/ui/base/listPageChrome';
import { S } from '#/app/generated/l10n';
import type { ReactNode } from 'react';
import { Box, ListItemButton, ListItemText } from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { Pressable } from '#/app/ui/base/Pressable';
import { cssColor } from '#/app/ui/base/widgetViews';
import { openProfileDetails } from '#/app/ui/widgets/common/profileOpener';
import { UIBuilder } from '#/app/ui/widgets/common/UIBuilder';
import type { Employee } from '#/core/model/Employee';
import { shownText } from '#/app/ui/profile/peopleRules';
import {
  cachedSiteUser,
  PeopleAppBar,
  PersonAvatar,
  SearchAppBar,
  type PeopleLook,
} from '#/app/ui/profile/peopleViews';
import type { PresenceCache } from '#/app/ui/profile/presenceCache';

export function PickerEntry({
  look,
  person,
  index,
  presence,
  checked,
  onTap,
}: {
  look: PeopleLook;
  person: Employee;
  index: number;
  presence: PresenceCache | undefined;
  checked: boolean;
  onTap: () => void;
}) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        borderBottom: '5px solid',
        borderColor: cssColor(look.dynamicTheme?.lineFillerLightBg) ?? 'divider',
      }}
    >
      {/* The photo opens the profile as a control of its own beside the row, never inside it: everything in the
          row, the name first, chooses the person. */}
      <Pressable
        aria-label={S.current.ariaProfile}
        data-testid="picker-profile"
        onClick={() => openProfileDetails({ employee: person, isCurrentUserProfile: false })}
        sx={{ ml: 2, borderRadius: '50%', flexShrink: 0 }}
      >
        <PersonAvatar look={look} person={person} index={index} presence={presence}>
          {UIBuilder.getProfileImageWidget(cachedSiteUser(look, person), look.dynamicTheme, {
            employee: person,
            size: 40,
            isLoadProfile: false,
          })}
        </PersonAvatar>
      </Pressable>
      <ListItemButton data-testid="picker-entry" data-checked={checked} onClick={onTap} sx={{ minWidth: 0 }}>
        <ListItemText
          primary={<span data-testid="person-name">{person.displayName ?? ''}</span>}
          secondary={shownText(person.email)}
        />
        {checked && (
          <CheckCircleIcon aria-label={S.current.ariaSelected} sx={{ color: '#4CAF50', fontSize: 24 }} />
        )}
      </ListItemButton>
    </Box>
  );
}

/** "People" with the search button, or the search field while searching. */
export function PickerAppBar({
  look,
  isSearching,
  text,
  onText,
  onStartSearch,
  onSubmit,
  onClose,
}: {
  look: PeopleLook;
  isSearching: boolean;
  text: string;
  onText: (text: string) => void;
  onStartSearch: () => void;
  onSubmit: (text: string) => void;
  onClose: () => void;
}): ReactNode {
  if (!isSearching) return <PeopleAppBar look={look} enabled onSearch={onStartSearch} />;
  return <SearchAppBar look={look} text={text} onText={onText} onSubmit={onSubmit} onClose={onClose} />;
}

export function ConfirmButton({ look, onConfirm }: { look: PeopleLook; onConfirm: () => void }) {
  return (
    <PageFab theme={look.dynamicTheme} label={S.current.ariaConfirm} onClick={onConfirm}>
      <CheckIcon />
    </PageFab>
  );
}
