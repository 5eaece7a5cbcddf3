import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { seedState } from './seedState';

class Shelf extends ChangeNotifier {
  private _label = 'empty';

  get label(): string {
    return this._label;
  }

  get shout(): string {
    return this._label.toUpperCase();
  }
}

describe('seedState', () => {
  test('writes the private field behind a getter and does not notify', () => {
    const shelf = new Shelf();
    const heard = jest.fn();
    shelf.addListener(heard);
    seedState(shelf, { label: 'books' });
    expect(shelf.label).toBe('books');
    expect(heard).not.toHaveBeenCalled();
  });

  test('a getter without a field of its own is an error that names it', () => {
    expect(() => seedState(new Shelf(), { shout: 'BOOKS' })).toThrow('Shelf keeps no field "shout"');
  });
});
