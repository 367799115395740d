import { Listeners } from './listeners';

describe('Listeners', () => {
  test('a listener subscribed twice is called once, and one removal removes it', () => {
    const listeners = new Listeners();
    const heard = jest.fn();
    const first = listeners.subscribe(heard);
    listeners.subscribe(heard);
    listeners.notify();
    expect(heard).toHaveBeenCalledTimes(1);
    first();
    listeners.notify();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  test('a round calls the listeners in the order they subscribed', () => {
    const listeners = new Listeners();
    const calls: string[] = [];
    for (const name of ['a', 'b', 'c']) listeners.subscribe(() => calls.push(name));
    listeners.notify();
    expect(calls).toEqual(['a', 'b', 'c']);
  });

  test('a listener removed during a round by an earlier one is not called in it', () => {
    const listeners = new Listeners();
    const calls: string[] = [];
    let removeLater = () => {};
    listeners.subscribe(() => {
      calls.push('first');
      removeLater();
    });
    removeLater = listeners.subscribe(() => calls.push('later'));
    listeners.notify();
    expect(calls).toEqual(['first']);
  });

  test('a listener that removes itself during a round leaves the others to hear it', () => {
    const listeners = new Listeners();
    const calls: string[] = [];
    const removeSelf = listeners.subscribe(() => {
      calls.push('once');
      removeSelf();
    });
    listeners.subscribe(() => calls.push('other'));
    listeners.notify();
    listeners.notify();
    expect(calls).toEqual(['once', 'other', 'other']);
  });
});
