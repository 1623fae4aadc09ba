import { cloneElement, useEffect, useState, type ReactElement } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Portal, Text } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/app-theme';

/** What the tooltip adds to its control: pointer and focus handlers on the web, a long press on the device. */
interface TooltipTarget {
  onHoverIn?: () => void;
  onHoverOut?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  onLongPress?: () => void;
  onPressOut?: () => void;
}

type Anchor = { x: number; y: number; width: number; height: number };

const bubbleHeight = 32;
const gap = 8;
const afterTouchMs = 1500;

/**
 * The control with its tooltip: shown while the pointer rests on it or it has the keyboard focus (web),
 * and for a moment after a long press (device). The control stays the only Tab stop: the tooltip adds
 * no element of its own that takes the focus. `children` is one pressable (IconButton, Pressable).
 */
export function WithTooltip({ title, children }: { title: string; children: ReactElement<TooltipTarget> }) {
  const [anchor, setAnchor] = useState<View | null>(null);
  const [shown, setShown] = useState(false);
  const [anchorBox, setAnchorBox] = useState<Anchor | null>(null);
  // A pending hide, cancelled by showing again.
  const [hideAfterMs, setHideAfterMs] = useState<number | null>(null);
  useEffect(() => {
    if (hideAfterMs === null) return;
    const timer = setTimeout(() => {
      setShown(false);
      setHideAfterMs(null);
    }, hideAfterMs);
    return () => clearTimeout(timer);
  }, [hideAfterMs]);

  const show = () => {
    setHideAfterMs(null);
    setShown(true);
    anchor?.measureInWindow((x, y, width, height) => setAnchorBox({ x, y, width, height }));
  };
  const hide = (afterMs: number) => setHideAfterMs(afterMs);
  const own = children.props;
  const handlers: TooltipTarget =
    Platform.OS === 'web'
      ? {
          onHoverIn: () => {
            own.onHoverIn?.();
            show();
          },
          onHoverOut: () => {
            own.onHoverOut?.();
            hide(0);
          },
          onFocus: () => {
            own.onFocus?.();
            show();
          },
          onBlur: () => {
            own.onBlur?.();
            hide(0);
          },
        }
      : {
          onLongPress: () => {
            own.onLongPress?.();
            show();
          },
          onPressOut: () => {
            own.onPressOut?.();
            hide(afterTouchMs);
          },
        };

  return (
    <>
      <View ref={setAnchor} collapsable={false}>
        {cloneElement(children, handlers)}
      </View>
      {shown ? <_Bubble title={title} anchor={anchorBox} /> : null}
    </>
  );
}

/** Below the control, or above it near the bottom of the window; kept inside the window's width. */
const _Bubble = function Bubble({ title, anchor }: { title: string; anchor: Anchor | null }) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const [width, setWidth] = useState<number | null>(null);
  const { x, y, height } = anchor ?? { x: 0, y: 0, height: 0 };
  const below = y + height + gap + bubbleHeight <= window.height;
  const top = below ? y + height + gap : y - gap - bubbleHeight;
  const centre = x + (anchor?.width ?? 0) / 2;
  const left = width === null ? 0 : Math.max(gap, Math.min(window.width - width - gap, centre - width / 2));
  return (
    <Portal>
      <View
        pointerEvents="none"
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
        style={[
          styles.bubble,
          { top, left, backgroundColor: theme.colors.onSurface, borderRadius: theme.roundness },
          anchor === null || width === null ? styles.measuring : null,
        ]}
        testID="tooltip"
      >
        <Text variant="labelLarge" numberOfLines={1} style={{ color: theme.colors.surface }}>
          {title}
        </Text>
      </View>
    </Portal>
  );
};

const styles = StyleSheet.create({
  bubble: { position: 'absolute', height: bubbleHeight, justifyContent: 'center', paddingHorizontal: 16 },
  measuring: { opacity: 0 },
});
