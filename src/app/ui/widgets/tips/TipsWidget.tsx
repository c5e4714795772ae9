import { S } from '#/app/generated/l10n';
import { useState } from 'react';
import { Box, Card, Typography } from '@mui/material';
import RedoIcon from '@mui/icons-material/Redo';
import UndoIcon from '@mui/icons-material/Undo';
import { IconPressable } from '#/app/ui/base/Pressable';
import { useSiteUsers } from '#/app/ui/widgets/common/useSiteUsers';
import { AbstractBlocWidgetState, type AbstractBlocWidget } from '#/app/ui/base/AbstractBlocWidgetState';
import { cssColor } from '#/app/ui/base/widgetViews';
import type { TileProps } from '#/app/ui/home/widgetRegistry';
import { UIBuilder } from '#/app/ui/widgets/common/UIBuilder';
import { Utils } from '#/app/util/Utils';
import type { SiteUser } from '#/core/model/SiteUser';
import type { TipsList, TipsListItem } from '#/core/model/Tips';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { TipsBloc } from './TipsBloc';
import { LinkifiedText } from './tipsParts';
import { openTipDetailPage, shownTipIndex, stepTipIndex, tipText } from './tipsRules';
import { clampLines } from '#/app/ui/base/clampLines';

type Base = AbstractBlocWidget<TipsBloc>;

function firstBrightTone(base: Base): string | undefined {
  if (!base.dynamicTheme) return undefined;
  try {
    return Utils.getRandomDarkColor(0, base.dynamicTheme).toCss();
  } catch {
    return undefined;
  }
}

/** The cached site user a tip is credited to, on the widget's site; none when the tip names nobody known there. */
function creditedPerson(base: Base, tip: TipsListItem): SiteUser | undefined {
  if (tip.authoredById === undefined) return undefined;
  const site = String(base.widgetConfig?.serverConfig?.siteName ?? null);
  return DataHelper.instance.getUserById(site, tip.authoredById) as SiteUser | undefined;
}

function StepButton({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick: () => void;
  children: React.ReactNode;
}) {
  return (
    <IconPressable
      aria-label={label}
      onClick={(event) => {
        event.stopPropagation();
        onClick();
      }}
      sx={{
        width: 24,
        height: 24,
        p: 0,
        bgcolor: 'rgba(0,0,0,0.54)',
        color: 'white',
        '&:hover': { bgcolor: 'rgba(0,0,0,0.7)' },
      }}
    >
      {children}
    </IconPressable>
  );
}

function TipBlock({
  base,
  tips,
  tip,
  onStep,
}: {
  base: Base;
  tips: TipsList;
  tip: TipsListItem;
  onStep: (step: 1 | -1) => void;
}) {
  const theme = base.dynamicTheme;
  useSiteUsers();
  const person = creditedPerson(base, tip);
  const several = (tips.tipsList?.length ?? 0) > 1;
  return (
    // A tap opens the tip; its links and steps are controls of their own.
    <Box
      data-testid="tip-block"
      onClick={() => void openTipDetailPage(base, tip, tips.isApprover)}
      sx={{
        cursor: 'pointer',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'start',
        px: 1.5,
        py: 1,
      }}
    >
      <Box sx={{ minHeight: 0 }}>
        {tip.title && (
          <Typography
            sx={{
              fontSize: 12,
              fontWeight: 700,
              mb: '6px',
              color: cssColor(theme?.title),
              ...clampLines(2),
            }}
          >
            {tip.title}
          </Typography>
        )}
        <Typography
          data-testid="tip-text"
          sx={{
            fontSize: 12,
            color: cssColor(theme?.paragraph),
            ...clampLines(3),
          }}
        >
          <LinkifiedText text={tipText(tip)} />
        </Typography>
      </Box>
      <Box sx={{ height: 4 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 28 }}>
        {person && (
          <Box
            data-testid="tip-credit"
            sx={{ display: 'flex', alignItems: 'center', gap: 1, flex: 1, minWidth: 0 }}
          >
            <Box
              sx={{
                width: 20,
                height: 20,
                borderRadius: '50%',
                flexShrink: 0,
                overflow: 'hidden',
                bgcolor: firstBrightTone(base),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {UIBuilder.getProfileImageWidget(person, theme, { size: 18 })}
            </Box>
            <Typography
              sx={{
                fontSize: 10,
                fontWeight: 600,
                color: cssColor(theme?.title),
                ...clampLines(2),
              }}
            >
              {person.title ?? ''}
            </Typography>
          </Box>
        )}
        {!person && <Box sx={{ flex: 1 }} />}
        {several && (
          <Box sx={{ display: 'flex', gap: 1, flexShrink: 0 }}>
            <StepButton label={S.current.previousTip} onClick={() => onStep(-1)}>
              <UndoIcon sx={{ fontSize: 14 }} />
            </StepButton>
            <StepButton label={S.current.nextTip} onClick={() => onStep(1)}>
              <RedoIcon sx={{ fontSize: 14 }} />
            </StepButton>
          </Box>
        )}
      </Box>
    </Box>
  );
}

function TipsContent({
  base,
  tips,
  index,
  setIndex,
}: {
  base: Base;
  tips: TipsList | undefined;
  index: number;
  setIndex: (index: number) => void;
}) {
  const list = tips?.tipsList ?? [];
  const openList = () => {
    const widgetConfig = base.widgetConfig;
    // The list page loads when first opened.
    if (widgetConfig)
      void import('./tipsListPage').then((m) => m.openTipsListPage(widgetConfig, tips, base.bloc));
  };
  if (!tips || list.length === 0) {
    return (
      <Box data-testid="tips-empty" onClick={openList} sx={{ cursor: 'pointer' }}>
        {base.emptyMessageWidget(base.key)}
      </Box>
    );
  }
  const shown = shownTipIndex(index, list.length);
  return (
    <Card data-testid="tips-widget">
      {base.widgetTitle({ onTap: openList })}
      <TipBlock
        key={list[shown].id ?? shown}
        base={base}
        tips={tips}
        tip={list[shown]}
        onStep={(step) => setIndex(stepTipIndex(shown, list.length, step))}
      />
    </Card>
  );
}

/** The home tile of "Tips": one tip at a time, its credited colleague, and previous and next. */
export function TipsWidget({ widgetConfig }: TileProps) {
  // Kept here, above the states, so that a reload does not bring the user back to the first tip.
  const [index, setIndex] = useState(0);
  return (
    <AbstractBlocWidgetState<TipsBloc, TipsList>
      widgetConfig={widgetConfig}
      blocType={TipsBloc}
      buildContentWidget={(state, base) => (
        <TipsContent base={base} tips={state.data} index={index} setIndex={setIndex} />
      )}
    />
  );
}
