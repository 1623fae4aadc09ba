/*
 * Shows the policy in a scroll view and, below it, the check box that accepts it. Scroll, layout
 * and content size events each store one measurement and then run `check`, which reports the
 * position to the form. The form decides whether the end was reached, and its answer unlocks the
 * check box and removes the hint. The check box sits outside the scroll view, so it stays in sight
 * and does not count towards the content height.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/app-theme';
import { colorAt } from '@/core/theme/color';
import { font } from '@/core/theme/fonts';
import { DecorativeIcon } from '@/core/widgets/decorative-icon';
import type { DmcaReportForm } from '../../domain/dmca-report-form';
import { dmcaPolicySections } from './dmca-policy';
import { CheckRow, stepContentStyle } from './form-parts';
import type { FormUpdate } from './step-props';

/**
 * Used both as the visible text and as the control's accessible name, so the two cannot drift
 * apart.
 */
const acceptText = 'Ich habe die Richtlinie vollständig gelesen und verstanden.';

/** Step 1: the policy, read to its end before it can be accepted. */
export function PolicyStep({ form, setForm }: { form: DmcaReportForm; setForm: FormUpdate }) {
  const theme = useAppTheme();
  // A ref, since measurements arrive with every scroll event and need no render of their own. Zero
  // in `viewport` or `content` means not measured yet.
  const size = useRef({ offset: 0, viewport: 0, content: 0 });
  // Also after layout and content changes: a policy that fits its viewport is read once laid out.
  const check = () => {
    // Both heights must be known first. With a viewport of 500 and no content height, the distance
    // would be -500, and offset 0 would already lie past the end. With 3000 of content it is 2500,
    // the largest offset that scrolling can reach.
    const { offset, viewport, content } = size.current;
    if (viewport > 0 && content > 0) setForm((f) => f.policyScrolled(offset, content - viewport));
  };
  const locked = !form.policyScrolledToEnd;
  return (
    <View style={styles.fill}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={stepContentStyle}
        persistentScrollbar
        showsVerticalScrollIndicator
        scrollEventThrottle={16}
        onScroll={(e) => {
          size.current.offset = e.nativeEvent.contentOffset.y;
          check();
        }}
        onLayout={(e) => {
          // Layout and content size may arrive in either order; whichever comes second makes the
          // first complete check.
          size.current.viewport = e.nativeEvent.layout.height;
          check();
        }}
        onContentSizeChange={(_, height) => {
          // Unlocking removes the hint row from the content, so the height can change once more
          // and be checked again.
          size.current.content = height;
          check();
        }}
        testID="dmca.policy"
      >
        <View
          style={[
            styles.warning,
            { backgroundColor: colorAt(theme.colors.error, 10), borderColor: theme.colors.error },
          ]}
        >
          <DecorativeIcon name="warning" size={22} color={theme.colors.error} />
          <Text variant="bodyMedium" style={{ color: theme.colors.error, flex: 1 }}>
            Wichtiger Hinweis: Eine falsche oder missbräuchliche DMCA-Meldung kann rechtliche Konsequenzen haben. Bitte
            lies die folgende Richtlinie vollständig durch.
          </Text>
        </View>
        <Text variant="titleMedium" role="heading" style={font('700')}>
          Richtlinie zur Meldung von Urheberrechtsverletzungen
        </Text>
        {dmcaPolicySections.map((section) => (
          <View key={section.title} style={styles.section}>
            <Text variant="titleSmall" style={font('700')}>
              {section.title}
            </Text>
            <Text variant="bodyMedium" style={styles.sectionText}>
              {section.text}
            </Text>
          </View>
        ))}
        {locked ? (
          <View style={styles.hintRow}>
            <DecorativeIcon name="arrow-downward" size={18} color={theme.colors.onSurfaceVariant} />
            <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
              Bitte scrolle bis zum Ende, um fortzufahren.
            </Text>
          </View>
        ) : null}
      </ScrollView>
      <CheckRow
        checked={form.policyAccepted}
        onChange={(accepted) => setForm((f) => f.copyWith({ policyAccepted: accepted }))}
        label={acceptText}
        disabled={locked}
        style={styles.acceptRow}
        testID="dmca.policy-accept"
      >
        <Text
          variant="bodyMedium"
          style={[styles.fill, { color: locked ? theme.colors.onSurfaceDisabled : theme.colors.onSurface }]}
        >
          {acceptText}
        </Text>
      </CheckRow>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  warning: { flexDirection: 'row', gap: 10, padding: 12, borderRadius: 12, borderWidth: 1 },
  section: { gap: 4 },
  sectionText: { lineHeight: 22 },
  hintRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 8 },
  acceptRow: { paddingHorizontal: 12, paddingVertical: 6 },
});
