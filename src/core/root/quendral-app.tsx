import { DarkTheme, DefaultTheme, Stack, ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useAtomValue } from 'jotai';
import { StyleSheet, useColorScheme, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { routerProvider } from '@/core/router/app-router';
import { AppTheme } from '@/core/theme/app-theme';
import { ThemeFade } from '@/core/theme/theme-fade';
import { themeModeProvider } from '@/core/theme/theme-mode-notifier';
import { SnackBarHost } from '@/core/widgets/snack-bar-host';

/** The root view: the router inside the light or dark theme that the stored theme mode selects. */
export function QuendralApp() {
  // Created on the first frame; it keeps the authentication state watched for the run.
  useAtomValue(routerProvider);
  const themeMode = useAtomValue(themeModeProvider);
  const system = useColorScheme();
  // While the mode loads or when it cannot be read, the system theme applies.
  const mode = themeMode.kind === 'data' ? themeMode.value : 'system';
  const dark = mode === 'dark' || (mode === 'system' && system === 'dark');
  const theme = dark ? AppTheme.dark : AppTheme.light;
  const navigationTheme = dark ? DarkTheme : DefaultTheme;

  return (
    <View style={[styles.window, { backgroundColor: theme.colors.background }]}>
      {/* One readable column on a wide window for every screen, with its dialogs, sheets and messages. */}
      <View style={styles.column}>
        <PaperProvider theme={theme}>
          <ThemeProvider
            value={{ ...navigationTheme, colors: { ...navigationTheme.colors, background: theme.colors.background } }}
          >
            {/* Dark icons are unreadable on the dark theme. */}
            <StatusBar style={dark ? 'light' : 'dark'} />
            <Stack screenOptions={{ headerShown: false, animation: 'default' }} />
            <SnackBarHost />
          </ThemeProvider>
        </PaperProvider>
      </View>
      <ThemeFade background={theme.colors.background} />
    </View>
  );
}

/** The widest a screen grows; a phone is narrower, so there the column is the whole window. */
export const readableMaxWidth = 720;

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: readableMaxWidth },
});
