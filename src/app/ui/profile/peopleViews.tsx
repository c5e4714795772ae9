/**
 * The views every people page shares: the frame and its two app bars, the list or two-column grid that renders
 * only the rows on screen, a person's entry and tile with avatar, presence dot and the four contact actions.
 */
import { AvatarTone } from '#/app/ui/widgets/common/UIBuilder';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  AppBar,
  Box,
  Button,
  ButtonBase,
  Card,
  IconButton,
  InputBase,
  Toolbar,
  Tooltip,
  Typography,
} from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CloseIcon from '@mui/icons-material/Close';
import GridViewIcon from '@mui/icons-material/GridView';
import SearchIcon from '@mui/icons-material/Search';
import ViewListIcon from '@mui/icons-material/ViewList';
import { useVirtualizer } from '@tanstack/react-virtual';
import { startUnawaited } from '#/app/api/TavrinDataProvider';
import { STATE, type BlockState } from '#/app/bloc/BaseBloc';
import { useTavrinAppConfig } from '#/app/config/TavrinAppConfigNotifier';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { useRoute } from '#/app/ui/base/navigation';
import { cssColor } from '#/app/ui/base/widgetViews';
import { TintedAsset } from '#/app/ui/home/NetworkPicture';
import { openProfileDetails } from '#/app/ui/widgets/common/profileOpener';
import { LoadingIndicator } from '#/app/ui/base/LoadingIndicator';
import { Utils } from '#/app/util/Utils';
import type { Employee } from '#/core/model/Employee';
import type { SiteUser } from '#/core/model/SiteUser';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { mailLink, phoneLink, presenceColour, shownText, teamsChatLink } from './peopleRules';
import { usePresence, type PresenceCache } from './presenceCache';

const ICONS = {
  teams: 'assets/icons/ic_team.png',
  mail: 'assets/icons/ic_mail.png',
  phone: 'assets/icons/ic_phone.png',
  profile: 'assets/icons/ic_user.png',
};

const AVATAR_SIZE = 40;

/** What the people pages take from the site configuration and the theme. */
export interface PeopleLook {
  dynamicTheme: DynamicTheme | undefined;
  delegate: S;
  /** The site whose cached users give the people's site ids and pictures. */
  siteName: string;
  isTeamsEnabled: boolean;
  isPresenceEnabled: boolean;
  isProfileV2: boolean;
}

export function usePeopleLook(): PeopleLook {
  const notifier = useTavrinAppConfig();
  const configuration = notifier.siteConfiguration;
  return {
    dynamicTheme: notifier.dynamicTheme,
    delegate: S.of(),
    siteName: configuration?.siteDetails?.siteName ?? '',
    isTeamsEnabled: configuration?.isFeatureEnabled('TEAMS') ?? false,
    isPresenceEnabled: configuration?.isFeatureEnabled('Presence') ?? false,
    isProfileV2: configuration?.isFeatureEnabled('Profile_V2') ?? false,
  };
}

/** The person's user on the site, by e-mail; none when the site's users do not hold them. */
export function cachedSiteUser(look: PeopleLook, person: Employee): SiteUser | undefined {
  return DataHelper.instance.getUserByEmail(look.siteName, person.email ?? '') as SiteUser | undefined;
}

function avatarColour(index: number, theme: DynamicTheme | undefined): string | undefined {
  if (!theme) return undefined;
  try {
    return Utils.getRandomDarkColor(index, theme).toCss();
  } catch {
    return undefined;
  }
}

// ---- the frame ----

export function PeopleScaffold({
  page,
  appBar,
  fab,
  children,
}: {
  page: string;
  appBar: ReactNode;
  fab?: ReactNode;
  children: ReactNode;
}) {
  return (
    <Box data-testid={page} sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      {appBar}
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</Box>
      {fab}
    </Box>
  );
}

function BackButton() {
  const { pop } = useRoute();
  return (
    <IconButton edge="start" color="inherit" aria-label={S.current.ariaBack} onClick={() => pop()}>
      <ArrowBackIcon />
    </IconButton>
  );
}

/** "People" with the search button and, unless the view is fixed, the list-or-grid switch. */
export function PeopleAppBar({
  look,
  enabled,
  onSearch,
  isListView,
  onSwitchView,
}: {
  look: PeopleLook;
  enabled: boolean;
  onSearch: () => void;
  isListView?: boolean;
  onSwitchView?: () => void;
}) {
  const { delegate } = look;
  return (
    <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top)' }}>
      <Toolbar>
        <BackButton />
        <Typography variant="h6" component="h1" noWrap sx={{ flex: 1 }}>
          {delegate.peoplePageTitle}
        </Typography>
        <Tooltip title={delegate.searchTooltip}>
          <span>
            <IconButton
              color="inherit"
              aria-label={delegate.searchTooltip}
              disabled={!enabled}
              onClick={onSearch}
            >
              <SearchIcon sx={{ fontSize: 24 }} />
            </IconButton>
          </span>
        </Tooltip>
        {onSwitchView && (
          <Tooltip title={delegate.switchViewTooltip}>
            <span>
              <IconButton
                color="inherit"
                aria-label={delegate.switchViewTooltip}
                data-view={isListView ? 'list' : 'grid'}
                disabled={!enabled}
                onClick={onSwitchView}
              >
                {isListView ? <GridViewIcon sx={{ fontSize: 24 }} /> : <ViewListIcon sx={{ fontSize: 24 }} />}
              </IconButton>
            </span>
          </Tooltip>
        )}
      </Toolbar>
    </AppBar>
  );
}

/** A search field as the title, focused at once; the keyboard's search key submits, the cross closes. */
export function SearchAppBar({
  look,
  text,
  onText,
  onSubmit,
  onClose,
}: {
  look: PeopleLook;
  text: string;
  onText: (text: string) => void;
  onSubmit: (text: string) => void;
  onClose: () => void;
}) {
  return (
    <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top)' }}>
      <Toolbar>
        <Box
          component="form"
          role="search"
          sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}
          onSubmit={(event) => {
            event.preventDefault();
            onSubmit(text);
          }}
        >
          <InputBase
            autoFocus
            value={text}
            onChange={(event) => onText(event.target.value)}
            placeholder={look.delegate.searchTooltip}
            inputProps={{ 'aria-label': look.delegate.searchTooltip, enterKeyHint: 'search', type: 'search' }}
            sx={{ flex: 1, color: 'white', '& input::placeholder': { color: 'white', opacity: 0.8 } }}
          />
        </Box>
        <IconButton aria-label={S.current.ariaClose} onClick={onClose} sx={{ color: 'white' }}>
          <CloseIcon sx={{ fontSize: 24 }} />
        </IconButton>
      </Toolbar>
    </AppBar>
  );
}

/** A message in the middle of the page's body, with a Retry button when given one. */
export function CentredMessage({
  look,
  children,
  onRetry,
  padding = 1,
}: {
  look: PeopleLook;
  children: ReactNode;
  onRetry?: () => void;
  padding?: number;
}) {
  return (
    <Box
      role={onRetry ? 'alert' : undefined}
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        p: padding,
        textAlign: 'center',
      }}
    >
      <Typography variant="subtitle1" sx={{ color: cssColor(look.dynamicTheme?.paragraph) }}>
        {children}
      </Typography>
      {onRetry && (
        <Button size="small" variant="outlined" onClick={onRetry}>
          {look.delegate.retry}
        </Button>
      )}
    </Box>
  );
}

/** The page's loading mark, in the middle of its body. */
export function PeopleLoading() {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <LoadingIndicator />
    </Box>
  );
}

/** "Contacts not found for the keyword 'text'". */
export function noContactsText(look: PeopleLook, text: string): string {
  return `${look.delegate.prefixContactsNotFound} '${text}'`;
}

// ---- one person ----

export function PresenceDot({
  look,
  presence,
  email,
  size = 14,
}: {
  look: PeopleLook;
  presence: PresenceCache | undefined;
  email: string | undefined;
  size?: number;
}) {
  const answer = usePresence(look.isPresenceEnabled ? presence : undefined, email);
  if (!look.isPresenceEnabled) return null;
  const colour = presenceColour(answer);
  return (
    <Box
      data-testid="presence-dot"
      data-colour={colour}
      sx={{
        position: 'absolute',
        left: 28,
        top: 28,
        width: size,
        height: size,
        boxSizing: 'border-box',
        borderRadius: '50%',
        bgcolor: colour,
        border: '2px solid',
        borderColor: cssColor(look.dynamicTheme?.cardbg) ?? 'background.paper',
      }}
    />
  );
}

/** The round avatar with its content (photo or initials) and the presence dot over it. */
export function PersonAvatar({
  look,
  person,
  index,
  presence,
  children,
}: {
  look: PeopleLook;
  person: Employee;
  index: number;
  presence: PresenceCache | undefined;
  children: ReactNode;
}) {
  const tone = avatarColour(index, look.dynamicTheme);
  return (
    <Box sx={{ position: 'relative', width: AVATAR_SIZE, height: AVATAR_SIZE, flexShrink: 0 }}>
      <Box
        sx={{
          width: AVATAR_SIZE,
          height: AVATAR_SIZE,
          borderRadius: '50%',
          overflow: 'hidden',
          bgcolor: tone ?? 'grey.500',
        }}
      >
        <AvatarTone.Provider value={tone}>{children}</AvatarTone.Provider>
      </Box>
      <PresenceDot look={look} presence={presence} email={person.email} />
    </Box>
  );
}

function launch(url: string): void {
  startUnawaited('Opening a contact link', () => Utils.launchURL(url));
}

/** Teams (with the feature), mail, phone and profile for the selected person. */
export function PersonActions({
  look,
  person,
  variant,
}: {
  look: PeopleLook;
  person: Employee;
  variant: 'list' | 'grid';
}) {
  const colour = cssColor(look.dynamicTheme?.paragraph) ?? 'currentColor';
  const size = variant === 'list' ? { width: 50, height: 30 } : { width: 30, height: 30 };
  const action = (label: string, icon: string, run: () => void) => (
    <ButtonBase
      key={label}
      aria-label={label}
      onClick={(event) => {
        event.stopPropagation();
        run();
      }}
      sx={{ ...size, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <TintedAsset path={icon} color={colour} size={22} />
    </ButtonBase>
  );
  return (
    <Box
      data-testid="person-actions"
      sx={{ display: 'flex', justifyContent: variant === 'list' ? 'flex-start' : 'space-evenly', mt: 1 }}
    >
      {look.isTeamsEnabled && action('Teams', ICONS.teams, () => launch(teamsChatLink(person.email)))}
      {action('Mail', ICONS.mail, () => launch(mailLink(person.email)))}
      {action('Phone', ICONS.phone, () => {
        const link = phoneLink(person.mobilePhone);
        if (link) launch(link);
        else void Utils.showPlatformToast(look.delegate.errorMobile);
      })}
      {action('Profile', ICONS.profile, () =>
        openProfileDetails({ employee: person, isCurrentUserProfile: false, loadFullData: false }),
      )}
    </Box>
  );
}

export interface PersonViewProps {
  look: PeopleLook;
  person: Employee;
  index: number;
  presence: PresenceCache | undefined;
  avatar: ReactNode;
  selected: boolean;
  onToggle: () => void;
}

/** A row: avatar, name, department and, while selected, the actions; a tap shows or hides them. */
export function PersonEntry({ look, person, index, presence, avatar, selected, onToggle }: PersonViewProps) {
  const theme = look.dynamicTheme;
  return (
    <Box sx={{ borderBottom: '5px solid', borderColor: cssColor(theme?.lineFillerLightBg) ?? 'divider' }}>
      <Box
        data-testid="person-entry"
        data-selected={selected}
        role="button"
        tabIndex={0}
        onClick={onToggle}
        onKeyDown={(event) => {
          if (event.key === 'Enter') onToggle();
        }}
        sx={{ display: 'flex', alignItems: 'flex-start', p: 1.5, gap: 1.5, cursor: 'pointer' }}
      >
        <PersonAvatar look={look} person={person} index={index} presence={presence}>
          {avatar}
        </PersonAvatar>
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography data-testid="person-name" noWrap sx={{ color: cssColor(theme?.title), mb: 1 }}>
            {person.displayName ?? ''}
          </Typography>
          <Typography
            data-testid="person-department"
            noWrap
            variant="body2"
            sx={{ color: cssColor(theme?.subText) }}
          >
            {shownText(person.department)}
          </Typography>
          {selected && <PersonActions look={look} person={person} variant="list" />}
        </Box>
      </Box>
    </Box>
  );
}

/** A card of the grid: the avatar over name and department, or over the actions while selected. */
export function PersonTile({ look, person, index, presence, avatar, selected, onToggle }: PersonViewProps) {
  const theme = look.dynamicTheme;
  return (
    <Card
      data-testid="person-tile"
      data-selected={selected}
      elevation={1.5}
      onClick={onToggle}
      sx={{
        aspectRatio: '1.2',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <Box sx={{ my: 1.5 }}>
        <PersonAvatar look={look} person={person} index={index} presence={presence}>
          {avatar}
        </PersonAvatar>
      </Box>
      {selected ? (
        <Box sx={{ alignSelf: 'stretch' }}>
          <PersonActions look={look} person={person} variant="grid" />
        </Box>
      ) : (
        <Box sx={{ textAlign: 'center', px: 1, minWidth: 0, maxWidth: '100%' }}>
          <Typography data-testid="person-name" noWrap sx={{ color: cssColor(theme?.title), my: 0.6 }}>
            {person.displayName ?? ''}
          </Typography>
          <Typography noWrap variant="body2" sx={{ color: cssColor(theme?.subText) }}>
            {shownText(person.department)}
          </Typography>
        </Box>
      )}
    </Card>
  );
}

// ---- the list and the grid ----

/** What follows the last person: nothing, the loading entry, or a failed page's Retry. */
export type Trailing = 'none' | 'loading' | 'retry';

export interface PeopleCollectionProps {
  look: PeopleLook;
  people: readonly Employee[];
  isListView: boolean;
  trailing: Trailing;
  /** Asked when the end of the list is reached by scrolling, and when a page arrives while the end is in view. */
  onEndReached?: () => void;
  onRetry?: () => void;
  renderEntry: (person: Employee, index: number) => ReactNode;
  renderTile: (person: Employee, index: number) => ReactNode;
  /** Shown in place of the list when nobody is listed. */
  empty?: ReactNode;
}

const LIST_ROW_ESTIMATE = 78;

function TrailingEntry({
  look,
  trailing,
  onRetry,
}: {
  look: PeopleLook;
  trailing: Trailing;
  onRetry?: () => void;
}) {
  if (trailing === 'retry')
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 1.5 }}>
        <Button size="small" variant="outlined" onClick={onRetry}>
          {look.delegate.retry}
        </Button>
      </Box>
    );
  return (
    <Box
      data-testid="people-loading-entry"
      sx={{ height: 64, display: 'flex', alignItems: 'center', px: 1.5 }}
    >
      <Box
        role="progressbar"
        aria-busy="true"
        aria-label={S.current.msgLoading}
        sx={{
          width: 24,
          height: 24,
          borderRadius: '50%',
          border: '3px solid',
          borderColor: cssColor(look.dynamicTheme?.primaryBgColor) ?? 'primary.main',
          borderRightColor: 'transparent',
          animation: 'people-spin 0.8s linear infinite',
          '@keyframes people-spin': { to: { transform: 'rotate(360deg)' } },
        }}
      />
    </Box>
  );
}

/**
 * The people as a list or a two-column grid in a scroll box of its own. Only the rows on screen (and a few beyond)
 * are in the document, so a directory of thousands scrolls as lightly as one of ten.
 */
export function PeopleCollection({
  look,
  people,
  isListView,
  trailing,
  onEndReached,
  onRetry,
  renderEntry,
  renderTile,
  empty,
}: PeopleCollectionProps) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(390);
  const columns = isListView ? 1 : 2;
  const slots = people.length + (trailing === 'none' ? 0 : 1);
  const rows = Math.ceil(slots / columns);
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => (isListView ? LIST_ROW_ESTIMATE : Math.round(width / 2 / 1.2) + 8),
    overscan: 6,
  });
  const items = virtualizer.getVirtualItems();
  const lastShown = items.length > 0 ? items[items.length - 1].index : -1;

  useEffect(() => {
    if (scrollRef.current) setWidth(scrollRef.current.clientWidth || 390);
  }, []);
  useEffect(() => {
    virtualizer.measure();
  }, [isListView, virtualizer]);

  // A page that arrives while the end is in view asks for the next one, as the loading entry is built again.
  const endInView = trailing === 'loading' && lastShown === rows - 1;
  useEffect(() => {
    if (endInView) onEndReached?.();
  }, [endInView, people.length, onEndReached]);

  if (people.length === 0 && trailing === 'none' && empty !== undefined) return <>{empty}</>;

  const slot = (index: number) => {
    if (index < people.length) {
      const person = people[index];
      return isListView ? renderEntry(person, index) : renderTile(person, index);
    }
    if (index === people.length && trailing !== 'none')
      return isListView ? (
        <TrailingEntry look={look} trailing={trailing} onRetry={onRetry} />
      ) : (
        <Card
          elevation={1.5}
          sx={{ aspectRatio: '1.2', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <TrailingEntry look={look} trailing={trailing} onRetry={onRetry} />
        </Card>
      );
    return null;
  };

  return (
    <Box
      ref={scrollRef}
      data-testid="people-scroll"
      data-count={people.length}
      onScroll={(event) => {
        const box = event.currentTarget;
        if (trailing !== 'none' && box.scrollTop + box.clientHeight >= box.scrollHeight - 2) onEndReached?.();
      }}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pt: isListView ? '5px' : 1, px: isListView ? 0 : 1 }}
    >
      <Box role="list" sx={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {items.map((row) => (
          <Box
            key={row.key}
            role="listitem"
            data-index={row.index}
            ref={virtualizer.measureElement}
            sx={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${row.start}px)`,
              display: isListView ? 'block' : 'grid',
              gridTemplateColumns: '1fr 1fr',
              gap: 1,
              pb: isListView ? 0 : 1,
            }}
          >
            {Array.from({ length: columns }, (_, column) => (
              <Box key={column} sx={{ minWidth: 0 }}>
                {slot(row.index * columns + column)}
              </Box>
            ))}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** What follows the people in each state. */
export function trailingOf(state: STATE): Trailing {
  if (state === STATE.INDEF_LOADING || state === STATE.INDEF_LOADING_COMPLETED) return 'loading';
  if (state === STATE.INDEF_LOAD_ERROR) return 'retry';
  return 'none';
}

/**
 * The body of a people page in each state: the loading mark (or `idle` before anything was asked), the failure
 * with Retry, or the people followed by what the state has after them.
 */
export function PeopleBody({
  look,
  state,
  idle,
  onRetry,
  ...collection
}: Omit<PeopleCollectionProps, 'trailing' | 'onRetry'> & {
  state: BlockState;
  idle?: ReactNode;
  /** Reads the failed first page again. */
  onRetry: () => void;
}) {
  if (state.state === STATE.IDLE && idle !== undefined) return <>{idle}</>;
  if ([STATE.IDLE, STATE.LOADING, STATE.TOKEN_INVALID].includes(state.state)) return <PeopleLoading />;
  if (state.state === STATE.ERROR)
    return (
      <CentredMessage look={look} onRetry={onRetry}>
        {look.delegate.errorMessage}
      </CentredMessage>
    );
  return (
    <PeopleCollection
      look={look}
      trailing={trailingOf(state.state)}
      onRetry={collection.onEndReached}
      {...collection}
    />
  );
}
