import Animated, { provideAnimatedLists, type AnimatedLists } from './Animated';

describe('the web’s Animated before and after the later screens', () => {
  test('has the animations and the view, text, image and scroll view from the start', () => {
    expect(typeof Animated.timing).toBe('function');
    expect(typeof Animated.Value).toBe('function');
    for (const part of [Animated.View, Animated.Text, Animated.Image, Animated.ScrollView]) expect(part).toBeTruthy();
  });

  test('asking for a list before the later screens’ code says so; afterwards the list is there', () => {
    expect(() => Animated.FlatList).toThrow("Animated.FlatList comes with the later screens' code");
    const lists = { FlatList: function FlatList() {}, SectionList: function SectionList() {} } as unknown as AnimatedLists;
    provideAnimatedLists(lists);
    expect(Animated.FlatList).toBe(lists.FlatList);
    expect(Animated.SectionList).toBe(lists.SectionList);
  });
});
