import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

/** A small dot whose opacity goes from 1 to 0.25 and back, 700 ms each way, while it is shown. */
export function BlinkingDot({ color }: { color: string }) {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const timing = (toValue: number) => Animated.timing(opacity, { toValue, duration: 700, easing: Easing.inOut(Easing.ease), useNativeDriver: false });
    const loop = Animated.loop(Animated.sequence([timing(0.25), timing(1)]));
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  return <Animated.View style={{ width: 10, height: 10, borderRadius: 5, backgroundColor: color, opacity }} />;
}
