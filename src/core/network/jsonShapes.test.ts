import { pickList, pickRequiredList } from './jsonShapes';

describe('list answers', () => {
  const items = [{ id: 1 }];

  test.each([
    ['a bare list', items, items],
    ['data', { data: items }, items],
    ['the plural key when data is null', { data: null, things: items }, items],
    ['an object with neither', {}, []],
  ])('%s', (_name, body, expected) => {
    expect(pickList(body, 'things')).toEqual(expected);
    expect(pickRequiredList(body, 'things')).toEqual(expected);
  });

  test.each([
    ['text', '<html>'],
    ['a number', 3],
    ['nothing', undefined],
    ['null', null],
  ])('%s is an empty list to pickList but fails pickRequiredList', (_name, body) => {
    expect(pickList(body, 'things')).toEqual([]);
    expect(() => pickRequiredList(body, 'things')).toThrow('Invalid server response');
  });

  test('data that is not a list fails both', () => {
    expect(() => pickList({ data: { id: 1 } }, 'things')).toThrow();
    expect(() => pickRequiredList({ data: { id: 1 } }, 'things')).toThrow();
  });
});
