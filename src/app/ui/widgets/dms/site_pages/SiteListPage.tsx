import type { DocumentLibraries, Sites } from '#/core/model/Documents';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import type { SiteListBloc } from '../dmsBlocs';
import { DmsRow, SectionHeading } from '../dmsViews';
import { DmsTabPage } from '../dmsTabSections';
import { openLibrary, openSiteLibraries } from './openers';
import { useDmsTab } from '../useDmsTab';
import '#/app/generated/l10nMore';

const isSites = (data: unknown): data is Sites[] => Array.isArray(data);

/** A site row: the globe picture and the site's title; it opens the site's libraries. */
export function SiteRow({
  site,
  onTap,
  theme,
}: {
  site: Sites;
  onTap: () => void;
  theme: Parameters<typeof DmsRow>[0]['theme'];
}) {
  return (
    <DmsRow testId="dms-site-row" picture="language" title={site.title ?? ''} theme={theme} onTap={onTap} />
  );
}

/** The Sites tab: the user's favourite libraries (while the star is on), then the site and its sub-sites. */
export function SiteListPage({
  widgetConfig,
  libraries,
  showFavorites,
  bloc,
}: {
  widgetConfig: WidgetConfig;
  libraries: DocumentLibraries;
  showFavorites: boolean;
  bloc: SiteListBloc;
}) {
  const tab = useDmsTab({ bloc, widgetConfig, libraries, kind: 'sites', isList: isSites });
  const { delegate: texts, dynamicTheme: theme } = tab.base;

  return (
    <DmsTabPage
      tab={tab}
      testId="dms-sites-tab"
      showFavorites={showFavorites}
      onOpenFavorite={(favorite) => void openLibrary(widgetConfig, favorite.id, favorite.name)}
      heading={<SectionHeading theme={theme}>{texts.AllSites}</SectionHeading>}
    >
      {(sites) =>
        sites.map((site) => (
          <SiteRow
            key={site.serverRelativeUrl}
            site={site}
            theme={theme}
            onTap={() => void openSiteLibraries(widgetConfig, site, libraries)}
          />
        ))
      }
    </DmsTabPage>
  );
}
