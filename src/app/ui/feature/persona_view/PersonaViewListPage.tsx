import { useEffect, useState } from 'react';
import {
  Box,
  Button,
  Divider,
  List,
  ListItem,
  ListItemIcon,
  ListItemText,
  Radio,
  Typography,
} from '@mui/material';
import { appRegistry } from '#/app/api/keptProviders';
import { startUnawaited } from '#/app/api/TavrinDataProvider';
import { Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import type { TavrinAppConfigNotifier } from '#/app/config/TavrinAppConfigNotifier';
import { useBaseWidgetState, useStartRead } from '#/app/ui/base/BaseWidgetState';
import { useRoute } from '#/app/ui/base/navigation';
import { PageScaffold } from '#/app/ui/custom/PageScaffold';
import { TintedAsset } from '#/app/ui/home/NetworkPicture';
import { themeColor } from '#/app/ui/home/themeColor';
import { Utils } from '#/app/util/Utils';
import { PersonaView, SPPersonaViewItem, type PersonaViewItem } from '#/core/model/PersonaView';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { PersonaViewListPageBloc } from './PersonaViewListPageBloc';
import '#/app/generated/l10nMore';
import { choosePersona } from './choosePersona';

function badgeColor(index: number, theme: DynamicTheme | undefined): string | undefined {
  if (!theme) return undefined;
  try {
    return Utils.getRandomDarkColor(index, theme).toCss();
  } catch {
    return themeColor(theme.primaryBgColor);
  }
}

const same = (a: PersonaViewItem | undefined, b: PersonaViewItem | undefined) =>
  a !== undefined && b !== undefined && a.id === b.id && a.title === b.title;

/**
 * The audience choice: "All" and the organisation's personas as a radio list; Update applies the choice to every
 * channel and closes the page. The list is the one the launch page kept; only without one does the page read it.
 */
export function PersonaViewListPage({
  notifier,
  selected: current,
}: {
  notifier: TavrinAppConfigNotifier;
  selected: PersonaViewItem | undefined;
}) {
  const bloc = usePageBloc(() => new PersonaViewListPageBloc(appRegistry()?.personaViewProvider));
  const base = useBaseWidgetState({ bloc });
  const s = base.delegate;
  // The entry for everyone (id 0) is the app's own, not one of the organisation's audiences.
  const shownTitle = (persona: PersonaViewItem) => (persona.id === 0 ? s.all : (persona.title ?? ''));
  const { pop } = useRoute();
  const [personas, setPersonas] = useState<PersonaViewItem[]>(() =>
    (DataHelper.instance.personaViewList ?? []).map(
      (item) => new SPPersonaViewItem(item.id ?? 0, item.title),
    ),
  );
  const [selected, setSelected] = useState<PersonaViewItem | undefined>(current);
  const state = base.state;

  // The page reads the list itself only when the launch page kept none.
  useStartRead(bloc, (DataHelper.instance.personaViewList ?? []).length === 0);

  useEffect(() => {
    if (
      state.state !== STATE.COMPLETED ||
      state.event !== Event.GET_DATA ||
      !(state.data instanceof PersonaView)
    )
      return;
    const fetched = state.data.items;
    setPersonas(fetched);
    if (fetched.length > 0) setSelected((chosen) => chosen ?? fetched[0]);
  }, [state]);

  const update = () => {
    if (!selected) return;
    startUnawaited('Choosing the persona view', async () => {
      await choosePersona(notifier, selected);
      pop();
    });
  };

  const dynamicTheme = base.dynamicTheme;
  let body;
  if (state.state === STATE.LOADING) {
    body = base.loadingIndicatorWidget();
  } else if (personas.length === 0) {
    body = (
      <Typography
        data-testid="personaViewEmpty"
        sx={{ m: 'auto', color: themeColor(dynamicTheme?.paragraph) }}
      >
        {s.messageNoDataAvailable}
      </Typography>
    );
  } else {
    body = (
      <>
        {/* One choice among the audiences: a group of labelled radios, each row the radio's label. */}
        <List
          component="div"
          role="radiogroup"
          aria-label={s.personaViewTitle}
          disablePadding
          sx={{ flex: 1, overflowY: 'auto' }}
        >
          {personas.map((persona, index) => (
            <Box key={`${persona.id}:${index}`}>
              {index > 0 && <Divider sx={{ borderBottomWidth: 0.8 }} />}
              <ListItem component="label" sx={{ cursor: 'pointer' }}>
                <ListItemIcon sx={{ minWidth: 36 }}>
                  <Box
                    sx={{
                      width: 23,
                      height: 23,
                      borderRadius: '5px',
                      p: '3px',
                      bgcolor: badgeColor(index, dynamicTheme),
                    }}
                  >
                    <TintedAsset path="assets/images/persona.png" color="#FFFFFF" size={17} />
                  </Box>
                </ListItemIcon>
                <ListItemText
                  primary={shownTitle(persona)}
                  slotProps={{ primary: { sx: { fontSize: 16 } } }}
                />
                <Radio
                  edge="end"
                  name="persona-view"
                  checked={same(persona, selected)}
                  onChange={() => setSelected(persona)}
                  slotProps={{ input: { 'aria-label': shownTitle(persona) } }}
                />
              </ListItem>
            </Box>
          ))}
        </List>
        <Box sx={{ mt: 1, mb: 2, display: 'flex', justifyContent: 'center' }}>
          <Button variant="contained" data-testid="personaViewUpdate" onClick={update}>
            {s.update}
          </Button>
        </Box>
      </>
    );
  }
  return (
    <PageScaffold title={s.personaViewTitle} testId="personaViewListPage">
      {body}
    </PageScaffold>
  );
}
