/*
 * Maps the download status of a track to one coloured box. The two waiting states share a spinner
 * row, while the offer and the failure both end in a button that calls the same `onDownload`.
 * Nothing is stored here: after a press the box changes when the caller passes a new `sync`.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/app-theme';
import { colorAt } from '@/core/theme/color';
import { font } from '@/core/theme/fonts';
import { DecorativeIcon } from '@/core/widgets/decorative-icon';
import type { TrackSync } from '../track-sync-state';

/**
 * Fill and border derive from the one colour passed in, so a state picks a single colour and both
 * parts follow.
 */
function Box({ color, children }: { color: string; children: ReactNode }) {
  return (
    <View style={[styles.box, { backgroundColor: colorAt(color, 8), borderColor: colorAt(color, 20) }]}>
      {children}
    </View>
  );
}

/**
 * The polite live region lets Android's screen reader announce a changed text without interrupting
 * what it is saying.
 */
function Progress({ text }: { text: string }) {
  const theme = useAppTheme();
  const ink = theme.colors.accentInk;
  return (
    <Box color={theme.colors.accent}>
      <View style={styles.row} accessibilityLiveRegion="polite">
        <ActivityIndicator size="small" color={ink} />
        <Text variant="bodyMedium" style={{ color: ink }}>
          {text}
        </Text>
      </View>
    </Box>
  );
}

/** The offline-data card: what is on the device, and the download. */
export function DataSyncSection({
  sync,
  questionCount,
  onDownload,
}: {
  sync: TrackSync;
  /**
   * The total for the whole track, not what is left to fetch. It is read in the 'notDownloaded'
   * and 'ready' cases.
   */
  questionCount: number;
  /**
   * Serves the first download and the retry after a failure alike, so it must be callable again.
   */
  onDownload: () => void;
}) {
  const theme = useAppTheme();
  const error = theme.colors.error;
  // There is no default: each case returns its own box, and a status without a case would make the
  // component return undefined.
  switch (sync.status) {
    case 'checking':
      return <Progress text="Prüfe lokale Daten…" />;
    case 'downloading':
      return <Progress text="Fragen werden heruntergeladen…" />;
    case 'notDownloaded':
      return (
        <Box color={theme.colors.accent}>
          <View style={styles.row}>
            <DecorativeIcon name="cloud-download" size={28} color={theme.colors.accent} />
            <View style={styles.texts}>
              <Text variant="titleSmall" style={font('700')}>
                Kurs herunterladen
              </Text>
              <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
                {`Lade alle ${questionCount} Fragen herunter, um loszulegen.`}
              </Text>
            </View>
          </View>
          <Button
            mode="contained"
            icon="download"
            onPress={onDownload}
            style={[theme.app.filledButton.style, styles.action]}
            accessibilityLabel="Jetzt herunterladen"
          >
            Jetzt herunterladen
          </Button>
        </Box>
      );
    case 'ready':
      return (
        <Box color={theme.colors.correct}>
          <View style={styles.row} accessibilityLiveRegion="polite">
            <DecorativeIcon name="cloud-done" size={24} color={theme.colors.correct} />
            <Text variant="bodyMedium" style={[styles.texts, font('600'), { color: theme.colors.correct }]}>
              {`Alle ${questionCount} Fragen verfügbar — auch offline.`}
            </Text>
          </View>
        </Box>
      );
    // The message comes from the state and is shown as it is. The border colour stands last in the
    // style array because later entries win over the themed button style.
    case 'error':
      return (
        <Box color={error}>
          <View style={styles.row} accessibilityLiveRegion="polite">
            <DecorativeIcon name="cloud-off" size={24} color={error} />
            <Text variant="bodyMedium" style={[styles.texts, { color: error }]}>
              {sync.errorMessage}
            </Text>
          </View>
          <Button
            mode="outlined"
            icon="refresh"
            onPress={onDownload}
            textColor={error}
            style={[theme.app.outlinedButton.style, styles.action, { borderColor: error }]}
            accessibilityLabel="Erneut versuchen"
          >
            Erneut versuchen
          </Button>
        </Box>
      );
  }
}

/**
 * `texts` is also put on single sentences, where `flex: 1` makes them wrap beside the icon instead
 * of running out of the row.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 16, borderWidth: 1, padding: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 2 },
  action: { alignSelf: 'stretch' },
});
