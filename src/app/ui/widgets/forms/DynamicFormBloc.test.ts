import { describe, expect, it } from 'vitest';
import { BlocEvent, Event, STATE, type BlockState } from '#/app/bloc/BaseBloc';
import { DynamicFormData } from '#/core/dto/DynamicFormData';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import type { FormsDataProvider } from '#/core/provider/FormsDataProvider';
import { DynamicFormBloc } from './DynamicFormBloc';

function bloc(answer: () => Promise<TavrinResponse>) {
  const calls: string[] = [];
  const provider = new Proxy({} as FormsDataProvider, {
    get:
      (_target, name) =>
      (...args: unknown[]) => {
        calls.push(`${String(name)}(${args.slice(0, 4).map(String).join(',')})`);
        return answer();
      },
  });
  const machine = new DynamicFormBloc(provider);
  machine.setSiteName('Intranet');
  machine.setSubSiteName('');
  machine.setListName('IT Requests');
  const states: BlockState[] = [];
  machine.subscribe((state) => states.push(state));
  return { machine, calls, states };
}

const seen = (states: BlockState[]) => states.map((s) => `${STATE[s.state]} ${Event[s.event!]}`);

describe('the form machine', () => {
  it.each([
    [Event.GET_DATA, 'fetchListItemById(Intranet,,IT Requests,4)'],
    [Event.ADD_DATA, 'addToList(Intranet,,IT Requests,[object Object])'],
    [Event.UPDATE_DATA, 'updateToList(Intranet,,IT Requests,4)'],
    [Event.UPLOAD_IMAGE, 'uploadImages(Intranet,,IT Requests,[object Object])'],
  ])('%s answers LOADING then COMPLETED with the results', async (event, call) => {
    const { machine, calls, states } = bloc(async () => TavrinResponse.ok(7));
    machine.setItemId(4);
    machine.add(new BlocEvent(event, new DynamicFormData({})));
    await machine.settled();
    expect(seen(states)).toEqual([`LOADING ${Event[event]}`, `COMPLETED ${Event[event]}`]);
    expect(states[1].data).toBe(7);
    expect(calls).toEqual([call]);
  });

  it('GET_DATA with the flag reads fields and views; a success without results completes without any', async () => {
    const { machine, calls, states } = bloc(async () => TavrinResponse.ok(undefined));
    machine.isFieldsAndViews = true;
    machine.add(new BlocEvent(Event.GET_DATA));
    await machine.settled();
    expect(calls).toEqual(['getFieldsAndListView(Intranet,,IT Requests)']);
    expect(seen(states)).toEqual(['LOADING GET_DATA', 'COMPLETED GET_DATA']);
    expect(states[1].data).toBeUndefined();
  });

  it.each([
    ['a failed response', async () => TavrinResponse.failed()],
    ['a throw', async () => Promise.reject(new Error('down'))],
  ])('%s gives ERROR of its event kind; DELETE_DATA gives nothing', async (_name, answer) => {
    const { machine, states } = bloc(answer);
    machine.add(new BlocEvent(Event.ADD_DATA, new DynamicFormData({})));
    machine.add(new BlocEvent(Event.DELETE_DATA));
    await machine.settled();
    expect(seen(states)).toEqual(['LOADING ADD_DATA', 'ERROR ADD_DATA']);
  });
});
