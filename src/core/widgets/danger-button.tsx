import { Button } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/app-theme';

/** A full-width outlined button in the error colour, for an action that removes something (data, the session). */
export function DangerButton({
  label,
  icon,
  disabled,
  onPress,
}: {
  label: string;
  icon: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  return (
    <Button
      mode="outlined"
      icon={icon}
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
