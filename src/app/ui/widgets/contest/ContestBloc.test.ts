import { afterEach, describe, expect, it } from 'vitest';
import { ApiManager } from '#/app/api/ApiManager';
import {
  DataFetchEvent,
  TokenError,
  WidgetLoadError,
  WidgetLoaded,
  WidgetNoData,
  type BaseState,
} from '#/app/bloc/states/widgetStates';
import { BlocManager } from '#/app/ui/home/BlocManager';
import { BaseWidgetRepository } from '#/app/repositories/BaseWidgetRepository';
import { Contest, PromoteContest } from '#/core/model/Contest';
import { parseJsonMap, stringifyJson } from '#/core/model/json';
import { ErrorResult, TavrinResponse } from '#/core/model/TavrinResponse';
import { SiteConfiguration } from '#/core/model/SiteConfiguration';
import type { ContestDataProvider } from '#/core/provider/ContestDataProvider';
import { setToastHost } from '#/platform/toast';
import { SPContestDataProvider } from '#/sharepoint/provider/SPContestDataProvider';
import { directoryEntries } from '../../../../../devtenant/seed/siteConfiguration';
import { ContestBloc } from './ContestBloc';

async function stateAfterLoad(answer: () => Promise<TavrinResponse>): Promise<BaseState> {
  const provider = { fetchData: answer } as unknown as ContestDataProvider;
  const bloc = new ContestBloc(new BaseWidgetRepository(provider));
  bloc.add(new DataFetchEvent());
  await bloc.settled();
  return bloc.state;
}

afterEach(() => {
  ApiManager.dataProvider = undefined;
  setToastHost(undefined);
});

describe('ContestBloc', () => {
  const promotion = new PromoteContest();

  it.each<[string, () => Promise<TavrinResponse>, new (...args: never[]) => BaseState]>([
    ['no promotions', async () => TavrinResponse.ok(undefined), WidgetNoData],
    ['an empty promotion list', async () => TavrinResponse.ok(new Contest([], [])), WidgetNoData],
    ['promotions without banners', async () => TavrinResponse.ok(new Contest([promotion])), WidgetLoaded],
    [
      'a failed read',
      async () => TavrinResponse.failed(new ErrorResult({ errorCode: 500 })),
      WidgetLoadError,
    ],
    ['a read that throws', () => Promise.reject(new Error('boom')), WidgetLoadError],
    [
      'an expired sign-in',
      async () => TavrinResponse.failed(new ErrorResult({ errorCode: 401 })),
      TokenError,
    ],
  ])('%s', async (_name, answer, expected) => {
    setToastHost(() => {});
    expect(await stateAfterLoad(answer)).toBeInstanceOf(expected);
  });

  it('is made once per "Contest" widget, each on its own provider', () => {
    const entry = directoryEntries()[0];
    const doc: any = structuredClone({ siteDetails: entry.details, ...entry.configuration });
    const contest = (id: string) => ({
      ...doc.pages[0].enabledFeatures[0],
      caC_Widgetid: id,
      key: 'Contest',
      title: `Contest ${id}`,
      attributes: [],
    });
    doc.pages = [{ ...doc.pages[0], enabledFeatures: [contest('2001'), contest('2002')] }];
    const config = SiteConfiguration.fromJson(parseJsonMap(stringifyJson(doc)));
    const made = BlocManager.instance.getWidgetBlocProvidersList(config);
    const blocs = made.map((p) => p.bloc);
    expect(blocs).toHaveLength(2);
    expect(blocs.every((b) => b instanceof ContestBloc)).toBe(true);
    expect(blocs[0]).not.toBe(blocs[1]);
    const providers = blocs.map((b) => b.repository.provider);
    expect(providers[0]).toBeInstanceOf(SPContestDataProvider);
    expect(providers[0]).not.toBe(providers[1]);
  });
});
