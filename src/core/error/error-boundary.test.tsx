import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { createAppStore, override } from '@/core/providers/container';
import { AppProviders } from '@/core/providers/react';
import { LocalCrashReporter } from './crash-reporter';
import { GuardedPart } from './error-boundary';
import { crashReporterProvider } from './providers';

function Broken(): never {
  throw new Error('Bildschirm kaputt');
}

test('a failing part shows the replacement view in its place only and leaves one report', () => {
  const reporter = new LocalCrashReporter(undefined, () => {});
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
