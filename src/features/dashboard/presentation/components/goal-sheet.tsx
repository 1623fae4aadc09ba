import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppTheme } from '@/core/theme/app-theme';
import { colorAt } from '@/core/theme/color';
import { font } from '@/core/theme/fonts';
import { radioGroup } from '@/core/widgets/keyboard-keys';
import { ModalSheet } from '@/core/widgets/modal';
import { SelectableChip } from '@/core/widgets/selectable-chip';
import { SheetMessage } from '@/core/widgets/sheet-message';
import { useShownRef } from '@/core/widgets/use-shown-ref';
import { ValueSlider } from '@/core/widgets/value-slider';
import { goalChoices, sliderMax, sliderMin } from '../../domain/daily-goal';

// The web blurs what lies behind the panel; the device shows the translucent ground alone.
const frosted = (Platform.OS === 'web' ? { backdropFilter: 'blur(20px)' } : {}) as ViewStyle;

/** Whether a drag let go `dy` logical pixels down, moving down at `vy` pixels per millisecond, closes the sheet. */
export function dragCloses(dy: number, vy: number): boolean {
  return dy > 100 || (dy > 20 && vy > 0.5);
}

/**
 * A frosted panel at the bottom of the screen with rounded top corners, inside the safe area; it
 * follows a drag downwards and closes like a tap outside when let go far or fast enough. A `message`
 * about the sheet shows on it: the app's snack-bar host lies below every open modal.
 */
export function GlassBottomSheet({
  visible,
  onDismiss,
  label,
  message,
  onMessageDismiss,
  children,
}: {
  visible: boolean;
  onDismiss: () => void;
  label: string;
  message: string | null;
  onMessageDismiss: () => void;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const [drag] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (visible) drag.setValue(0);
  }, [visible, drag]);
  const dragging = useMemo(() => {
    const settle = () => Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
    return PanResponder.create({
      // Only a drag that is mostly downwards; the slider keeps its own.
      onMoveShouldSetPanResponder: (_, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => (dragCloses(g.dy, g.vy) ? onDismiss() : settle()),
      onPanResponderTerminate: settle,
    });
  }, [drag, onDismiss]);
  return (
    <ModalSheet visible={visible} onDismiss={onDismiss} label={label}>
      <Animated.View
        style={[
          styles.panel,
          frosted,
          {
            backgroundColor: theme.app.glassSheet.backgroundColor,
            paddingBottom: 24 + insets.bottom,
            transform: [{ translateY: drag }],
          },
        ]}
        {...dragging.panHandlers}
        testID="dashboard.goalSheet.panel"
      >
        {children}
      </Animated.View>
      <SheetMessage message={message} onDismiss={onMessageDismiss} />
    </ModalSheet>
  );
}

/**
 * The goal sheet's content: chips and slider share one selection, which starts at the stored goal. A
 * goal outside 1 to 50 puts the slider at its nearer end while the texts show the number itself.
 */
export function DailyGoalSettingsContent({
  initialGoal,
  onSave,
  onChipTap,
}: {
  initialGoal: number;
  /** Disables the button until it has settled. */
  onSave: (goal: number) => Promise<void>;
  /** The selection click. */
  onChipTap: () => void;
}) {
  const theme = useAppTheme();
  const shown = useShownRef();
  const [selectedGoal, setSelectedGoal] = useState(initialGoal);
  const [saving, setSaving] = useState(false);
  const save = () => {
    setSaving(true);
    void onSave(selectedGoal).finally(() => {
      if (shown.current) setSaving(false);
    });
  };
  const selectedInk = theme.colors.accentInk;
  const choose = (goal: number) => {
    onChipTap();
    setSelectedGoal(goal);
  };
  const radios = radioGroup({
    count: goalChoices.length,
    checked: goalChoices.indexOf(selectedGoal as (typeof goalChoices)[number]),
    onCheck: (i) => choose(goalChoices[i]),
  });
  return (
    <View style={styles.content} testID="dashboard.goalSheet">
      <View style={[styles.handle, { backgroundColor: theme.colors.outlineVariant }]} />
      <Text variant="titleLarge" style={font('700')} accessibilityRole="header">
        Tagesziel festlegen
      </Text>
      <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
        Wie viele Fragen möchtest du pro Tag beantworten?
      </Text>
      <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel="Tagesziel">
        {goalChoices.map((goal, i) => {
          const selected = goal === selectedGoal;
          return (
            <SelectableChip
              key={goal}
              selected={selected}
              showSelectedCheck={false}
              onPress={() => choose(goal)}
              role="radio"
              radio={radios.option(i)}
              label={`${goal} Fragen`}
              style={[
                theme.app.chip.style,
                selected && {
                  backgroundColor: colorAt(theme.colors.accent, 15),
                  borderColor: theme.colors.accent,
                  borderWidth: 1,
                },
              ]}
              textStyle={selected ? [font('700'), { color: selectedInk }] : undefined}
              testID="dashboard.goalSheet.chip"
            >
              {String(goal)}
            </SelectableChip>
          );
        })}
      </View>
      <View style={styles.sliderRow}>
        <Text variant="labelMedium">{String(sliderMin)}</Text>
        <ValueSlider
          value={selectedGoal}
          min={sliderMin}
          max={sliderMax}
          label="Tagesziel"
          valueText={`${selectedGoal} Fragen`}
          onChange={setSelectedGoal}
          testID="dashboard.goalSheet.slider"
        />
        <Text variant="labelMedium">{String(sliderMax)}</Text>
      </View>
      <Button
        mode="contained"
        onPress={save}
        disabled={saving}
        style={theme.app.filledButton.style}
        labelStyle={theme.app.filledButton.labelStyle}
      >
        {`${selectedGoal} Fragen pro Tag`}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  // A mouse drag over its texts would select them, which ends the drag on the web.
  panel: {
    userSelect: 'none',
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 24,
    paddingTop: 12,
    overflow: 'hidden',
  },
  content: { gap: 14 },
  handle: { width: 40, height: 4, borderRadius: 2, alignSelf: 'center', marginBottom: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  sliderRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
