import { beforeEach, describe, expect, it } from 'vitest';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { DynamicFormData } from '#/core/dto/DynamicFormData';
import { Attachment } from '#/core/model/Attachment';
import { jogetTables } from '#/core/utils/jogetTables';
import { LocalDatabase } from '#/core/utils/LocalDatabase';
import { useTenant as localTenant } from '../../../../../devtenant/testing';
import { jogetConnection, jogetProvider, jogetTestStart } from '../../../../../devtenant/joget/testing';
import { JogetDynamicAddFormBloc, UNANSWERED } from './JogetDynamicAddFormBloc';

const tenant = localTenant();
beforeEach(() => jogetTestStart(tenant));

async function statesOf(bloc: JogetDynamicAddFormBloc, event: BlocEvent) {
  const seen: STATE[] = [];
  const stop = bloc.subscribe((state) => seen.push(state.state));
  bloc.add(event);
  await bloc.settled();
  stop();
  return { seen, last: bloc.getState() };
}

function machine() {
  const bloc = new JogetDynamicAddFormBloc(jogetProvider());
  const { baseUrl, apiId } = jogetConnection(tenant);
  bloc.setBaseUrl(baseUrl);
  bloc.setApiId(apiId);
  bloc.setFormName('Leave Request Form');
  return bloc;
}

describe('the Joget add-form machine', () => {
  it.each([
    ['400', 400, STATE.COMPLETED, undefined],
    ['500, after which the record may be held,', 500, STATE.ERROR, UNANSWERED],
  ])('ends ADD_DATA for an upload answered %s as told', async (_name, status, state, code) => {
    tenant.injectFault({ path: '/addWithFiles', status });
    const data = new DynamicFormData({ email: 'nancy.davolio@northwind.com' }, [
      new Attachment({ fileName: 'certificate', file: new File(['x'], 'note.png') }),
    ]);
    const { seen, last } = await statesOf(machine(), new BlocEvent(Event.ADD_DATA, data));
    expect(seen).toEqual([STATE.LOADING, state]);
    if (state === STATE.COMPLETED) expect(last.data).toBe(false);
    expect(last.error?.code).toBe(code);
    expect(last.event).toBe(Event.ADD_DATA);
  });

  it('ends GET_DATA in ERROR when the definitions cannot be read, the stored copy kept', async () => {
    const bloc = machine();
    expect((await statesOf(bloc, new BlocEvent(Event.GET_DATA))).last.state).toBe(STATE.COMPLETED);
    tenant.injectFault({ path: 'JogetFormsMetadata', status: 500 });
    const again = new JogetDynamicAddFormBloc(jogetProvider());
    expect((await statesOf(again, new BlocEvent(Event.GET_DATA))).last.state).toBe(STATE.ERROR);
    expect(await new LocalDatabase().getCount(jogetTables.form('Leave Request Form'))).toBe(1);
  });
});
