import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  Animated,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { Dialog, Surface, Text } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/app-theme';
import { contains, firstStopAt, focusedElement, isOnPage, moveFocusTo, tabStopsIn } from './keyboard-focus';

interface ModalProps {
  /** Absent: open while mounted. */
  visible?: boolean;
  /** Escape, Android's back and a tap beside the modal call it, as long as it is `dismissable`. */
  onDismiss: () => void;
  /** False: only the modal's own buttons close it. */
  dismissable?: boolean;
  /**
   * Gets the focus back when the control that opened the modal went with the opening (an item of a
   * menu that closed); its first Tab stop, when it is a container.
   */
  returnFocusTo?: RefObject<unknown>;
  testID?: string;
  children: ReactNode;
}

/**
 * A dialog in the centre: focus moves in and comes back to the control that opened it, Tab stays
 * inside, Escape is `onDismiss`, and it reads as a dialog named by its title. Its children are
 * `ModalDialog.Content` and `ModalDialog.Actions`.
 */
export function ModalDialog({
  title,
  titleIcon,
  style,
  ...modal
}: ModalProps & {
  title: string;
  /** Before the title, which then stands in a row with it. */
  titleIcon?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useAppTheme();
  return (
    <_ModalLayer {...modal} label={title} placement="center">
      <Surface
        elevation={3}
        style={[styles.dialog, { backgroundColor: theme.colors.elevation.level3, borderRadius: 28 }, style]}
      >
        {titleIcon ? (
          <View style={styles.iconTitle}>
            {titleIcon}
            <Text variant="headlineSmall" accessibilityRole="header" style={{ color: theme.colors.onSurface }}>
              {title}
            </Text>
          </View>
        ) : (
          <Dialog.Title style={styles.title}>{title}</Dialog.Title>
        )}
        {modal.children}
      </Surface>
    </_ModalLayer>
  );
}

/** The dialog's text and fields, padded like its title. */
ModalDialog.Content = Dialog.Content;
/** The dialog's buttons at its end. */
ModalDialog.Actions = Dialog.Actions;

/**
 * A sheet at the bottom with the dialog's keyboard and screen-reader behaviour; `style` draws its
 * panel (ground, corners, padding), `label` names it.
 */
export function ModalSheet({ label, style, ...modal }: ModalProps & { label: string; style?: StyleProp<ViewStyle> }) {
  return (
    <_ModalLayer {...modal} label={label} placement="bottom">
      <View style={[styles.sheet, style]} testID={modal.testID && `${modal.testID}-panel`}>
        {modal.children}
      </View>
    </_ModalLayer>
  );
}

type LayerProps = ModalProps & { label: string; placement: 'center' | 'bottom' };

const _ModalLayer = function ModalLayer({ visible = true, ...layer }: LayerProps) {
  // Mounted only while open: each opening notes anew what had the focus before it.
  return visible ? <_OpenLayer {...layer} /> : null;
};

const _OpenLayer = function OpenLayer({
  onDismiss,
  dismissable = true,
  returnFocusTo,
  label,
  placement,
  testID,
  children,
}: Omit<LayerProps, 'visible'>) {
  const theme = useAppTheme();
  const panel = useRef<View>(null);
  const trapTab = useKeyboardModal(panel, returnFocusTo);
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [opacity]);
  const dismiss = () => {
    if (dismissable) onDismiss();
  };
  return (
    // react-native-web's modal traps the focus, answers Escape with onRequestClose and exposes a
    // dialog (role and aria-modal); the device's is a window of its own, closed by Back.
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={dismiss}
      statusBarTranslucent
      navigationBarTranslucent
      aria-label={label}
      testID={testID}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop, opacity }]}>
        {/* Beside the modal: a tap closes it; no Tab stop (Escape does that), named for screen readers. */}
        <Pressable
          style={styles.fill}
          onPress={dismiss}
          accessibilityRole="button"
          accessibilityLabel="Schließen"
          tabIndex={-1}
          testID={testID && `${testID}-backdrop`}
        />
      </Animated.View>
      <View style={[StyleSheet.absoluteFill, styles[placement]]} pointerEvents="box-none">
        <Animated.View ref={panel} style={[styles.panel, { opacity }]} {...trapTab}>
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
};

/** The open modals, each with what opened it, so that one opened in place of another hands back the first's opener. */
const openLayers: { panel: RefObject<View | null>; opener: HTMLElement | null }[] = [];

/**
 * On the web: notes the focused control when the modal opens, moves the focus into it (unless a field
 * there took it), wraps Tab and Shift-Tab at its ends and, when it closes, gives the focus back to that
 * control, or to what opened the modal this one replaced when the control went with it.
 */
function useKeyboardModal(panel: RefObject<View | null>, returnFocusTo?: RefObject<unknown>): ViewProps {
  const [opener] = useState(() => {
    const focused = focusedElement();
    const replaced = openLayers.find((layer) => contains(layer.panel.current, focused));
    return { element: focused, ofReplaced: replaced?.opener ?? null };
  });
  useEffect(() => {
    const entry = { panel, opener: opener.element };
    openLayers.push(entry);
    if (!contains(panel.current, focusedElement())) {
      const [first] = tabStopsIn(panel.current);
      moveFocusTo(first ?? null);
    }
    const node = panel.current;
    return () => {
      openLayers.splice(openLayers.indexOf(entry), 1);
      const focused = focusedElement();
      // Only when the focus was left inside (and so went with it); never away from where the user put it.
      if (focused !== null && focused !== document.body && !contains(node, focused) && focused.isConnected) return;
      const target = [opener.element, stopNowAt(returnFocusTo), opener.ofReplaced].find(isOnPage);
      target?.focus();
    };
  }, [panel, opener, returnFocusTo]);

  if (Platform.OS !== 'web') return {};
  const onKeyDown = (event: { key: string; shiftKey: boolean; preventDefault(): void }) => {
    if (event.key !== 'Tab') return;
    const stops = tabStopsIn(panel.current);
    const focused = focusedElement();
    const target = event.shiftKey
      ? focused === stops[0] || !contains(panel.current, focused)
        ? stops[stops.length - 1]
        : null
      : focused === stops[stops.length - 1]
        ? stops[0]
        : null;
    if (target === null && stops.length > 0) return;
    event.preventDefault();
    target?.focus();
  };
  // The DOM's key event, which React Native's view types lack; in its capture phase, before a text
  // field stops it from rising.
  return { onKeyDownCapture: onKeyDown } as ViewProps;
}

/** Where the ref points when the modal closes: a control drawn anew meanwhile (a menu's anchor) counts. */
const stopNowAt = (ref: RefObject<unknown> | undefined) => firstStopAt(ref?.current);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 26 },
  bottom: { justifyContent: 'flex-end' },
  panel: { maxHeight: '100%', width: '100%' },
  dialog: { width: '100%', maxWidth: 560, alignSelf: 'center' },
  title: { marginTop: 24 },
  iconTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 24,
    marginTop: 24,
    marginBottom: 16,
  },
  sheet: { width: '100%', maxWidth: 600, alignSelf: 'center' },
});
