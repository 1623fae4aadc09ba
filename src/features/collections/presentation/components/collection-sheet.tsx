import type { ReactNode, RefObject } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppTheme } from '@/core/theme/app-theme';
import { colorAt } from '@/core/theme/color';
import { ModalSheet } from '@/core/widgets/modal';
import { SheetMessage } from '@/core/widgets/sheet-message';

/**
 * The bottom sheet of the collection screens: rounded top, grab handle, above the keyboard, at most
 * 80 % of the window high. Title and `footer` stay in place while the content between them scrolls,
 * so a long list never pushes the sheet's button or title off the screen. `message` shows on the sheet.
 */
export function CollectionSheet({
  title,
  onDismiss,
  returnFocusTo,
  children,
  footer,
  message = null,
  onMessageDismiss = () => {},
  testID,
}: {
  title: string;
  onDismiss: () => void;
  returnFocusTo?: RefObject<unknown>;
  children: ReactNode;
  footer: ReactNode;
  message?: string | null;
  onMessageDismiss?: () => void;
  testID?: string;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  return (
    <ModalSheet onDismiss={onDismiss} label={title} returnFocusTo={returnFocusTo}>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View
          style={[
            styles.sheet,
            { backgroundColor: theme.colors.surface, paddingBottom: 24 + insets.bottom, maxHeight: height * 0.8 },
          ]}
          testID={testID}
        >
          <View style={[styles.handle, { backgroundColor: colorAt(theme.colors.onSurfaceVariant, 30) }]} />
          <Text variant="titleLarge" accessibilityRole="header">
            {title}
          </Text>
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
            testID={testID && `${testID}.scroll`}
          >
            {children}
          </ScrollView>
          {footer}
        </View>
      </KeyboardAvoidingView>
      <SheetMessage message={message} onDismiss={onMessageDismiss} />
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 28, borderTopRightRadius: 28, padding: 24, gap: 16 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { gap: 16 },
});
