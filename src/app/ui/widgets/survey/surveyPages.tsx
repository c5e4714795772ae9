import { Box, Card, IconButton, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { appRegistry } from '#/app/api/keptProviders';
import { DataRefreshEvent, WidgetLoaded } from '#/app/bloc/states/widgetStates';
import { AppStrings } from '#/app/config/AppStrings';
import { S } from '#/app/generated/l10n';
import {
  buildWidgetState,
  useAbstractBlocWidgetState,
  type AbstractBlocWidget,
} from '#/app/ui/base/AbstractBlocWidgetState';
import { appNavigator, useRoute } from '#/app/ui/base/navigation';
import { cssColor } from '#/app/ui/base/widgetViews';
import { CachedNetworkImage } from '#/app/ui/base/CachedNetworkImage';
import { BlocManager } from '#/app/ui/home/BlocManager';
import { BaseWidgetRepository } from '#/app/repositories/BaseWidgetRepository';
import { RetryMessage } from '#/app/ui/base/RetryView';
import { CentredBody, ChannelPageFrame } from '#/app/ui/base/listPageChrome';
import { Utils } from '#/app/util/Utils';
import type { Survey, SurveyItem } from '#/core/model/Survey';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { isLaunchable } from '#/platform/urlLauncher';
import { SPSurveyDataProvider } from '#/sharepoint/provider/SPSurveyDataProvider';
import { positiveItemId } from '#/sharepoint/util/moderatedChannel';
import { SurveyBloc } from './SurveyBloc';
import { SurveyTile } from './SurveyTile';

/** How the survey pages show their machine when it has nothing to show, is reloading or failed. */
const pageStates = {
  isHomeWidgetState: false,
  buildEmptyWidget: (base: AbstractBlocWidget) => (
    <CentredBody>{base.delegate.messageNoDataAvailable}</CentredBody>
  ),
  buildRefreshWidget: (base: AbstractBlocWidget) => (
    <CentredBody>{base.loadingIndicatorWidget()}</CentredBody>
  ),
  buildErrorWidget: (base: AbstractBlocWidget) => (
    <CentredBody>
      <RetryMessage base={base} onRetry={() => base.bloc?.add(new DataRefreshEvent())} />
    </CentredBody>
  ),
};

/** Records the tap on a survey, then opens its detail page over the same machine. */
export function openSurveyDetail(base: AbstractBlocWidget<SurveyBloc>, survey: SurveyItem): Promise<unknown> {
  base.sendAnalytics({
    itemId: survey.id,
    action: AppStrings.view,
    internalColumn: AppStrings.title,
    title: survey.title,
  });
  return appNavigator.push(
    <SurveyDetail
      surveyItem={survey}
      widgetConfig={base.widgetConfig!}
      bloc={base.bloc}
      isFromNotification={false}
    />,
    { name: 'SurveyDetail' },
  );
}

/** Pushes the survey list over the widget's own machine; completes when it is closed. */
export async function openSurveyListPage(widgetConfig: WidgetConfig): Promise<void> {
  const bloc = BlocManager.instance.getBloc(SurveyBloc, widgetConfig.caC_Widgetid);
  await appNavigator.push(<SurveyListScreen widgetConfig={widgetConfig} bloc={bloc} />, {
    name: 'SurveyListScreen',
  });
}

/** Every active survey, newest first, each in its own card. */
export function SurveyListScreen({ widgetConfig, bloc }: { widgetConfig: WidgetConfig; bloc?: SurveyBloc }) {
  const base = useAbstractBlocWidgetState<SurveyBloc>({
    widgetConfig,
    bloc,
    blocType: SurveyBloc,
    ...pageStates,
  });
  return (
    <ChannelPageFrame title={base.getWidgetTitle()}>
      {buildWidgetState<SurveyBloc, Survey>(base, (state) => (
        <Box data-testid="survey-list" sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 1 }}>
          {state.data.items.map((survey, index) => (
            <Card key={survey.id ?? index} elevation={1.6}>
              <SurveyTile
                survey={survey}
                theme={base.dynamicTheme}
                onTap={() => void openSurveyDetail(base, survey)}
              />
            </Card>
          ))}
        </Box>
      ))}
    </ChannelPageFrame>
  );
}

/** The app bar of a survey: a fifth of the screen high, the survey's picture as its background. */
function SurveyAppBar({ survey }: { survey: SurveyItem | undefined }) {
  const { pop } = useRoute();
  const photo = survey?.thumbnail;
  return (
    <Box
      data-testid="survey-app-bar"
      sx={{
        position: 'relative',
        height: '20dvh',
        flexShrink: 0,
        overflow: 'hidden',
        bgcolor: 'primary.main',
        boxShadow: 1,
        pt: 'env(safe-area-inset-top)',
      }}
    >
      {photo?.imageUrl ? (
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <CachedNetworkImage imageUrl={photo.imageUrl} headers={() => photo.headerMap} fit="cover" alt="" />
        </Box>
      ) : null}
      <IconButton
        aria-label={S.current.ariaBack}
        onClick={() => pop()}
        sx={{ position: 'relative', color: '#FFFFFF', m: 1, bgcolor: 'rgba(0,0,0,0.3)' }}
      >
        <ArrowBackIcon />
      </IconButton>
    </Box>
  );
}

function SurveyBody({ survey, base }: { survey: SurveyItem; base: AbstractBlocWidget }) {
  const theme = base.dynamicTheme;
  const url = survey.url?.trim();
  const linkText = survey.description ? survey.description : survey.url;
  return (
    <Box
      data-testid="survey-detail"
      sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1, overflowY: 'auto' }}
    >
      <Typography component="h2" sx={{ fontSize: 18, color: cssColor(theme?.title) }}>
        {survey.title}
      </Typography>
      <Typography sx={{ color: cssColor(theme?.paragraph) }}>{survey.shortDescription ?? ''}</Typography>
      {url && isLaunchable(url) ? (
        <Typography
          role="link"
          tabIndex={0}
          data-testid="survey-link"
          onClick={() => void Utils.launchURL(url).catch((error: unknown) => console.log(String(error)))}
          sx={{ color: cssColor(theme?.primaryTextColor), cursor: 'pointer', textDecoration: 'underline' }}
        >
          {linkText}
        </Typography>
      ) : null}
    </Box>
  );
}

export interface SurveyDetailProps {
  surveyItem?: SurveyItem;
  widgetConfig: WidgetConfig;
  isFromNotification: boolean;
  notifyItemId?: number;
  bloc?: SurveyBloc;
}

/** A survey's page: its picture, title, summary and the link that opens the survey outside the app. */
export function SurveyDetail({
  surveyItem,
  widgetConfig,
  isFromNotification,
  notifyItemId,
  bloc,
}: SurveyDetailProps) {
  const texts = S.of();
  const base = useAbstractBlocWidgetState<SurveyBloc>({
    widgetConfig,
    bloc,
    blocType: SurveyBloc,
    ...pageStates,
  });
  const shown = (survey: SurveyItem | undefined) => (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <SurveyAppBar survey={survey} />
      {survey ? (
        <SurveyBody survey={survey} base={base} />
      ) : (
        <CentredBody>{texts.messageNoDataAvailable}</CentredBody>
      )}
    </Box>
  );
  const view = buildWidgetState<SurveyBloc, Survey>(base, (state) => {
    if (!isFromNotification) return shown(surveyItem);
    const [first] = state.data.items;
    return shown(first && first.id === notifyItemId ? first : undefined);
  });
  // While loading, empty or failed, the page keeps its app bar.
  return base.state instanceof WidgetLoaded ? (
    view
  ) : (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <SurveyAppBar survey={undefined} />
      {view}
    </Box>
  );
}

/**
 * Opens the survey of a notification on a provider and machine of its own, which read only that survey. An id
 * that is no positive integer reads nothing: the page shows that there is nothing to show.
 */
export function openNotifiedSurvey(widgetConfig: WidgetConfig, itemId: string): Promise<unknown> {
  const provider = new SPSurveyDataProvider(widgetConfig.serverConfig, {
    isMultiLingualEnabled: appRegistry()?.isMultiLingualEnabled ?? false,
    notifyItemId: itemId,
  });
  // The page's first build asks its machine for the survey.
  const bloc = new SurveyBloc(new BaseWidgetRepository(provider));
  return appNavigator
    .push(
      <SurveyDetail
        widgetConfig={widgetConfig}
        bloc={bloc}
        isFromNotification
        notifyItemId={positiveItemId(itemId)}
      />,
      { name: 'SurveyDetail' },
    )
    .finally(() => void bloc.close());
}
