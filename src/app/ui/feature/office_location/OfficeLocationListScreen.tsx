/** The organisation's offices by country: a country drop-down and one card per office, with its map. */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  AppBar,
  Box,
  Button,
  Card,
  CircularProgress,
  Divider,
  IconButton,
  MenuItem,
  TextField,
  Toolbar,
  Typography,
} from '@mui/material';
import { useTheme } from '@mui/material/styles';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import EmailIcon from '@mui/icons-material/Email';
import MapIcon from '@mui/icons-material/Map';
import PhoneIcon from '@mui/icons-material/Phone';
import PublicIcon from '@mui/icons-material/Public';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseWidgetState } from '#/app/ui/base/BaseWidgetState';
import { useRoute } from '#/app/ui/base/navigation';
import { SafeHtml } from '#/app/ui/custom/SafeHtml';
import { Utils } from '#/app/util/Utils';
import type { OfficeLocation, OfficeLocationList } from '#/core/model/OfficeLocation';
import { clipboard } from '#/platform/clipboard';
import { OfficeLocationBloc } from './OfficeLocationBloc';
import { openOfficeLocationMapPage } from './openOfficeLocationMapPage';
import { flagOf, officePhones, phoneLines } from './officePhones';
import { addressText, shownAddress } from './officeAddress';

const LONG_PRESS_MS = 500;

function OfficeCard({ office }: { office: OfficeLocationList }) {
  const linkStyle = Utils.linkStyle(useTheme().palette.background.paper);
  const s = S.of();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const copy = () => {
    void clipboard()
      .setText(addressText(office.address))
      .then(
        () => Utils.showPlatformToast(s.copied),
        () => undefined,
      );
  };
  const press = {
    onPointerDown: () => {
      timer.current = setTimeout(copy, LONG_PRESS_MS);
    },
    onPointerUp: () => clearTimeout(timer.current),
    onPointerLeave: () => clearTimeout(timer.current),
    onContextMenu: (event: { preventDefault(): void }) => {
      event.preventDefault();
      clearTimeout(timer.current);
      copy();
    },
  };
  const phones = officePhones(office.phone);
  return (
    <Card data-testid="office-card" sx={{ m: 1, p: 1.5 }}>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography data-testid="office-name" sx={{ fontWeight: 700 }}>
            {office.officeName ?? ''}
          </Typography>
          <Box {...press} data-testid="office-address" sx={{ whiteSpace: 'pre-line', userSelect: 'none' }}>
            <SafeHtml html={shownAddress(office.address)} />
          </Box>
        </Box>
        <IconButton
          aria-label={S.current.ariaMap}
          data-testid="office-map"
          onClick={() =>
            void openOfficeLocationMapPage({
              latitude: office.latitude,
              longitude: office.longitude,
              name: office.officeName ?? '',
            })
          }
          sx={{ width: 40, height: 40 }}
        >
          <MapIcon />
        </IconButton>
      </Box>
      <Divider sx={{ my: 1 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <EmailIcon sx={{ fontSize: 20 }} />
        {office.email ? Utils.createLink(`mailto:${office.email}`, office.email, { style: linkStyle }) : null}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, mt: 0.5 }}>
        <PhoneIcon sx={{ fontSize: 20 }} />
        <Box data-testid="office-phones">
          {phoneLines(phones).map((line, i) => (
            <Box key={i} data-testid="office-phone-line" sx={{ display: 'flex', gap: 1 }}>
              {line.map((number, j) => (
                <span key={j} data-testid="office-phone">
                  {Utils.createLink(`tel://${number}`, number, { style: linkStyle })}
                </span>
              ))}
            </Box>
          ))}
        </Box>
      </Box>
    </Card>
  );
}

export function OfficeLocationListScreen() {
  const bloc = usePageBloc(() => new OfficeLocationBloc());
  const { state, delegate: s, dynamicTheme: theme } = useBaseWidgetState({ bloc });
  const { pop } = useRoute();
  const [selected, setSelected] = useState<string | undefined>();
  const asked = useRef(false);

  useEffect(() => {
    if (state?.state === STATE.IDLE && !asked.current) {
      asked.current = true;
      bloc.add(new BlocEvent(Event.GET_DATA));
    }
  }, [state, bloc]);

  const appBar = (
    <AppBar position="sticky">
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label={S.current.ariaBack} onClick={() => pop()}>
          <ArrowBackIcon />
        </IconButton>
        <Typography variant="h6" component="h1">
          {s.officeLocationMenu}
        </Typography>
      </Toolbar>
    </AppBar>
  );
  const centred = (content: ReactNode) => (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', bgcolor: '#FFFFFF' }}>{content}</Box>
  );

  let body;
  let withBar = true;
  if (!state || state.state === STATE.IDLE || state.state === STATE.LOADING) {
    withBar = false;
    body = centred(<CircularProgress />);
  } else if (state.state === STATE.ERROR || state.state === STATE.TOKEN_INVALID) {
    body = centred(
      <Box sx={{ textAlign: 'center' }}>
        <Typography sx={{ mb: 1 }}>{s.somethingWentWrong}</Typography>
        <Button onClick={() => bloc.add(new BlocEvent(Event.GET_DATA))}>{s.retry}</Button>
      </Box>,
    );
  } else {
    const groups = (state.data as OfficeLocation | undefined)?.officeLocationList;
    if (!groups || groups.size === 0) {
      withBar = false;
      body = centred(<Typography>{S.current.noLocationsAvailable}</Typography>);
    } else {
      const key = selected !== undefined && groups.has(selected) ? selected : groups.keys().next().value!;
      body = (
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
          <TextField
            select
            fullWidth
            value={key}
            onChange={(event) => setSelected(event.target.value)}
            slotProps={{ htmlInput: { 'aria-label': S.current.ariaCountry } }}
            sx={{ p: 1 }}
          >
            {[...groups.entries()].map(([group, offices], index) => {
              const flag = index === 0 ? undefined : flagOf(offices[0]?.countryCode);
              return (
                <MenuItem key={group} value={group}>
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                    {index === 0 ? (
                      <PublicIcon sx={{ fontSize: 32, color: theme?.primaryBgColor }} />
                    ) : flag ? (
                      <span aria-hidden style={{ fontSize: 25, lineHeight: 1 }}>
                        {flag}
                      </span>
                    ) : null}
                    {group}
                  </Box>
                </MenuItem>
              );
            })}
          </TextField>
          <Box sx={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain' }}>
            {groups.get(key)!.map((office, i) => (
              <OfficeCard key={`${key}-${i}`} office={office} />
            ))}
          </Box>
        </Box>
      );
    }
  }

  return (
    <Box
      data-page="OfficeLocationListScreen"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}
    >
      {withBar && appBar}
      {body}
    </Box>
  );
}
