import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AbstractBloc } from '#/app/bloc/AbstractBloc';
import { BaseBloc, BlockState, STATE } from '#/app/bloc/BaseBloc';
import { Bloc } from '#/app/bloc/Bloc';
import { BlocProvider } from '#/app/bloc/useBloc';
import { TokenError, WidgetLoaded, WidgetNoData } from '#/app/bloc/states/widgetStates';
import { TavrinAppConfigNotifier, TavrinAppConfigProvider } from '#/app/config/TavrinAppConfigNotifier';
import { BaseWidgetRepository } from '#/app/repositories/BaseWidgetRepository';
import { OverlayHost, overlays } from '#/app/ui/base/overlays';
import { BlocManager } from '#/app/ui/home/BlocManager';
import { Assets } from '#/app/util/Assets';
import { Attributes } from '#/core/model/Attributes';
import { SiteConfiguration } from '#/core/model/SiteConfiguration';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import { WidgetConfig, type WidgetConfigInit } from '#/core/model/WidgetConfig';
import { NewDynamicTheme } from '#/core/model/theme/NewDynamicTheme';
import { ManualConnectivity, setConnectivity } from '#/platform/connectivity';
import { MemoryPreferencesBackend, setPreferencesBackend } from '#/platform/preferences';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { AbstractBlocWidgetState } from './AbstractBlocWidgetState';
import { BaseDataWidgetState } from './BaseDataWidgetState';
import { BaseWidgetState } from './BaseWidgetState';
import { TavrinWidgetState } from './TavrinWidgetState';

/** Answers each read when the test says so. */
class ControlledProvider {
  reads = 0;
  private pending: ((response: TavrinResponse) => void)[] = [];
  fetchData(): Promise<TavrinResponse> {
    this.reads++;
    return new Promise((resolve) => this.pending.push(resolve));
  }
  answer(response: TavrinResponse): void {
    this.pending.shift()?.(response);
  }
}

class ListBloc extends AbstractBloc<ControlledProvider> {
  isDataAvailable(data: unknown): boolean {
    return Array.isArray(data) && data.length > 0;
  }
}

/** A machine that sits in whatever state the test puts it in. */
class StillBloc<S> extends Bloc<unknown, S> {
  constructor(state: S) {
    super(state);
  }
  protected async *mapEventToState(): AsyncGenerator<S> {}
  protected statesEqual(): boolean {
    return false;
  }
}

let notifier: TavrinAppConfigNotifier;

function newsWidget(init: WidgetConfigInit = {}): WidgetConfig {
  return new WidgetConfig({
    caC_Widgetid: '11',
    key: 'News',
    title: 'Company News',
    viewWidth: 'half',
    titleHeader: true,
    ...init,
  });
}

function renderInApp(node: ReactNode) {
  return render(
    <StrictMode>
      <TavrinAppConfigProvider notifier={notifier}>
        {node}
        <OverlayHost />
      </TavrinAppConfigProvider>
    </StrictMode>,
  );
}

const titleBar = () => screen.queryByTestId('newsWidgetKeyDynamic');

function listTile(bloc: Bloc<any, any>, widgetConfig: WidgetConfig, options: { page?: boolean } = {}) {
  return (
    <AbstractBlocWidgetState<ListBloc, string[]>
      widgetConfig={widgetConfig}
      bloc={bloc as unknown as ListBloc}
      isHomeWidgetState={!options.page}
      buildContentWidget={(state) => <p>{state.data.join(', ')}</p>}
    />
  );
}

beforeEach(() => {
  setPreferencesBackend(new MemoryPreferencesBackend());
  setConnectivity(new ManualConnectivity('wifi'));
  Assets.init();
  DataHelper.emptyWidgetDataMessage.clear();
  BlocManager.isAlertShowing = false;
  notifier = new TavrinAppConfigNotifier();
  notifier.setTavrinConfigData(
    undefined,
    NewDynamicTheme.fromJson({ 'light-theme': { title: '#202020', paragraph: '#505050' } }),
    undefined,
    new SiteConfiguration({ pages: [], features: [] }),
  );
});

afterEach(() => overlays.closeAll());

describe('AbstractBlocWidgetState', () => {
  it('loads once, under strict mode, the machine found by widget id, and shows placeholder then content', async () => {
    const provider = new ControlledProvider();
    const bloc = new ListBloc(new BaseWidgetRepository(provider));
    renderInApp(
      <BlocProvider blocs={new Map([['11', bloc]])}>
        <AbstractBlocWidgetState<ListBloc, string[]>
          widgetConfig={newsWidget()}
          blocType={ListBloc}
          buildContentWidget={(state, base) => (
            <>
              {base.widgetTitle()}
              <p>{state.data.join(', ')}</p>
            </>
          )}
        />
      </BlocProvider>,
    );

    expect(screen.getByTestId('widget-placeholder')).toBeInTheDocument();
    expect(screen.getByTestId('companynewsWidgetTextTitle')).toHaveTextContent('COMPANY NEWS');
    expect(screen.getByLabelText('Loading...')).toBeInTheDocument();
    await waitFor(() => expect(provider.reads).toBe(1));

    await act(async () => provider.answer(TavrinResponse.ok(['Q3 results', 'New office'])));
    expect(await screen.findByText('Q3 results, New office')).toBeInTheDocument();
    expect(screen.queryByTestId('widget-placeholder')).not.toBeInTheDocument();
    expect(screen.queryByLabelText('Loading...')).not.toBeInTheDocument();
    expect(provider.reads).toBe(1);
  });

  it.each([
    ['loading', () => new ListBloc(new BaseWidgetRepository(new ControlledProvider()))],
    ['empty', () => new StillBloc(new WidgetNoData())],
  ])('a widget without a title header shows no title bar while %s', (_name, makeBloc) => {
    renderInApp(listTile(makeBloc(), newsWidget({ titleHeader: false })));
    expect(titleBar()).not.toBeInTheDocument();
  });

  it.each([
    ['false', false],
    ['TRUE', true],
    [undefined, true],
  ])('"showTitle" %s: title bar over the placeholder is %s', (showTitle, shown) => {
    const attributes = showTitle === undefined ? undefined : [new Attributes('showTitle', showTitle)];
    const bloc = new ListBloc(new BaseWidgetRepository(new ControlledProvider()));
    renderInApp(listTile(bloc, newsWidget({ attributes })));
    expect(screen.getByTestId('widget-placeholder').querySelector('img')).toHaveAttribute(
      'src',
      'assets/images/placeholders/news.png',
    );
    expect(titleBar() !== null).toBe(shown);
  });

  it.each([
    [
      'a record with a picture shows it from the network',
      { placeHolderImageUrl: 'http://127.0.0.1:9/sites/Intranet/empty.png', message: 'Nothing new today' },
      'Nothing new today',
      true,
    ],
    ['a record without a message falls back', { message: '' }, 'No data available', false],
    ['no record', undefined, 'No data available', false],
  ])('empty tile: %s', (_name, record, text, networkImage) => {
    if (record) DataHelper.emptyWidgetDataMessage.set('CompanyNews', record);
    renderInApp(listTile(new StillBloc(new WidgetNoData()), newsWidget()));
    const tile = screen.getByTestId('widget-empty');
    expect(tile).toHaveTextContent(text);
    expect(screen.queryByTestId('empty-network-image') !== null).toBe(networkImage);
    expect(titleBar()).toBeInTheDocument();
  });

  it('a page reusing the machine shows its own empty page', () => {
    renderInApp(listTile(new StillBloc(new WidgetNoData()), newsWidget(), { page: true }));
    expect(screen.getByRole('heading', { name: 'Company News' })).toBeInTheDocument();
    expect(screen.getByText('No data available')).toBeInTheDocument();
    expect(screen.queryByTestId('widget-empty')).not.toBeInTheDocument();
  });

  it('a token error keeps the placeholder and opens one sign-in dialog after 100 ms', async () => {
    const tiles = (
      <>
        {listTile(new StillBloc(new TokenError()), newsWidget())}
        {listTile(new StillBloc(new TokenError()), newsWidget({ caC_Widgetid: '12' }))}
      </>
    );
    renderInApp(tiles);
    expect(screen.getAllByTestId('widget-placeholder')).toHaveLength(2);
    expect(screen.queryByText('Login Required')).not.toBeInTheDocument();
    expect(await screen.findByText('Login Required')).toBeInTheDocument();
    expect(screen.getAllByText('Login Required')).toHaveLength(1);
  });

  it('a token error of a session that was signed out meanwhile asks nothing', async () => {
    renderInApp(listTile(new StillBloc(new TokenError()), newsWidget()));
    // The dialog's CONTINUE of another tile's failure signed out before this one's dialog was due.
    notifier.clearConfig(true);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(screen.queryByText('Login Required')).not.toBeInTheDocument();
  });

  it('shows loaded data at once when the machine already holds it', () => {
    renderInApp(listTile(new StillBloc(new WidgetLoaded(['Kept'])), newsWidget()));
    expect(screen.getByText('Kept')).toBeInTheDocument();
  });
});

describe('feature page bases', () => {
  class CountingBloc extends BaseBloc {
    reads = 0;
    constructor() {
      super({
        fetchData: async () => {
          this.reads++;
          return TavrinResponse.ok(['row']);
        },
      });
    }
  }

  const builders = {
    buildLoadingWidget: () => <p>loading</p>,
    buildErrorWidget: () => <p>error</p>,
    buildContentWidget: (state: BlockState) => <p>content {String(state.data)}</p>,
    buildIndefiniteLoadingWidget: () => <p>indefinite</p>,
    buildIndefLoadErrorWidget: () => <p>indefinite error</p>,
  };

  it('BaseDataWidgetState asks for its data once under strict mode and closes its machine when it goes', async () => {
    const bloc = new CountingBloc();
    const view = renderInApp(<BaseDataWidgetState bloc={bloc} {...builders} />);
    expect(await screen.findByText('content row')).toBeInTheDocument();
    await bloc.settled();
    expect(bloc.reads).toBe(1);
    expect(bloc.isClosed).toBe(false);

    view.unmount();
    await Promise.resolve();
    expect(bloc.isClosed).toBe(true);
  });

  it('BaseWidgetState sends nothing by itself', async () => {
    const bloc = new CountingBloc();
    renderInApp(<BaseWidgetState bloc={bloc} {...builders} />);
    expect(screen.getByText('loading')).toBeInTheDocument();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(bloc.reads).toBe(0);
  });

  it('BaseDataWidgetState opens the sign-in dialog at once on a token error, showing its loading view', async () => {
    const bloc = new StillBloc(new BlockState(STATE.TOKEN_INVALID)) as unknown as BaseBloc;
    renderInApp(<BaseDataWidgetState bloc={bloc} {...builders} />);
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(await screen.findByText('Login Required')).toBeInTheDocument();
    expect(screen.getByText('loading')).toBeInTheDocument();
  });

  it.each([STATE.INDEF_LOADING, STATE.INDEF_LOADING_COMPLETED, STATE.INDEF_LOAD_ERROR])(
    'TavrinWidgetState shows nothing for %s, where BaseWidgetState shows its indefinite views',
    (kind) => {
      const still = () => new StillBloc(new BlockState(kind)) as unknown as BaseBloc;
      const { container } = renderInApp(<TavrinWidgetState bloc={still()} {...builders} />);
      expect(container).toBeEmptyDOMElement();
      renderInApp(<BaseWidgetState bloc={still()} {...builders} />);
      expect(screen.getByText(/^indefinite/)).toBeInTheDocument();
    },
  );
});
