/*
 * Holds the report form for all five steps and shows the step that `form.currentStep` names, with
 * a bar of buttons below to go back, go on or send. The steps get the form and its updaters as
 * props and write back through them, so entries survive moving between steps. The form itself
 * decides through `canProceed` whether the user may go on or send. A successful send closes the
 * page; a failed one leaves it open with the form untouched.
 */
import { useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Divider } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppNavigator } from '@/core/router/navigation';
import { useBackAction, useDocumentTitle } from '@/core/router/page';
import { useAppTheme } from '@/core/theme/app-theme';
import { useShownRef } from '@/core/widgets/use-shown-ref';
import { useTimeline } from '@/core/widgets/use-timeline';
import { DmcaReportForm, reportSteps, type DmcaReportFormFields } from '../../domain/dmca-report-form';
import { ContactStep } from './contact-step';
import { DeclarationStep } from './declaration-step';
import { stepContentStyle } from './form-parts';
import { PolicyStep } from './policy-step';
import { QuestionStep } from './question-step';
import { StepIndicator } from './step-indicator';
import { useDmcaReport } from './use-dmca-report';
import { WorkStep } from './work-step';

export interface DmcaReportScreenProps {
  /**
   * These three only prefill the form when the page opens; each may be missing or null and is
   * passed on to `DmcaReportForm.start` as it is.
   */
  questionId?: string | null;
  questionText?: string | null;
  moduleName?: string | null;
}

/** The five-step copyright report; everything typed lives only as long as the page. */
export function DmcaReportScreen({ questionId, questionText, moduleName }: DmcaReportScreenProps) {
  useDocumentTitle('DMCA / Urheberrechtsmeldung');
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const back = useBackAction();
  const navigator = useAppNavigator();
  const shown = useShownRef();
  const { send } = useDmcaReport();
  // The initialiser runs on the first render only, so later changes of the props do not overwrite
  // what the user has typed.
  const [form, setForm] = useState(() => DmcaReportForm.start({ questionId, questionText, moduleName }));
  const [isSubmitting, setSubmitting] = useState(false);
  // A second tap in the same frame must not send again: state updates only on the next render.
  const sending = useRef(false);
  // Merges into the newest form, so two changes before a render do not undo each other. Moving
  // between steps goes through here too, as a change of `currentStep`. The buttons keep it within
  // 0 to 4: there is no way back at 0 and no way on at 4.
  const set = (changes: Partial<DmcaReportFormFields>) => setForm((f) => f.copyWith(changes));
  const step = form.currentStep;

  const submit = async () => {
    if (!form.canProceed || sending.current) return;
    // Set before the first `await`; any later and a second tap could pass the check above while
    // the first send is under way.
    sending.current = true;
    setSubmitting(true);
    const sent = await send(form.report);
    // The page may have been left while waiting. Popping then would close whatever page is shown
    // now.
    if (!shown.current) return;
    if (sent) {
      // `sending` stays true after a success, so no tap can send again while the page is closing.
      navigator.pop();
    } else {
      // Only a failure opens the button again. Both must be reset: the ref lets `submit` through,
      // the state enables the button and removes the spinner.
      sending.current = false;
      setSubmitting(false);
    }
  };

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]} testID="dmca.screen">
      <Appbar.Header style={{ backgroundColor: theme.app.appBar.backgroundColor }}>
        <Appbar.BackAction onPress={back} accessibilityLabel="Meldung verlassen" />
        <Appbar.Content title="DMCA / Urheberrechtsmeldung" titleStyle={[theme.app.appBar.title, styles.title]} />
      </Appbar.Header>
      <StepIndicator currentStep={step} labels={reportSteps} />
      <Divider />
      <_CrossFade key={step}>
        {step === 0 ? (
          <PolicyStep form={form} setForm={setForm} />
        ) : (
          <ScrollView contentContainerStyle={stepContentStyle} keyboardShouldPersistTaps="handled">
            {step === 1 ? <WorkStep form={form} set={set} /> : null}
            {step === 2 ? <QuestionStep form={form} set={set} /> : null}
            {step === 3 ? <ContactStep form={form} set={set} /> : null}
            {step === 4 ? <DeclarationStep form={form} set={set} setForm={setForm} /> : null}
          </ScrollView>
        )}
      </_CrossFade>
      <View style={[styles.bottomBar, { paddingBottom: insets.bottom + 12, backgroundColor: theme.colors.surface }]}>
        {step > 0 ? (
          <Button mode="outlined" style={styles.barButton} onPress={() => set({ currentStep: step - 1 })}>
            Zurück
          </Button>
        ) : null}
        {step < 4 ? (
          <Button
            mode="contained"
            style={styles.barButton}
            disabled={!form.canProceed}
            onPress={() => set({ currentStep: step + 1 })}
          >
            Weiter
          </Button>
        ) : (
          <Button
            mode="contained"
            style={styles.sendButton}
            labelStyle={styles.sendLabel}
            disabled={!form.canProceed || isSubmitting}
            onPress={() => {
              void submit();
            }}
            accessibilityLabel="Meldung einreichen"
            aria-busy={isSubmitting}
            testID="dmca.submit"
          >
            {isSubmitting ? (
              <ActivityIndicator size="small" color={theme.colors.onPrimary} testID="dmca.sending" />
            ) : (
              'Meldung einreichen'
            )}
          </Button>
        )}
      </View>
    </View>
  );
}

/** Fades a step in over 350 ms; a new key runs it again. */
const _CrossFade = function CrossFade({ children }: { children: ReactNode }) {
  // The key is the step number, so a change of step mounts a new instance and its timeline starts
  // afresh. Local state inside a step is lost with the old instance, which is why entries belong
  // in the page's form.
  const opacity = useTimeline(350);
  return <View style={[styles.fill, { opacity }]}>{children}</View>;
};

/**
 * On the last step the two buttons share the width 1 to 1.6: of 260 points left after padding and
 * gap, going back gets 100 and sending 160.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { fontSize: 18 },
  fill: { flex: 1 },
  bottomBar: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingTop: 12 },
  barButton: { flex: 1 },
  sendButton: { flex: 1.6 },
  sendLabel: { marginHorizontal: 12 },
});
