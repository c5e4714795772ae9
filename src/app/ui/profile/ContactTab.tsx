import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { appRegistry } from '#/app/api/keptProviders';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useTavrinAppConfig } from '#/app/config/TavrinAppConfigNotifier';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { cssColor } from '#/app/ui/base/widgetViews';
import { UIBuilder } from '#/app/ui/widgets/common/UIBuilder';
import { openProfileDetails } from '#/app/ui/widgets/common/profileOpener';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import { Utils } from '#/app/util/Utils';
import type { Employee } from '#/core/model/Employee';
import type { SeatingArrangement } from '#/core/model/OfficeLocation';
import type { PresenceExtraInfo, UserPresence } from '#/core/model/UserPresence';
import { ProfileBloc } from './ProfileBloc';
import { contactTabSlots, profileFlags, type OnContactRefreshListener } from './contactTabSlots';
import { NOT_IDENTIFIED, orDash, presenceStatus, seatParts, workingHourLines } from './contactTab';

export interface ContactTabProps {
  employee: Employee | null | undefined;
  isPresenceEnabled: boolean;
  isSeatingEnabled: boolean;
  isExtraInfo: boolean;
}

interface Loaded<T> {
  loaded: boolean;
  value: T | null;
}

const notLoaded = <T,>(): Loaded<T> => ({ loaded: false, value: null });

/**
 * The fixed-tab profile's CONTACT tab: mobile and e-mail links, the seat, today's status, and the presence details
 * (time zone, alternate contact, working hours, work goal) with, on one's own profile, the button that edits them.
 */
export function ContactTab({ employee, isPresenceEnabled, isSeatingEnabled, isExtraInfo }: ContactTabProps) {
  const s = S.of();
  const config = useTavrinAppConfig();
  const theme = config.dynamicTheme;
  const bloc = usePageBloc(() => new ProfileBloc(appRegistry()?.employeeProvider, employee ?? undefined));
  const [presence, setPresence] = useState<Loaded<UserPresence>>(notLoaded);
  const [seat, setSeat] = useState<Loaded<SeatingArrangement>>(notLoaded);
  const [extra, setExtra] = useState<Loaded<PresenceExtraInfo>>(notLoaded);
  const [alternate, setAlternate] = useState<Employee | null>(null);
  const [isOwnProfile, setOwnProfile] = useState(false);
  // Each refresh is a load of its own: answers of an older one are dropped.
  const [round, setRound] = useState(0);
  const live = useRef(0);
  const email = employee?.email;

  useEffect(() => {
    if (!employee || !email) return;
    const mine = ++live.current;
    const keep =
      <T,>(set: (value: T) => void) =>
      (value: T) => {
        if (live.current === mine) set(value);
      };
    const fail =
      <T,>(set: (value: Loaded<T>) => void) =>
      () =>
        keep(set)({ loaded: true, value: null });
    if (isPresenceEnabled)
      bloc.getUserPresence().then((value) => keep(setPresence)({ loaded: true, value }), fail(setPresence));
    if (isExtraInfo) {
      bloc
        .getPresenceExtraInformation(email)
        .then(async (value) => {
          keep(setExtra)({ loaded: true, value });
          const contact = value?.alternateContact?.email;
          if (contact) keep(setAlternate)(await bloc.getAlternateContactEmployee(contact));
        })
        .catch(fail(setExtra));
      if (round === 0)
        void SharedPreferencesUtil.getLoggedInEmployee()
          .then((signedIn) => keep(setOwnProfile)(signedIn?.email !== undefined && signedIn.email === email))
          .catch(() => undefined);
    }
    if (isSeatingEnabled && round === 0)
      bloc.getSeatingList(email).then((value) => keep(setSeat)({ loaded: true, value }), fail(setSeat));
    return () => {
      if (live.current === mine) live.current += 1;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc, round]);

  if (!employee) return UIBuilder.buildEmptyUserWidget(s.userInfoNotAvailable);

  const listener: OnContactRefreshListener = {
    onContactRefresh: () => {
      profileFlags.isRefreshContact = false;
      if (!isPresenceEnabled) return;
      setPresence(notLoaded);
      setExtra(notLoaded);
      setRound((n) => n + 1);
    },
  };

  const openEditor = contactTabSlots.openPresenceMoreInfoScreen;
  const heading = (text: string) => (
    <Typography sx={{ fontSize: 14, color: cssColor(theme?.subText) }}>{text}</Typography>
  );
  const value = (text: string, testId?: string): ReactNode => (
    <Typography data-testid={testId} sx={{ color: cssColor(theme?.title) }}>
      {text}
    </Typography>
  );
  const dot = (colour: string | undefined, size: number) => (
    <Box
      component="span"
      data-colour={colour ?? 'divider'}
      sx={{ width: size, height: size, borderRadius: '50%', bgcolor: colour ?? 'divider', flexShrink: 0 }}
    />
  );
  const link = cssColor(theme?.primaryBgColor);
  const status = presenceStatus(presence.value);
  const hours = workingHourLines(extra.value);
  const info = extra.value;
  const contactTitle = info?.alternateContact?.title;

  return (
    <Box data-testid="contact-tab" sx={{ px: 2.5, pt: 2.5, pb: 4, display: 'flex', flexDirection: 'column' }}>
      {heading(s.contactMobile)}
      <Box data-testid="contact-mobile">
        {Utils.createLink(
          employee.mobilePhone ? `tel://${employee.mobilePhone}` : null,
          employee.mobilePhone ?? '',
          {
            style: { color: link },
          },
        )}
      </Box>
      <Box sx={{ height: 20 }} />
      {heading(s.contactEmail)}
      <Box data-testid="contact-email">
        {Utils.createLink(email ? `mailto:${email}` : null, email ?? '', { style: { color: link } })}
      </Box>
      {isSeatingEnabled && seat.loaded && (
        <>
          <Box sx={{ height: 20 }} />
          {heading(s.titleLocation)}
          {seat.value ? (
            <Box
              data-testid="contact-seat"
              sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}
            >
              {seatParts(seat.value).map((part, index) => (
                <Box
                  key={index}
                  component="span"
                  sx={{ display: 'inline-flex', alignItems: 'center', gap: 1 }}
                >
                  {index > 0 && dot(undefined, 10)}
                  <Typography component="span" sx={{ color: cssColor(theme?.title) }}>
                    {part}
                  </Typography>
                </Box>
              ))}
            </Box>
          ) : (
            <Typography
              data-testid="contact-seat"
              sx={{ fontStyle: 'italic', color: cssColor(theme?.subText) }}
            >
              {NOT_IDENTIFIED}
            </Typography>
          )}
        </>
      )}
      {isPresenceEnabled && (
        <>
          <Box sx={{ height: 20 }} />
          {heading(s.titleCurrentLocation)}
          <Box data-testid="contact-status" sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
            {dot(status.colour, 20)}
            {value(status.text, 'contact-status-text')}
          </Box>
        </>
      )}
      {isExtraInfo && (
        <>
          <Box sx={{ height: 20 }} />
          {heading(s.titleTimeZone)}
          <Box sx={{ height: 10 }} />
          {value(orDash(info?.timeZone?.title), 'contact-time-zone')}
          <Box sx={{ height: 20 }} />
          {heading(s.titleAlternateContact)}
          <Box sx={{ height: 10 }} />
          {alternate && contactTitle ? (
            <Typography
              data-testid="contact-alternate"
              role="link"
              onClick={() =>
                openProfileDetails({ employee: alternate, isCurrentUserProfile: false, isProfileV2: false })
              }
              sx={{ color: link, textDecoration: 'underline', cursor: 'pointer' }}
            >
              {contactTitle}
            </Typography>
          ) : (
            value('-', 'contact-alternate')
          )}
          <Box sx={{ height: 20 }} />
          {heading(s.titleWorkingHours)}
          <Box sx={{ height: 10 }} />
          <Box data-testid="contact-hours">
            {hours.length > 0
              ? hours.map((line, index) => (
                  <Typography key={index} sx={{ mb: 1, color: cssColor(theme?.title) }}>
                    {line}
                  </Typography>
                ))
              : value('-')}
          </Box>
          <Box sx={{ height: 5 }} />
          <Box sx={{ height: 20 }} />
          {heading(s.titleWorkGoal)}
          <Box sx={{ height: 10 }} />
          {value(orDash(info?.workGoal), 'contact-work-goal')}
          <Box sx={{ height: 30 }} />
          {isOwnProfile && openEditor && extra.loaded && (
            <Button
              variant="contained"
              data-testid="contact-edit-details"
              sx={{ alignSelf: 'flex-start' }}
              onClick={() =>
                void openEditor({
                  siteName: config.siteConfiguration?.siteDetails?.siteName ?? '',
                  extraInfo: info,
                  email: email ?? '',
                  employee,
                  listener,
                })
              }
            >
              {info ? s.editDetails : s.addDetails}
            </Button>
          )}
        </>
      )}
    </Box>
  );
}
