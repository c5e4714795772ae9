import { useEffect, useState, useSyncExternalStore } from 'react';
import {
  Box,
  Button,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogContentText,
  InputAdornment,
  LinearProgress,
  Link,
  MenuItem,
  Select,
  TextField,
  Typography,
} from '@mui/material';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { AppConfig } from '#/app/config/AppConfig';
import { useTavrinAppConfig } from '#/app/config/TavrinAppConfigNotifier';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { useNavigator, type PageNavigator } from '#/app/ui/base/navigation';
import { showAppDialog } from '#/app/ui/base/overlays';
import { AppColors } from '#/app/util/AppColors';
import { Assets } from '#/app/util/Assets';
import type { SiteDetails } from '#/core/model/SiteDetails';
import {
  OrgSelectionPageState,
  type OrgPageNavigation,
  type OrgSelectionPageProps,
  type ReplacementOptions,
} from './OrgSelectionPageState';
import { TavrinLoginPage, type SignInResult } from './TavrinLoginPage';
import { clampLines } from '#/app/ui/base/clampLines';

export type { OrgSelectionPageProps } from './OrgSelectionPageState';

const BRAND = '#136598';
const HINT = AppColors.COLOR_LOGIN_TEXT_FIELD.toCss();

/** The user-sync dialog: only its button closes it. */
function showUserSyncDialog(message: string): Promise<void> {
  const texts = S.current;
  return showAppDialog<void>(
    (close) => (
      <>
        <DialogContent>
          <DialogContentText>{message ? message : texts.user_info_update_fail_msg}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => close()}>{texts.titleOk}</Button>
        </DialogActions>
      </>
    ),
    { dismissible: false },
  );
}

function pageNavigation(
  navigator: PageNavigator,
  replace: (props: OrgSelectionPageProps, options: ReplacementOptions) => void,
): OrgPageNavigation {
  return {
    pushLoginPage: (site, context) =>
      navigator.push<SignInResult>(<TavrinLoginPage siteDetails={site} context={context} />, {
        name: 'TavrinLoginPage',
      }),
    replaceWithOrgPage: replace,
    showUserSyncDialog: (message) => void showUserSyncDialog(message),
  };
}

function logo(): string | undefined {
  if (Assets.LOGIN.size === 0) Assets.init();
  return Assets.LOGIN.get('logo');
}

interface Shown {
  generation: number;
  source: OrgSelectionPageProps;
  props: OrgSelectionPageProps;
  options: ReplacementOptions;
}

function sameProps(a: OrgSelectionPageProps, b: OrgSelectionPageProps): boolean {
  return (
    a.initialEmail === b.initialEmail && a.initialOrgName === b.initialOrgName && a.reLogin === b.reLogin
  );
}

/**
 * The organisation page, the first screen of a user who is not signed in. After a failed sign-in it replaces
 * itself with a fresh page that shows the entered texts again.
 */
export function OrgSelectionPage(
  props: OrgSelectionPageProps & { /** The root's name for `reLogin`. */ isReLogin?: boolean },
) {
  const { isReLogin, ...rest } = props;
  const given: OrgSelectionPageProps = { ...rest, reLogin: rest.reLogin ?? isReLogin };
  const [shown, setShown] = useState<Shown>({ generation: 0, source: given, props: given, options: {} });
  if (!sameProps(shown.source, given)) {
    setShown({ generation: shown.generation + 1, source: given, props: given, options: {} });
  }
  const [replace] = useState(
    () => (next: OrgSelectionPageProps, options: ReplacementOptions) =>
      setShown((current) => ({ ...current, generation: current.generation + 1, props: next, options })),
  );
  return (
    <OrgSelectionPageBody
      key={shown.generation}
      props={shown.props}
      options={shown.options}
      replace={replace}
    />
  );
}

function OrgSelectionPageBody({
  props,
  options,
  replace,
}: {
  props: OrgSelectionPageProps;
  options: ReplacementOptions;
  replace: (props: OrgSelectionPageProps, options: ReplacementOptions) => void;
}) {
  const texts = S.of();
  const notifier = useTavrinAppConfig();
  const appConfig = AppConfig.of();
  const navigator = useNavigator();
  const [state] = useState(
    () => new OrgSelectionPageState(props, pageNavigation(navigator, replace), options),
  );
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  useEffect(() => {
    state.attach(notifier, appConfig);
    return () => {
      state.detach();
      // Strict mode mounts again at once; the machine closes only when the page is really gone.
      queueMicrotask(() => {
        if (!state.isMounted) void state.bloc.close();
      });
    };
  }, [state, notifier, appConfig]);

  if (state.signingIn) return <SigningInView />;

  const emailSection = state.emailMode && !state.emailNotFound;
  const nameSection = state.resultShown && (state.emailNotFound || state.orgNameInvalid);
  const siteCount = state.sites?.length ?? 0;
  const button = <ProceedButton state={state} />;
  return (
    <Box
      component="main"
      data-looked-up={state.lookedUp}
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        overflowY: 'auto',
        px: 3,
        py: 2,
        bgcolor: 'background.default',
      }}
    >
      <Box
        component="img"
        alt=""
        src={logo()}
        sx={{
          alignSelf: 'center',
          width: '50vw',
          height: state.emailNotFound ? '40dvh' : '50dvh',
          objectFit: 'contain',
        }}
      />
      {emailSection && (
        <Box sx={{ minHeight: '60dvh', display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Typography component="label" htmlFor="orgEntry" sx={{ fontWeight: 'bold' }}>
            {texts.orgEmail}
          </Typography>
          <Entry state={state} label={texts.orgEmail} />
          {state.busy && <LinearProgress />}
          {siteCount >= 2 && <SiteChoice state={state} />}
          {button}
        </Box>
      )}
      {nameSection && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {state.emailNotFound && !state.multipleSites && (
            <Box sx={{ height: 120, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
              <Typography
                sx={{
                  ...clampLines(3),
                }}
              >
                {texts.invalidOrgEmailMessage + state.savedEmail}
              </Typography>
              <Link
                component="button"
                type="button"
                onClick={() => state.modify()}
                sx={{ alignSelf: 'flex-end', color: BRAND }}
              >
                {texts.modifyToLogin}
              </Link>
            </Box>
          )}
          <Typography component="label" htmlFor="orgEntry" sx={{ fontWeight: 'bold' }}>
            {state.orgNameInvalid || siteCount < 2 ? texts.orgNameInsteadText : texts.orgName}
          </Typography>
          <Entry state={state} label={texts.orgName} />
          {state.orgNameInvalid && <Typography color="error">{texts.invalidOrgNameMessage}</Typography>}
          {state.busy && <LinearProgress />}
          {!state.orgNameInvalid && siteCount >= 2 && <SiteChoice state={state} />}
          {button}
        </Box>
      )}
      {state.reLoginStarted && !state.busy && (
        <Button
          fullWidth
          variant="contained"
          onClick={() => state.pressLogin()}
          sx={{ bgcolor: BRAND, color: '#FFFFFF', fontWeight: 'bold', mt: 2 }}
        >
          {texts.btnLogin}
        </Button>
      )}
    </Box>
  );
}

function SigningInView() {
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box
          component="img"
          alt=""
          src={logo()}
          sx={{ width: '70vw', height: '70dvh', objectFit: 'contain' }}
        />
      </Box>
      <CircularProgress size={24} thickness={3.6} aria-label={S.current.ariaSigningIn} sx={{ mb: 3 }} />
    </Box>
  );
}

function Entry({ state, label }: { state: OrgSelectionPageState; label: string }) {
  const texts = S.of();
  return (
    <TextField
      id="orgEntry"
      size="small"
      fullWidth
      value={state.entryText}
      disabled={state.busy}
      placeholder={state.emailMode ? texts.orgEmailHint : texts.orgName}
      onChange={(event) => state.setEntryText(event.target.value)}
      onKeyDown={(event) => {
        if (event.key === 'Enter') state.pressButton();
      }}
      sx={{ '& ::placeholder': { color: HINT, opacity: 1 } }}
      slotProps={{
        htmlInput: {
          'aria-label': label,
          type: state.emailMode ? 'email' : 'text',
          inputMode: state.emailMode ? 'email' : 'text',
          autoCapitalize: 'none',
          autoCorrect: 'off',
        },
        input: {
          endAdornment:
            state.resultShown && state.multipleSites ? (
              <InputAdornment position="end">
                <CheckCircleIcon sx={{ color: 'green' }} />
              </InputAdornment>
            ) : undefined,
        },
      }}
    />
  );
}

function SiteChoice({ state }: { state: OrgSelectionPageState }) {
  const texts = S.of();
  const sites = state.sites ?? [];
  const selected = state.dropDownSite();
  const index = selected ? sites.indexOf(selected) : -1;
  return (
    <>
      <Typography sx={{ fontWeight: 'bold' }}>{texts.cac}</Typography>
      <Select
        fullWidth
        size="small"
        value={index >= 0 ? String(index) : ''}
        onChange={(event) => {
          const site: SiteDetails | undefined = sites[Number(event.target.value)];
          if (site) state.selectSite(site);
        }}
        inputProps={{ 'aria-label': texts.cac }}
      >
        {sites.map((site, i) => (
          <MenuItem key={i} value={String(i)}>
            {site.cacName}
          </MenuItem>
        ))}
      </Select>
    </>
  );
}

function ProceedButton({ state }: { state: OrgSelectionPageState }) {
  const texts = S.of();
  return (
    <Button
      fullWidth
      variant="contained"
      onClick={() => state.pressButton()}
      sx={{
        bgcolor: state.busy ? `${BRAND}AA` : BRAND,
        color: '#FFFFFF',
        fontWeight: 'bold',
        '&:hover': { bgcolor: state.busy ? `${BRAND}AA` : BRAND },
      }}
    >
      {state.multipleSites ? texts.proceedToLogin : texts.proceedToSubmit}
    </Button>
  );
}
