import { useEffect, useState } from 'react';
import { Alert, Box, ButtonBase, Card, Divider, IconButton, Typography } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import { appRegistry } from '#/app/api/keptProviders';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { useBaseWidgetState } from '#/app/ui/base/BaseWidgetState';
import { showBottomSheet } from '#/app/ui/base/overlays';
import { cssColor } from '#/app/ui/base/widgetViews';
import { quietText } from '#/app/util/contrast';
import { RetryMessage } from '#/app/ui/base/RetryView';
import { AvatarTone, UIBuilder } from '#/app/ui/widgets/common/UIBuilder';
import { themeTone } from '#/app/ui/widgets/common/themeTone';
import { CentredBody } from '#/app/ui/base/listPageChrome';
import { CarPools, type CarPoolMembers, type CarPoolsItems } from '#/core/model/CarPools';
import { SiteUser } from '#/core/model/SiteUser';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { CarPoolsBloc } from './carPoolsBlocs';
import { carPoolView, contactText, freeSeats } from './carPoolView';

interface CardProps {
  pool: CarPoolsItems;
  theme: DynamicTheme | undefined;
  texts: S;
  siteName: string | undefined;
}

/** A person of the site's cached users; none when the site's users hold no such id. */
function personOf(siteName: string | undefined, id: number | undefined): SiteUser | undefined {
  const user = siteName && id != null ? DataHelper.instance.getUserById(siteName, id) : undefined;
  return user instanceof SiteUser ? user : undefined;
}

function SeatBox({ pool, theme, texts }: Omit<CardProps, 'siteName'>) {
  const seats = freeSeats(pool.noOfVacancies);
  if (seats.kind === 'none') return null;
  if (seats.kind === 'full') {
    return (
      <Box
        data-testid="pool-seats"
        sx={{
          width: 80,
          height: 48,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: cssColor(theme?.subText),
          flexShrink: 0,
        }}
      >
        <Typography sx={{ fontSize: 12, textAlign: 'center', color: cssColor(theme?.cardbg) }}>
          {texts.noVacancies}
        </Typography>
      </Box>
    );
  }
  return (
    <Box
      data-testid="pool-seats"
      sx={{
        width: 60,
        height: 60,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: cssColor(theme?.secondaryBgColor),
        color: cssColor(theme?.secondaryBgTextColor),
        flexShrink: 0,
      }}
    >
      <Typography sx={{ fontWeight: 700, color: 'inherit' }}>{seats.count}</Typography>
      <Typography sx={{ fontSize: 12, color: 'inherit' }}>{texts.freeSeats}</Typography>
    </Box>
  );
}

function PoolHead({ pool, theme, texts, siteName, isOther }: CardProps & { isOther: boolean }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', height: 25 }}>
          {isOther && (
            <Box
              sx={{
                width: 4,
                height: 25,
                bgcolor: cssColor(theme?.secondaryBgColor),
                borderRadius: '0 4px 4px 0',
              }}
            />
          )}
          <Typography data-testid="pool-owner" noWrap sx={{ ml: '10px', color: cssColor(theme?.title) }}>
            {personOf(siteName, pool.nameId)?.title ?? ''}
          </Typography>
        </Box>
        <Divider sx={{ borderColor: cssColor(theme?.lineFillerLightBg) }} />
      </Box>
      <SeatBox pool={pool} theme={theme} texts={texts} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          data-testid="pool-contact"
          noWrap
          sx={{ textAlign: 'end', color: cssColor(theme?.primaryTextColor) }}
        >
          {contactText(pool.contactNumber)}
        </Typography>
        <Divider sx={{ borderColor: cssColor(theme?.lineFillerLightBg) }} />
      </Box>
    </Box>
  );
}

function PoolFoot({ pool, theme, texts }: Omit<CardProps, 'siteName'>) {
  const seats = pool.totalSeats == null ? undefined : Math.trunc(pool.totalSeats);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, mt: 1 }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', color: cssColor(theme?.subText) }}>
        <Typography sx={{ fontSize: 12, color: 'inherit' }}>{texts.startFrom}</Typography>
        <Typography sx={{ fontSize: 12, color: 'inherit' }}>{texts.officeLocation}</Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ flex: 1, color: cssColor(theme?.title) }}>{pool.startsFrom ?? ''}</Typography>
        {seats !== undefined && (
          <Typography data-testid="pool-slots" sx={{ fontSize: 12, color: quietText(theme, '#929292') }}>
            {texts.slotsBefore}
            {seats}
            {texts.slotsAfter}
          </Typography>
        )}
        <Typography sx={{ flex: 1, textAlign: 'end', color: cssColor(theme?.title) }}>
          {pool.officeLocation ?? ''}
        </Typography>
      </Box>
    </Box>
  );
}

function RiderRow({
  member,
  theme,
  texts,
  siteName,
}: {
  member: CarPoolMembers;
  theme: DynamicTheme | undefined;
  texts: S;
  siteName: string | undefined;
}) {
  const person = personOf(siteName, member.nameId);
  // The initials are drawn on one of the theme's tones, in its tone text.
  const tone = themeTone(theme, 0, 'dark');
  return (
    <Box data-testid="pool-rider" sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 1 }}>
      <Box
        sx={{ width: 32, height: 32, borderRadius: '50%', overflow: 'hidden', flexShrink: 0, bgcolor: tone }}
      >
        <AvatarTone.Provider value={tone}>
          {UIBuilder.getProfileImageWidget(person, theme, { size: 32, isLoadProfile: false })}
        </AvatarTone.Provider>
      </Box>
      <Typography data-testid="pool-rider-name" sx={{ color: cssColor(theme?.title) }}>
        {person?.title ?? ''}
        {member.ownerNameId === 0 && (
          <Box component="span" sx={{ color: cssColor(theme?.secondaryTextColor) }}>
            {texts.poolOwner}
          </Box>
        )}
      </Typography>
    </Box>
  );
}

function openRiders(
  members: CarPoolMembers[],
  ownerId: number | undefined,
  theme: DynamicTheme | undefined,
  texts: S,
  siteName: string | undefined,
) {
  void showBottomSheet<string>((close) => (
    <Box data-testid="riders-sheet" sx={{ p: 2, minHeight: '25dvh', borderRadius: '10px 10px 0 0' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography sx={{ flex: 1, fontWeight: 700, color: cssColor(theme?.title) }}>
          {texts.shareMembers}
        </Typography>
        <IconButton
          aria-label={S.current.ariaClose}
          onClick={() => close('done')}
          sx={{ color: cssColor(theme?.subText) }}
        >
          <CloseIcon />
        </IconButton>
      </Box>
      <RiderRow
        member={{ nameId: ownerId, ownerNameId: 0 }}
        theme={theme}
        texts={texts}
        siteName={siteName}
      />
      <Box sx={{ overflowY: 'auto' }}>
        {members.map((member, index) => (
          <Box key={`${member.nameId}-${index}`}>
            <Divider sx={{ borderColor: cssColor(theme?.lineFillerLightBg) }} />
            <RiderRow member={member} theme={theme} texts={texts} siteName={siteName} />
          </Box>
        ))}
      </Box>
    </Box>
  ));
}

/** The user's pool above the organisation's other pools; the riders of the user's pool open in a sheet. */
export function CarPoolsListScreen({ widgetConfig }: { widgetConfig: WidgetConfig }) {
  const bloc = usePageBloc(() => new CarPoolsBloc());
  const base = useBaseWidgetState({ bloc, widgetConfig });
  const { state, delegate: texts, dynamicTheme: theme } = base;
  const siteName = widgetConfig.serverConfig?.siteName;
  const [userId, setUserId] = useState<number | undefined>(undefined);

  useEffect(() => {
    let live = true;
    appRegistry()
      ?.getEmployeeProvider(widgetConfig.serverConfig)
      ?.getUserID()
      .then((id) => {
        if (live && id) setUserId(id);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [widgetConfig]);

  useEffect(() => {
    if (state.state === STATE.IDLE) bloc.add(new BlocEvent(Event.GET_DATA));
  }, [bloc, state]);

  if (state.state === STATE.ERROR) {
    return (
      <CentredBody>
        <RetryMessage base={base} onRetry={() => bloc.add(new BlocEvent(Event.GET_DATA))} />
      </CentredBody>
    );
  }
  const data = state.state === STATE.COMPLETED && state.data instanceof CarPools ? state.data : undefined;
  if (!data) return <CentredBody>{base.loadingIndicatorWidget()}</CentredBody>;
  const view = carPoolView(data, userId);
  if (view.empty) return <CentredBody>{texts.noPools}</CentredBody>;
  const heading = (text: string) => (
    <Typography
      data-testid="pool-heading"
      sx={{ fontWeight: 700, color: cssColor(theme?.title), px: 1, pt: 1 }}
    >
      {text}
    </Typography>
  );
  const card = (pool: CarPoolsItems, isOther: boolean) => (
    <>
      <PoolHead pool={pool} theme={theme} texts={texts} siteName={siteName} isOther={isOther} />
      <PoolFoot pool={pool} theme={theme} texts={texts} />
    </>
  );
  const myPool = view.myPool;
  return (
    <Box data-testid="pool-list" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {view.membersMissing && <Alert severity="warning">{texts.myPoolNotLoaded}</Alert>}
      {myPool && (
        <>
          {heading(view.myPoolHeading === 'myPool' ? texts.myPool : texts.enrolledPool)}
          <Card data-testid="my-pool" sx={{ borderRadius: 0, mx: 1 }}>
            <Box sx={{ p: 1 }}>{card(myPool, false)}</Box>
            <ButtonBase
              data-testid="riders-bar"
              onClick={() => openRiders(data.members ?? [], myPool.nameId, theme, texts, siteName)}
              sx={{
                width: '100%',
                height: 30,
                bgcolor: cssColor(theme?.subText),
                color: cssColor(theme?.cardbg),
              }}
            >
              {texts.shareMembers}
            </ButtonBase>
          </Card>
        </>
      )}
      {view.showOtherHeading && heading(texts.otherPool)}
      {view.others.map((pool, index) => (
        <Card
          key={pool.id ?? index}
          data-testid="other-pool"
          sx={{ borderRadius: '4px', bgcolor: cssColor(theme?.cardbg), mx: 1, p: 1 }}
        >
          {card(pool, true)}
        </Card>
      ))}
    </Box>
  );
}
