/*
 * Renders the card of facts about the app: its version, how the local store is kept and where the
 * data stays. One flag from the settings hook, `storageEncrypted`, picks both the icon and the
 * sentence of the storage row, so the two cannot disagree. The green seal marks a fact that holds;
 * without encryption the row falls back to a plain tile in the primary colour.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/app-theme';
import { DecorativeIcon } from '@/core/widgets/decorative-icon';
import { IconTile, ListRow, RowCard } from '@/core/widgets/list-row';
import { useSettings } from './use-settings';

/**
 * The settings screen's test imports both texts and checks that just one of them is shown.
 */
export const encryptedStorageText = 'Verschlüsselt mit AES-256 (SQLCipher)';
// The web preview's SQLite has no SQLCipher.
export const unencryptedStorageText = 'Unverschlüsselt im Browser (Vorschau)';

/** "Über die App": the version and how the data is kept. */
export function AboutSection() {
  const theme = useAppTheme();
  const { storageEncrypted } = useSettings();
  return (
    <RowCard>
      <ListRow
        leading={<IconTile icon="info-outline" color={theme.colors.primary} />}
        title="Version"
        end={<Text variant="bodyMedium">0.1.0</Text>}
      />
      <ListRow
        leading={storageEncrypted ? <_Seal icon="lock" /> : <IconTile icon="lock-open" color={theme.colors.primary} />}
        title="Lokaler Speicher"
        subtitle={storageEncrypted ? encryptedStorageText : unencryptedStorageText}
      />
      <ListRow
        leading={<_Seal icon="verified-user" />}
        title="Datenschutz"
        subtitle="Deine Daten bleiben auf deinem Gerät"
      />
    </RowCard>
  );
}

/** A green icon that vouches for a fact about the app. */
const _Seal = function Seal({ icon }: { icon: 'lock' | 'verified-user' }) {
  const theme = useAppTheme();
  return (
    <View style={styles.seal}>
      <DecorativeIcon name={icon} size={24} color={theme.colors.correct} />
    </View>
  );
};

/**
 * A box of 36 around an icon of 24 leaves 6 free on each side.
 */
const styles = StyleSheet.create({
  seal: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});
