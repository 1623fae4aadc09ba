/*
 * Paints a radial gradient into an SVG circle and places it within a layer that covers the parent.
 * The layer lets touches through, so controls under it keep working.
 */
import { useId } from 'react';
import { StyleSheet, View, type FlexAlignType } from 'react-native';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

export type OrbAlignment = 'center' | 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/**
 * A View lays out as a column, so justifyContent sets the vertical place and alignItems the
 * horizontal one: topRight is flex-start, then flex-end.
 */
const placement: Record<
  OrbAlignment,
  { justifyContent: 'center' | 'flex-start' | 'flex-end'; alignItems: FlexAlignType }
> = {
  center: { justifyContent: 'center', alignItems: 'center' },
  topLeft: { justifyContent: 'flex-start', alignItems: 'flex-start' },
  topRight: { justifyContent: 'flex-start', alignItems: 'flex-end' },
  bottomLeft: { justifyContent: 'flex-end', alignItems: 'flex-start' },
  bottomRight: { justifyContent: 'flex-end', alignItems: 'flex-end' },
};

/** A glowing circle behind a header: the colour at 40 % in the centre fading to nothing at the rim. */
export function GradientOrb({
  size,
  color,
  alignment = 'center',
}: {
  size: number;
  color: string;
  alignment?: OrbAlignment;
}) {
  // Each orb needs its own gradient id, or two orbs in one web page could share the first one's
  // colour. Characters that could break the url(#…) reference are dropped: ":r1:" gives "orbr1".
  const id = `orb${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, placement[alignment]]}>
      <Svg width={size} height={size}>
        <Defs>
          <RadialGradient id={id} cx="50%" cy="50%" r="50%">
            <Stop offset="0" stopColor={color} stopOpacity={0.4} />
            <Stop offset="1" stopColor={color} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Circle cx={size / 2} cy={size / 2} r={size / 2} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}
