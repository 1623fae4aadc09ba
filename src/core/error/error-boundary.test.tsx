/*
 * Checks what `GuardedPart` does when its child throws while rendering. The first test builds its
 * own store, so that a real in-memory reporter can be inspected afterwards; the second renders
 * through the shared helper and compares the replacement view's colours and font with the light
 * and dark themes.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import { AppTheme } from '@/core/theme/app-theme';
import { renderWithApp } from '../../../test/render';
import { createAppStore, override } from '@/core/providers/container';
import { AppProviders } from '@/core/providers/react';
import { LocalCrashReporter } from './crash-reporter';
import { GuardedPart } from './error-boundary';
import { crashReporterProvider } from './providers';

/**
 * Throws during render, the phase in which a React error boundary catches; an error from an event
 * handler would not reach one.
 */
function Broken(): never {
  throw new Error('Bildschirm kaputt');
}

test('a failing part shows the replacement view in its place only and leaves one report', () => {
  // `undefined` keeps the reporter's default clock; the empty function silences its log line.
  const reporter = new LocalCrashReporter(undefined, () => {});
  // React also logs a caught render error through `console.error`, which would clutter the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <AppProviders store={createAppStore([override(crashReporterProvider, reporter)])}>
      <View>
        <Text>Nachbar bleibt</Text>
        <GuardedPart>
          <Broken />
        </GuardedPart>
      </View>
    </AppProviders>,
  );
  expect(screen.getByText('Etwas ist schiefgelaufen.')).toBeTruthy();
  expect(screen.getByText('Bitte starte die App neu.')).toBeTruthy();
  expect(screen.getByText('Nachbar bleibt')).toBeTruthy();
  expect(reporter.reports).toHaveLength(1);
  expect(reporter.reports[0].error).toContain('Bildschirm kaputt');
});

test.each([
  ['light', false],
  ['dark', true],
])('the replacement view follows the %s theme and sets its texts in Inter', (_name, dark) => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  renderWithApp(
    <GuardedPart>
      <Broken />
    </GuardedPart>,
    { dark },
  );
  const theme = dark ? AppTheme.dark : AppTheme.light;
  // The view's style is an array of a static sheet and the theme colour, so it is flattened before
  // a single property is read.
  expect(StyleSheet.flatten(screen.getByTestId('error.failedPart').props.style).backgroundColor).toBe(
    theme.colors.surface,
  );
  const hint = StyleSheet.flatten(screen.getByText('Bitte starte die App neu.').props.style);
  expect(hint).toMatchObject({ color: theme.colors.outline, fontFamily: 'Inter_400Regular' });
  expect(StyleSheet.flatten(screen.getByText('Etwas ist schiefgelaufen.').props.style).color).toBe(
    theme.colors.onSurfaceVariant,
  );
});
