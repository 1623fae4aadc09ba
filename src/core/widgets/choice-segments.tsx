/*
 * Draws a row of equally wide segments and passes a choice to `onChange`. It keeps no selection of
 * its own, so the highlight moves only once the parent hands back a new `value`. The selected
 * index is worked out on each render and feeds both the colours and the `radioGroup` helper, whose
 * props for each option are spread last on its segment.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/app-theme';
import { DecorativeCommunityIcon } from './decorative-icon';
import { radioGroup } from './keyboard-keys';

export interface Segment<T extends string> {
  /**
   * Must differ between the segments of one group: it is the React key and decides which segment
   * is selected.
   */
  value: T;
  label: string;
  icon?: ComponentProps<typeof MaterialCommunityIcons>['name'];
}

/**
 * A single-choice segmented control, exactly one segment selected. It is one radio group for the
 * keyboard and screen readers (the kit's segmented buttons keep their state where react-native-web
 * drops it): one Tab stop, the arrow keys move the choice.
 */
export function ChoiceSegments<T extends string>({
  label,
  segments,
  value,
  onChange,
  style,
}: {
  /** The group's name. */
  label: string;
  segments: readonly Segment<T>[];
  value: T;
  onChange: (value: T) => void;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useAppTheme();
  // With the values a, b, c and `value` b this is 1; a value that no segment has gives -1, and
  // then none is highlighted.
  const checked = segments.findIndex((s) => s.value === value);
  // The helper works with positions, so the checked index is turned back into the segment's value
  // here.
  const radios = radioGroup({ count: segments.length, checked, onCheck: (i) => onChange(segments[i].value) });
  return (
    <View
      style={[styles.row, { borderColor: theme.colors.outline }, style]}
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
    >
      {segments.map((segment, i) => {
        const selected = i === checked;
        // Icon and text share this colour, which has to suit the background the same flag picks
        // below.
        const ink = selected ? theme.colors.onSecondaryContainer : theme.colors.onSurface;
        return (
          <TouchableRipple
            key={segment.value}
            onPress={() => onChange(segment.value)}
            accessibilityLabel={segment.label}
            style={[
              styles.segment,
              i > 0 && { borderLeftWidth: 1, borderLeftColor: theme.colors.outline },
              selected && { backgroundColor: theme.colors.secondaryContainer },
            ]}
            {...radios.option(i)}
          >
            <View style={styles.content}>
              {segment.icon ? <DecorativeCommunityIcon name={segment.icon} size={18} color={ink} /> : null}
              <Text variant="labelLarge" style={{ color: ink }}>
                {segment.label}
              </Text>
            </View>
          </TouchableRipple>
        );
      })}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the selected segment's background to the row's rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderWidth: 1, borderRadius: 20, overflow: 'hidden' },
  segment: { flex: 1, minHeight: 40, justifyContent: 'center' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 8 },
});
