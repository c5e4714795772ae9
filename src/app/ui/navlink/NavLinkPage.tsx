import { useMemo } from 'react';
import { Box, ButtonBase, Card, Typography } from '@mui/material';
import { STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseWidgetState, useStartRead } from '#/app/ui/base/BaseWidgetState';
import { PageReadError, PageScaffold } from '#/app/ui/custom/PageScaffold';
import { themeColor } from '#/app/ui/home/themeColor';
import { Utils } from '#/app/util/Utils';
import type { NavLinkItem } from '#/core/model/NavLinkItem';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { NavLinkPageBloc } from './NavLinkPageBloc';
import { navLinkCards } from './navLinkCells';
import { keptProvider } from '#/app/api/keptProviders';
import { navLinkSlot } from './navLinkSlot';
import '#/app/generated/l10nMore';

function open(link: string | undefined): void {
  if (!link) return;
  // Only the launcher's schemes leave the app; anything else (a "javascript:" link) does nothing.
  Utils.launchURL(link).catch((error: unknown) => console.log(error));
}

function NavLinkCard({ items, theme }: { items: NavLinkItem[]; theme: DynamicTheme | undefined }) {
  const title = themeColor(theme?.title);
  return (
    <Card square data-testid="navLinkCard" sx={{ mx: 1, mt: 1, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ height: 8, bgcolor: themeColor(theme?.primaryBgColor) ?? 'primary.main' }} />
      {items.map((item, index) =>
        item.isHeading ? (
          <Typography
            key={index}
            component="h2"
            noWrap
            sx={{ fontSize: 20, fontWeight: 'bold', color: title, ml: 1, my: 1.5 }}
          >
            {item.title}
          </Typography>
        ) : (
          <Box key={index} sx={{ display: 'flex', alignItems: 'center', ml: 1, mb: 1.5 }}>
            <Box
              sx={{ width: 10, height: 10, flex: 'none', bgcolor: themeColor(theme?.lineFillerLightBg) }}
            />
            <ButtonBase
              role="link"
              data-testid="navLink"
              onClick={() => open(item.link)}
              sx={{ ml: 1, minWidth: 0, justifyContent: 'flex-start' }}
            >
              <Typography noWrap sx={{ color: title }}>
                {item.title}
              </Typography>
            </ButtonBase>
          </Box>
        ),
      )}
    </Card>
  );
}

/** The organisation's navigation links: one card per cell of the list's grid, its heading over its links. */
export function NavLinkPage() {
  const bloc = usePageBloc(() => new NavLinkPageBloc(keptProvider(navLinkSlot)));
  const base = useBaseWidgetState({ bloc });
  const s = base.delegate;
  useStartRead(bloc);

  const state = base.state;
  const loaded =
    state.state === STATE.COMPLETED && Array.isArray(state.data) ? (state.data as NavLinkItem[]) : undefined;
  // Arranged once per answer: every redraw shows the same cards in the same order.
  const cards = useMemo(() => (loaded ? navLinkCards(loaded) : undefined), [loaded]);

  let body;
  if (state.state === STATE.ERROR) {
    body = <PageReadError base={base} />;
  } else if (!cards) {
    body = base.loadingIndicatorWidget();
  } else if (cards.length === 0) {
    body = (
      <Typography
        data-testid="navLinksEmpty"
        sx={{ m: 'auto', color: themeColor(base.dynamicTheme?.paragraph) }}
      >
        {s.messageNoDataAvailable}
      </Typography>
    );
  } else {
    body = (
      <Box sx={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'auto' }}>
        {cards.map((items, index) => (
          <NavLinkCard key={index} items={items} theme={base.dynamicTheme} />
        ))}
      </Box>
    );
  }
  return (
    <PageScaffold title={s.navLinks} testId="navLinkPage">
      {body}
    </PageScaffold>
  );
}
