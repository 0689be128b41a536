/*
 * Exercises the order in which handlers are offered a back press, what their answers do to it, and
 * how the platform listener comes and goes with them. The handler list is shared by the whole
 * module, so the tests register through a helper that keeps the removers for the cleanup. A
 * handler left behind would take presses meant for the next test.
 */
import { BackHandler } from 'react-native';
import { addBackPressHandler, pressHardwareBack } from './backPress';

describe('hardware back press', () => {
  let removers: Array<() => void> = [];
  const add = (handler: () => boolean) => {
    const remove = addBackPressHandler(handler);
    removers.push(remove);
    return remove;
  };
  afterEach(() => {
    // Some removers have already run inside a test; their second call returns early.
    removers.forEach(remove => remove());
    removers = [];
  });

  it('goes to the host when no handler is registered', () => {
    expect(pressHardwareBack()).toBe(false);
  });

  it('is offered to the latest registration first, and the first that takes it ends it', () => {
    const order: string[] = [];
    add(() => {
      order.push('screen');
      return true;
    });
    add(() => {
      order.push('sheet');
      return true;
    });
    expect(pressHardwareBack()).toBe(true);
    expect(order).toEqual(['sheet']);
  });

  it('passes on to earlier handlers while later ones decline, and to the host when all decline', () => {
    const order: string[] = [];
    add(() => {
      order.push('screen');
      return false;
    });
    add(() => {
      order.push('page');
      return false;
    });
    expect(pressHardwareBack()).toBe(false);
    expect(order).toEqual(['page', 'screen']);
  });

  it('no longer offers the press to a removed handler, even when removed twice', () => {
    const screenHandler = jest.fn(() => true);
    const sheetHandler = jest.fn(() => true);
    add(screenHandler);
    const removeSheet = add(sheetHandler);
    removeSheet();
    removeSheet();
    pressHardwareBack();
    expect(sheetHandler).not.toHaveBeenCalled();
    expect(screenHandler).toHaveBeenCalledTimes(1);
  });

  it("takes the device's back button through the platform while a handler is registered", () => {
    const remove = jest.fn();
    // The list subscribes to the platform only when its first handler arrives, so the spy must be
    // in place before the handler is added, and the list must be empty by then.
    const listen = jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove });
    const handler = jest.fn(() => true);
    const removeHandler = add(handler);
    const deviceListener = listen.mock.calls[0]![1] as () => boolean;
    expect(deviceListener()).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);
    removeHandler();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
