/*
 * Holds building blocks for settings pages: a badge, a row, a section heading, a destructive
 * button and a confirmation dialog. They keep no state; the colours they set come from the app
 * theme, and presses go out through callbacks, so the parent decides what is open or disabled.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/app-theme';
import { colorAt } from '@/core/theme/color';
import { font } from '@/core/theme/fonts';
import { ModalDialog } from '@/core/widgets/modal';

/**
 * Derived from the icon set's own props, so a misspelt icon name fails to compile.
 */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Hides a view from screen readers on each platform: iOS heeds the first property, Android the
 * second, the web the third.
 */
const decorative = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

/** The leading badge of a row: a small rounded square tinted with the accent colour. */
export function LeadingBadge({ icon }: { icon: IconName }) {
  const theme = useAppTheme();
  // The hiding properties sit on the outer view, so the icon inside, a font character, is not read
  // out either.
  return (
    <View style={[styles.badge, { backgroundColor: colorAt(theme.colors.primary, 12) }]} {...decorative}>
      <MaterialIcons name={icon} size={20} color={theme.colors.primary} />
    </View>
  );
}

/** A row: badge, title with an optional subtitle, and what stands at its end. */
export function SettingsRow({
  icon,
  title,
  subtitle,
  end,
}: {
  /**
   * A ready node and not a name, so a `LeadingBadge` or another element can stand here.
   */
  icon: ReactNode;
  title: string;
  subtitle?: string;
  end?: ReactNode;
}) {
  const theme = useAppTheme();
  // The title is cut to one line while the subtitle may wrap. `rowText` takes the free width,
  // which keeps `end` at the edge however long the title is.
  return (
    <View style={styles.row}>
      {icon}
      <View style={styles.rowText}>
        <Text variant="bodyLarge" style={font('600')} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
        {subtitle ? (
          <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {end}
    </View>
  );
}

/**
 * The header role lets screen reader users jump from section to section.
 */
export function SectionCaption({ children }: { children: string }) {
  const theme = useAppTheme();
  return (
    <Text
      variant="labelLarge"
      accessibilityRole="header"
      style={[styles.caption, font('700'), { color: theme.colors.primary }]}
    >
      {children}
    </Text>
  );
}

/** A full-width outlined button in the error colour with a sweep icon. */
export function DangerButton({ label, disabled, onPress }: { label: string; disabled?: boolean; onPress: () => void }) {
  // The border colour is set by hand, so it has to follow `disabled` too; left in the error
  // colour, a disabled button would still look active.
  const theme = useAppTheme();
  return (
    <Button
      mode="outlined"
      icon="broom"
      disabled={disabled}
      onPress={onPress}
      textColor={theme.colors.error}
      style={[
        theme.app.outlinedButton.style,
        { borderColor: disabled ? theme.colors.outlineVariant : theme.colors.error },
      ]}
      labelStyle={theme.app.outlinedButton.labelStyle}
      accessibilityLabel={label}
    >
      {label}
    </Button>
  );
}

/** A question with "Abbrechen" and a confirming button in the error colour; closing it any other way cancels. */
export function ConfirmDialog({
  visible,
  title,
  text,
  confirmLabel,
  onCancel,
  onConfirm,
}: {
  /**
   * The parent owns this flag: the buttons just call back, so `onConfirm` also has to see to it
   * that the dialog closes.
   */
  visible: boolean;
  title: string;
  text: string;
  confirmLabel: string;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const theme = useAppTheme();
  return (
    <ModalDialog visible={visible} onDismiss={onCancel} title={title}>
      <ModalDialog.Content>
        <Text variant="bodyMedium">{text}</Text>
      </ModalDialog.Content>
      <ModalDialog.Actions>
        <Button onPress={onCancel}>Abbrechen</Button>
        <Button mode="contained" buttonColor={theme.colors.error} textColor={theme.colors.onError} onPress={onConfirm}>
          {confirmLabel}
        </Button>
      </ModalDialog.Actions>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  badge: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 12 },
  rowText: { flex: 1, gap: 2 },
  caption: { marginTop: 20, marginBottom: 8, marginHorizontal: 4 },
});
