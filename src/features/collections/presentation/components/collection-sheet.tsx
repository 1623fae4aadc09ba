/*
 * Lays its children out in a modal panel at the bottom edge of the screen, rendered through a
 * portal. It is visible for as long as it is mounted, so the parent has to unmount it in
 * onDismiss.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppTheme } from '@/core/theme/app-theme';
import { colorAt } from '@/core/theme/color';

/** The bottom sheet of the collection screens: rounded top, grab handle, above the keyboard. */
export function CollectionSheet({
  onDismiss,
  children,
  testID,
}: {
  onDismiss: () => void;
  children: ReactNode;
  testID?: string;
}) {
  const theme = useAppTheme();
  // The bottom inset is added to the padding of 24 and overrides the bottom side of the style's
  // own padding: an inset of 34 gives 58, which keeps the last button above the system's bar.
  const insets = useSafeAreaInsets();
  return (
    <Portal>
      <Modal visible onDismiss={onDismiss} style={styles.modal} contentContainerStyle={styles.container}>
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <View
            style={[styles.sheet, { backgroundColor: theme.colors.surface, paddingBottom: 24 + insets.bottom }]}
            testID={testID}
            accessibilityViewIsModal
          >
            <View style={[styles.handle, { backgroundColor: colorAt(theme.colors.onSurfaceVariant, 30) }]} />
            {children}
          </View>
        </KeyboardAvoidingView>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end' },
  container: { marginTop: 'auto' },
  sheet: { borderTopLeftRadius: 28, borderTopRightRadius: 28, padding: 24, gap: 16 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2 },
});
