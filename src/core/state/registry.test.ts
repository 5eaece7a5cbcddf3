import { ChangeNotifier } from './ChangeNotifier';
import { clearAccountData, keepPlace, lookup, peek, registeredHolders, registerHolder, resetRegistry, type AccountScoped } from './registry';

class Counter extends ChangeNotifier {}
class Later extends ChangeNotifier {}
class Inbox extends ChangeNotifier implements AccountScoped {
  items = ['a'];
  clearAccountData() {
    this.items = [];
  }
}

afterEach(() => resetRegistry());

describe('registry', () => {
  test('a holder is made at its first lookup, then the same instance is returned', () => {
    const factory = jest.fn(() => new Counter());
    registerHolder(Counter, factory);
    expect(peek(Counter)).toBeUndefined();
    expect(factory).not.toHaveBeenCalled();
    const first = lookup(Counter);
    expect(lookup(Counter)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  test('an unregistered holder is an error that names it', () => {
    expect(() => lookup(Counter)).toThrow(/Counter/);
  });

  test('a list registered later names the earlier holders in their places: one order for all', () => {
    registerHolder(Counter, () => new Counter());
    registerHolder(Inbox, () => new Inbox());
    keepPlace(Counter);
    registerHolder(Later, () => new Later());
    keepPlace(Inbox);
    keepPlace(class Unknown extends ChangeNotifier {});
    expect(registeredHolders()).toEqual([Counter, Later, Inbox]);
  });

  test('clearAccountData reaches only holders that were made and keep account data', () => {
    registerHolder(Counter, () => new Counter());
    const inboxFactory = jest.fn(() => new Inbox());
    registerHolder(Inbox, inboxFactory);
    clearAccountData();
    expect(inboxFactory).not.toHaveBeenCalled();
    const inbox = lookup(Inbox);
    lookup(Counter);
    clearAccountData();
    expect(inbox.items).toEqual([]);
  });
});

describe('ChangeNotifier', () => {
  test('listeners hear each notification; a removed one does not', () => {
    const holder = new Counter();
    const heard: string[] = [];
    const a = () => heard.push('a');
    holder.addListener(a);
    holder.addListener(() => heard.push('b'));
    holder.notifyListeners();
    holder.removeListener(a);
    holder.notifyListeners();
    expect(heard).toEqual(['a', 'b', 'b']);
  });

  test('later notifications merge into one after the current step', async () => {
    const holder = new Counter();
    const heard = jest.fn();
    holder.addListener(heard);
    holder.notifyListenersLater();
    holder.notifyListenersLater();
    expect(heard).not.toHaveBeenCalled();
    await new Promise((r) => setTimeout(r, 0));
    expect(heard).toHaveBeenCalledTimes(1);
  });

  test('a disposed holder notifies nobody', () => {
    const holder = new Counter();
    const heard = jest.fn();
    holder.addListener(heard);
    holder.dispose();
    holder.notifyListeners();
    expect(heard).not.toHaveBeenCalled();
  });
});
