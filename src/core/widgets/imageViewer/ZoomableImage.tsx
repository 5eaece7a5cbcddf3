import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { Image } from 'expo-image';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 5;
/** A double tap zooms to this, and back. */
const TAP_ZOOM = 2.5;

type Props = {
  uri: string;
  /** A network image goes through the disk cache; a local file is drawn directly. */
  local: boolean;
  label: string;
  /** Told when the image is zoomed in or back to its fitted size (the pager stops while zoomed). */
  onZoomedChange: (zoomed: boolean) => void;
  unavailableLabel: string;
};

/** One image, fitted to the page: pinch to zoom from 1x to 5x, pan while zoomed, double tap. */
export function ZoomableImage({ uri, local, label, onZoomedChange, unavailableLabel }: Props) {
  const theme = useAppTheme();
  const white = theme.app.onMedia.text;
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  const scale = useSharedValue(1);
  const startScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const [zoomed, setZoomed] = useState(false);

  const report = (next: boolean) => {
    setZoomed(next);
    onZoomedChange(next);
  };

  const pinch = Gesture.Pinch()
    .onStart(() => {
      startScale.value = scale.value;
    })
    .onUpdate((event) => {
      scale.value = Math.min(Math.max(startScale.value * event.scale, MIN_ZOOM), MAX_ZOOM);
    })
    .onEnd(() => {
      if (scale.value <= MIN_ZOOM) {
        x.value = withTiming(0);
        y.value = withTiming(0);
      }
      scheduleOnRN(report, scale.value > MIN_ZOOM);
    });
  const pan = Gesture.Pan()
    .enabled(zoomed)
    .onStart(() => {
      startX.value = x.value;
      startY.value = y.value;
    })
    .onUpdate((event) => {
      x.value = startX.value + event.translationX;
      y.value = startY.value + event.translationY;
    });
  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      const next = scale.value > MIN_ZOOM ? MIN_ZOOM : TAP_ZOOM;
      scale.value = withTiming(next);
      x.value = withTiming(0);
      y.value = withTiming(0);
      scheduleOnRN(report, next > MIN_ZOOM);
    });
  const gesture = Gesture.Simultaneous(pinch, pan, doubleTap);
  const moved = useAnimatedStyle(() => ({ transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }] }));

  return (
    <GestureDetector gesture={gesture}>
      <View style={styles.page} collapsable={false}>
        <Animated.View style={[styles.page, moved]} pointerEvents="none" accessible accessibilityRole="image" accessibilityLabel={label}>
          {state !== 'failed' && (
            <Image
              source={{ uri }}
              style={styles.page}
              contentFit="contain"
              cachePolicy={local ? 'none' : 'disk'}
              onLoad={() => setState('ready')}
              onError={() => setState('failed')}
              accessibilityLabel=""
            />
          )}
        </Animated.View>
        {state === 'loading' && <ActivityIndicator style={StyleSheet.absoluteFill} color={white} />}
        {state === 'failed' && (
          <View style={[StyleSheet.absoluteFill, styles.centred]} accessible accessibilityRole="image" accessibilityLabel={unavailableLabel}>
            <MaterialCommunityIcons name="image-broken-variant" size={60} color={withOpacity(white, 0.54)} />
          </View>
        )}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
