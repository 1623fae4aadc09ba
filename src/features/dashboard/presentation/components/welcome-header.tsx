/*
 * Renders the top of the dashboard, a greeting over two decorative orbs, and the card that invites
 * a signed-out user to sign in. The greeting is built by welcomeTitle from the local hour and the
 * optional name. Neither component keeps state.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/app-theme';
import { font } from '@/core/theme/fonts';
import { GradientOrb } from '@/core/widgets/gradient-orb';
import { welcomeTitle } from '../../domain/greeting';
import { LinkCard } from './link-card';
import { hiddenFromScreenReaders } from '@/core/widgets/decorative-icon';

/** The greeting by the local hour at this render, with the name when there is one. */
export function WelcomeHeader({ displayName }: { displayName: string | null }) {
  const theme = useAppTheme();
  // No timer updates the hour, so a header left on screen keeps its greeting until something
  // renders it again. The orbs come before the texts so that the texts are painted over them.
  return (
    <View style={styles.header}>
      <View style={styles.orbs} {...hiddenFromScreenReaders}>
        <View style={styles.bigOrb}>
          <GradientOrb size={220} color={theme.colors.accent} />
        </View>
        <View style={styles.smallOrb}>
          <GradientOrb size={140} color={theme.colors.orb} />
        </View>
      </View>
      <Text variant="headlineSmall" style={font('800')} accessibilityRole="header">
        {welcomeTitle(new Date().getHours(), displayName)}
      </Text>
      <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
        Dein Lernfortschritt auf einen Blick
      </Text>
    </View>
  );
}

/** For anyone not signed in, in place of all figures. */
export function SignInCard({ onPress }: { onPress: () => void }) {
  return (
    <LinkCard
      icon="login"
      title="Anmelden"
      line="Melde dich an, um deinen Fortschritt zu speichern."
      onPress={onPress}
      testID="dashboard.signIn"
    />
  );
}

/**
 * Negative offsets push the orbs past the edges, and the header's hidden overflow cuts them off.
 * Their layer is absolute and adds no height, so texts and padding alone size the header.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 20, paddingVertical: 24, gap: 4, overflow: 'hidden' },
  orbs: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  bigOrb: { position: 'absolute', top: -90, right: -70, width: 220, height: 220 },
  smallOrb: { position: 'absolute', top: 10, left: -60, width: 140, height: 140 },
});
