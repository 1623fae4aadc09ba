import type { ReactNode, RefObject } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppTheme } from '@/core/theme/app-theme';
import { colorAt } from '@/core/theme/color';
import { ModalSheet } from '@/core/widgets/modal';

/** The bottom sheet of the collection screens: rounded top, grab handle, its title, above the keyboard. */
export function CollectionSheet({
  title,
  onDismiss,
  returnFocusTo,
  children,
  testID,
}: {
  title: string;
  onDismiss: () => void;
  returnFocusTo?: RefObject<unknown>;
  children: ReactNode;
  testID?: string;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <ModalSheet onDismiss={onDismiss} label={title} returnFocusTo={returnFocusTo}>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View
          style={[styles.sheet, { backgroundColor: theme.colors.surface, paddingBottom: 24 + insets.bottom }]}
          testID={testID}
        >
          <View style={[styles.handle, { backgroundColor: colorAt(theme.colors.onSurfaceVariant, 30) }]} />
          <Text variant="titleLarge" accessibilityRole="header">
            {title}
          </Text>
          {children}
        </View>
      </KeyboardAvoidingView>
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 28, borderTopRightRadius: 28, padding: 24, gap: 16 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2 },
});
