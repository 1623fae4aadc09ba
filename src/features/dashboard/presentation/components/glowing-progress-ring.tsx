import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { useAppTheme } from '@/core/theme/app-theme';

export const goalGreen = '#43A047';
export const goalBlue = '#2196F3';

/** Green with a check mark once the goal is reached, else blue; a soft glow once there is progress. */
export function GlowingProgressRing({ progress, reached, size = 64 }: { progress: number; reached: boolean; size?: number }) {
  const theme = useAppTheme();
  const color = reached ? goalGreen : goalBlue;
  const stroke = 6;
  const radius = (size - stroke * 2) / 2;
  const circumference = 2 * Math.PI * radius;
  const centre = size / 2;
  return (
    <View
      style={{ width: size, height: size }}
      testID="dashboard.ring"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Svg width={size} height={size}>
        {progress > 0 ? (
          <Circle testID="dashboard.ring.glow" cx={centre} cy={centre} r={radius} stroke={color} strokeOpacity={0.25} strokeWidth={stroke * 2} fill="none" />
        ) : null}
        <Circle cx={centre} cy={centre} r={radius} stroke={theme.colors.surfaceContainerHighest} strokeWidth={stroke} fill="none" />
        {progress > 0 ? (
        <Circle
          testID="dashboard.ring.progress"
          cx={centre}
          cy={centre}
          r={radius}
          stroke={color}
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - progress)}
          fill="none"
          // Starts at twelve o'clock.
          transform={`rotate(-90 ${centre} ${centre})`}
        />
        ) : null}
      </Svg>
      {reached ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <MaterialIcons testID="dashboard.ring.check" name="check" size={size * 0.4} color={goalGreen} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
