/*
 * Exercises a channel pair end to end: a call sent on the messenger's app end is answered by the
 * handler of the same name on its native end. Each test builds its own messenger, so no handler
 * carries over.
 */
import { describe, expect, it } from 'vitest';
import { MethodChannel, PlatformMessenger, type MethodCall } from './platformChannel';

describe('method channels', () => {
  it('hands the other half a copy in the codec types, and refuses anything else', async () => {
    const messenger = new PlatformMessenger();
    const received: MethodCall[] = [];
    // `push` returns the new length, here 1, so `&& null` makes the handler's answer null, a value
    // the codec accepts.
    new MethodChannel('c', messenger.native).setMethodCallHandler((call) => received.push(call) && null);
    const app = new MethodChannel('c', messenger.app);

    const args = {
      list: [1, 'two', null],
      nested: { flag: true },
      names: new Set(['a']),
      missing: undefined,
    };
    await app.invokeMethod('m', args);
    args.list.push(4);
    expect(received[0].arguments).toEqual({
      list: [1, 'two', null],
      nested: { flag: true },
      names: ['a'],
      missing: null,
    });

    await expect(app.invokeMethod('m', { callback: () => 1 })).rejects.toThrow(TypeError);
    await expect(app.invokeMethod('m', new Date())).rejects.toThrow(TypeError);
    // Both refused calls throw while their arguments are encoded, before delivery, so the handler
    // has still seen one call.
    expect(received).toHaveLength(1);
  });

  it('fails a call that no handler takes with a missing-plugin error', async () => {
    const messenger = new PlatformMessenger();
    await expect(new MethodChannel('nobody', messenger.app).invokeMethod('m')).rejects.toMatchObject({
      name: 'MissingPluginException',
      message: 'No implementation found for method m on channel nobody',
    });
  });
});
