import { textForm } from './textForm';

test.each<[unknown, string]>([
  ['Oran', 'Oran'],
  [16, '16'],
  [false, 'false'],
  [null, 'null'],
  [{ fr: 'Oran' }, '{"fr":"Oran"}'],
  [[1, 'a'], '[1,"a"]'],
])('textForm(%j) is %j', (value, text) => {
  expect(textForm(value)).toBe(text);
});
