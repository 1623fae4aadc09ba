import { useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type ViewProps,
} from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/app-theme';
import { font } from '@/core/theme/fonts';

const thumbSize = 20;

/** Keys of the web's slider pattern: arrows step by one, Page keys by a tenth, Home and End jump. */
function keyStep(key: string, min: number, max: number, value: number): number | null {
  const page = Math.max(1, Math.round((max - min) / 10));
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return value + 1;
    case 'ArrowLeft':
    case 'ArrowDown':
      return value - 1;
    case 'PageUp':
      return value + page;
    case 'PageDown':
      return value - page;
    case 'Home':
      return min;
    case 'End':
      return max;
    default:
      return null;
  }
}

/**
 * A slider over the whole numbers from `min` to `max`: dragged or tapped on the track, by the arrow,
 * Page, Home and End keys on the web, and by a screen reader's adjust gestures. `value` outside the
 * range is drawn at the nearer end; `valueText` labels the thumb and is what a screen reader reads.
 * `onRelease` gets the value where a drag ended, and every key step or adjust gesture.
 */
export function ValueSlider({
  value,
  min,
  max,
  label,
  valueText,
  onChange,
  onRelease,
  testID,
}: {
  value: number;
  min: number;
  max: number;
  label: string;
  valueText: string;
  onChange: (value: number) => void;
  onRelease?: (value: number) => void;
  testID?: string;
}) {
  const theme = useAppTheme();
  const [width, setWidth] = useState(0);
  const [focused, setFocused] = useState(false);
  const shown = Math.min(max, Math.max(min, value));
  const fraction = (shown - min) / (max - min);
  // The value the current drag reached; none when the touch set nothing.
  const dragged = useRef<number | null>(null);
  const clamp = (next: number) => Math.min(max, Math.max(min, Math.round(next)));
  const set = (next: number) => {
    const clamped = clamp(next);
    dragged.current = clamped;
    if (clamped !== shown) onChange(clamped);
  };
  const step = (next: number) => {
    set(next);
    onRelease?.(clamp(next));
  };
  // The children take no touches, so the position is always relative to the slider itself.
  const fromTouch = (event: GestureResponderEvent) => {
    const usable = width - thumbSize;
    if (usable <= 0) return;
    set(min + ((event.nativeEvent.locationX - thumbSize / 2) / usable) * (max - min));
  };

  const onKeyDown = (event: { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void }) => {
    const next = keyStep(event.key ?? event.nativeEvent?.key ?? '', min, max, shown);
    if (next === null) return;
    event.preventDefault?.();
    step(next);
  };
  // Keyboard focus and keys exist on the web only; the device uses the accessibility actions.
  const webKeyboard = { onKeyDown, onFocus: () => setFocused(true), onBlur: () => setFocused(false) } as ViewProps;

  return (
    <View
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={fromTouch}
      onResponderMove={fromTouch}
      onResponderRelease={() => {
        if (dragged.current !== null) onRelease?.(dragged.current);
        dragged.current = null;
      }}
      {...webKeyboard}
      focusable
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={shown}
      aria-valuetext={valueText}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event: AccessibilityActionEvent) =>
        step(shown + (event.nativeEvent.actionName === 'increment' ? 1 : -1))
      }
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={[styles.slider, focused && { outlineColor: theme.colors.primary, outlineStyle: 'solid', outlineWidth: 2 }]}
      testID={testID}
    >
      <View pointerEvents="none" style={[styles.track, { backgroundColor: theme.colors.surfaceContainerHighest }]}>
        <View style={[styles.fill, { width: `${fraction * 100}%`, backgroundColor: theme.colors.primary }]} />
      </View>
      <View pointerEvents="none" style={[styles.thumbLane, { left: fraction * Math.max(0, width - thumbSize) }]}>
        <View style={[styles.bubble, { backgroundColor: theme.colors.primary }]}>
          <Text variant="labelSmall" style={[styles.bubbleText, { color: theme.colors.onPrimary }]} numberOfLines={1}>
            {valueText}
          </Text>
        </View>
        <View style={[styles.thumb, { backgroundColor: theme.colors.primary }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slider: { flex: 1, height: 56, justifyContent: 'flex-end', paddingBottom: 8, borderRadius: 8 },
  track: {
    height: 4,
    borderRadius: 2,
    marginHorizontal: thumbSize / 2,
    marginBottom: (thumbSize - 4) / 2,
    overflow: 'hidden',
  },
  fill: { height: 4 },
  thumbLane: { position: 'absolute', bottom: 8, width: thumbSize, alignItems: 'center' },
  bubble: {
    position: 'absolute',
    bottom: thumbSize + 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 8,
    minWidth: 56,
    alignItems: 'center',
  },
  bubbleText: font('600'),
  thumb: { width: thumbSize, height: thumbSize, borderRadius: thumbSize / 2 },
});
