/*
 * Draws the profile's head from a loaded `UserProfile`; it loads nothing and has no actions. The
 * avatar is a component of its own because it carries an endless animation, while the rest changes
 * only with the profile. Its letters come from the entity's `initials`, which also covers a blank
 * name.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { useAppTheme } from '@/core/theme/app-theme';
import { font } from '@/core/theme/fonts';
import { GradientOrb } from '@/core/widgets/gradient-orb';
import { useLoop } from '@/core/widgets/use-loop';
import type { UserProfile } from '../../domain/user-profile';
import { hiddenFromScreenReaders } from '@/core/widgets/decorative-icon';

/** The avatar's glow breathes from 0.2 to 0.45 and back every 3 s for as long as it is shown. */
const _GlowingAvatar = function GlowingAvatar({ initials }: { initials: string }) {
  const theme = useAppTheme();
  // A shared value of Reanimated: it changes without rendering the component again.
  const glow = useLoop({ from: 0.2, to: 0.45, durationMs: 3000, andBack: true });
  // Only the shadow's opacity is animated. On Android the shadow comes from `elevation`, which
  // stays at 8.
  const glowStyle = useAnimatedStyle(() => ({ shadowOpacity: glow.value }));
  return (
    <Animated.View
      style={[styles.avatarGlow, { shadowColor: theme.colors.accent }, glowStyle]}
      {...hiddenFromScreenReaders}
    >
      <LinearGradient colors={theme.gradients.avatar} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.avatar}>
        <Text style={[styles.initials, { color: theme.colors.onGradient }]}>{initials}</Text>
      </LinearGradient>
    </Animated.View>
  );
};

/** The top of the profile: two soft orbs, the avatar, the name and the e-mail. */
export function ProfileHeader({ profile }: { profile: UserProfile }) {
  const theme = useAppTheme();
  // The orbs come first and are positioned absolutely, so they lie behind the avatar and the texts
  // and take no space in the column.
  return (
    <View style={styles.header}>
      <View style={styles.orbTopLeft}>
        <GradientOrb size={180} color={theme.colors.accent} />
      </View>
      <View style={styles.orbBottomRight}>
        <GradientOrb size={160} color={theme.colors.orb} />
      </View>
      <_GlowingAvatar initials={profile.initials} />
      <Text variant="headlineSmall" style={[styles.name, { color: theme.colors.onSurface }]} accessibilityRole="header">
        {profile.displayName}
      </Text>
      <Text variant="bodyMedium" style={[styles.email, { color: theme.colors.onSurfaceVariant }]}>
        {profile.email}
      </Text>
    </View>
  );
}

/**
 * Each orb is moved out by half its size (180 by 90, 160 by 80), so just a quarter of it lies
 * inside the header, and `overflow` clips the rest. The radius of 48 is half of the avatar's 96,
 * which makes it a circle; the glow's view repeats it so that the shadow is round too.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingTop: 32, paddingBottom: 24, overflow: 'hidden' },
  orbTopLeft: { position: 'absolute', top: -90, left: -90, width: 180, height: 180 },
  orbBottomRight: { position: 'absolute', bottom: -80, right: -80, width: 160, height: 160 },
  avatarGlow: {
    borderRadius: 48,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 0 },
    elevation: 8,
  },
  avatar: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
  initials: { fontSize: 34, ...font('700') },
  name: { marginTop: 16, textAlign: 'center', ...font('700') },
  email: { marginTop: 4, textAlign: 'center' },
});
