import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue } from 'jotai';
import { useRef, useState, type ComponentProps } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';
import { Appbar, Button, Checkbox, Divider, HelperText, Text, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { clipboardProvider } from '@/core/device/providers';
import { useAppNavigator } from '@/core/router/navigation';
import { useBackAction, useDocumentTitle } from '@/core/router/page';
import { useAppTheme } from '@/core/theme/app-theme';
import { colorAt } from '@/core/theme/color';
import { font } from '@/core/theme/fonts';
import { decorativeFieldIcon } from '@/core/widgets/decorative-icon';
import { radioGroup, spaceToPress } from '@/core/widgets/keyboard-keys';
import { SelectableChip } from '@/core/widgets/selectable-chip';
import { useSnackBar } from '@/core/widgets/snack-bar-host';
import { useShownRef } from '@/core/widgets/use-shown-ref';
import { useTimeline } from '@/core/widgets/use-timeline';
import {
  claimantRoles,
  DmcaReportForm,
  reportSteps,
  signatureMismatchText,
  workTypes,
  type DmcaReportFormFields,
  type DmcaTextField,
} from '../domain/dmca-report-form';
import { dmcaPolicySections } from './dmca-policy';
import { useDmcaReport } from './use-dmca-report';

/**
 * The order is part of the contract with the form: the position here is the index used to read
 * `form.declarations[i]` and to call `declare(i, value)`. Moving an entry would tie its text to
 * another flag. Titles double as React keys and must stay unique.
 */
const declarations = [
  {
    title: 'Erklärung nach Treu und Glauben',
    text: 'Ich erkläre hiermit, dass ich in gutem Glauben davon ausgehe, dass die Nutzung des in meiner Meldung beschriebenen Materials nicht vom Urheberrechtsinhaber, dessen Vertreter oder dem Gesetz gestattet ist.',
  },
  {
    title: 'Richtigkeit der Angaben',
    text: 'Ich erkläre hiermit, dass die Angaben in dieser DMCA-Meldung nach meinem besten Wissen und Gewissen zutreffend und vollständig sind.',
  },
  {
    title: 'Eidesstattliche Versicherung',
    text: 'Ich versichere hiermit an Eides statt, dass ich der Inhaber des ausschließlichen Urheberrechts bin, das angeblich verletzt wird, oder dass ich befugt bin, im Namen des Inhabers des ausschließlichen Rechts zu handeln. Mir ist bekannt, dass falsche eidesstattliche Versicherungen strafbar sind (§156 StGB, §512(f) DMCA).',
  },
  {
    title: 'Vertretungsbefugnis',
    text: 'Ich bestätige, dass ich berechtigt bin, diese Meldung im Namen des Urheberrechtsinhabers einzureichen. Falls ich als Vertreter handle, verfüge ich über eine schriftliche Vollmacht des Rechteinhabers.',
  },
  {
    title: 'Kenntnisnahme der Rechtsfolgen',
    text: 'Mir ist bekannt, dass eine wissentlich falsche Darstellung, wonach Material oder eine Handlung eine Rechtsverletzung darstellt, mich schadenersatzpflichtig machen kann (einschließlich Kosten und Anwaltsgebühren, §512(f) DMCA, §97a Abs. 4 UrhG).',
  },
] as const;

/**
 * Spread onto icons that sit beside text saying the same thing, so they take no keyboard focus and
 * are not announced separately.
 */
const decorative = { focusable: false, tabIndex: -1, accessible: false, 'aria-hidden': true } as const;

type Icon = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Optional starting values for the report. They are read once, when the screen mounts.
 */
export interface DmcaReportScreenProps {
  questionId?: string | null;
  questionText?: string | null;
  moduleName?: string | null;
}

/** The five-step copyright report; everything typed lives only as long as the page. */
export function DmcaReportScreen({ questionId, questionText, moduleName }: DmcaReportScreenProps) {
  useDocumentTitle('DMCA / Urheberrechtsmeldung');
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // The header arrow leaves the report from whichever step is showing; moving back a single step
  // is the job of the button in the bottom bar.
  const back = useBackAction();
  const navigator = useAppNavigator();
  // Consulted after the wait in `submit`, when the user may already have left.
  const shown = useShownRef();
  const { send } = useDmcaReport();
  // The initializer function runs on the first render only, so later prop changes do not overwrite
  // what the user has typed.
  const [form, setForm] = useState(() => DmcaReportForm.start({ questionId, questionText, moduleName }));
  // Drives the spinner and the disabled look. The ref below is the actual lock, because it changes
  // at once.
  const [isSubmitting, setSubmitting] = useState(false);
  // A second tap in the same frame must not send again: state updates only on the next render.
  const sending = useRef(false);
  // The updater form applies each change to the latest form, not to the one captured by this
  // render. Two calls in one event, say `{ workTitle }` and then `{ workType }`, therefore both
  // survive; spreading a captured form would lose the first.
  const set = (changes: Partial<DmcaReportFormFields>) => setForm((f) => f.copyWith(changes));
  // Zero-based, 0 to 4, while the texts shown to the user count from 1.
  const step = form.currentStep;

  // Sends the report once and closes the page on success. On a false result the page stays open
  // with its input intact, so the user can try again.
  const submit = async () => {
    // Checked here as well as on the button, since the button's disabled state is only as fresh as
    // the last render.
    if (!form.canProceed || sending.current) return;
    // Set before the first await, so a second call made while the first is waiting returns at the
    // line above.
    sending.current = true;
    setSubmitting(true);
    // `form` is the value from the render that created this function, so edits made during the
    // wait are not part of the report being sent.
    const sent = await send(form.report);
    // If the page is gone by now, a pop would close whichever page has taken its place, so nothing
    // more is done.
    if (!shown.current) return;
    if (sent) {
      // The lock stays closed on success: a tap while the page is closing cannot send the report
      // again.
      navigator.pop();
    } else {
      // Lock and spinner are released together; leaving the ref set would make every further tap
      // return early although the button looks enabled.
      sending.current = false;
      setSubmitting(false);
    }
  };

  // `key={step}` remounts the step area, which replays the fade and starts the new step scrolled
  // to the top. The policy step brings its own ScrollView because its accept row has to stay
  // outside the scrolling part; the other four share one here. Its
  // `keyboardShouldPersistTaps="handled"` lets a tap on a chip or checkbox work at once while the
  // keyboard is open, instead of merely closing it. The bottom bar adds the safe-area inset to its
  // padding, so an inset of 34 gives 46.
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]} testID="dmca.screen">
      <Appbar.Header style={{ backgroundColor: theme.app.appBar.backgroundColor }}>
        <Appbar.BackAction onPress={back} accessibilityLabel="Meldung verlassen" />
        <Appbar.Content title="DMCA / Urheberrechtsmeldung" titleStyle={[theme.app.appBar.title, styles.title]} />
      </Appbar.Header>
      <_StepIndicator currentStep={step} labels={reportSteps} />
      <Divider />
      <_CrossFade key={step}>
        {step === 0 ? (
          <_PolicyStep form={form} setForm={setForm} />
        ) : (
          <ScrollView contentContainerStyle={styles.stepContent} keyboardShouldPersistTaps="handled">
            {step === 1 ? <_WorkStep form={form} set={set} /> : null}
            {step === 2 ? <_QuestionStep form={form} set={set} /> : null}
            {step === 3 ? <_ContactStep form={form} set={set} /> : null}
            {step === 4 ? <_DeclarationStep form={form} set={set} setForm={setForm} /> : null}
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
              // The handler does not wait for the promise; progress shows through `isSubmitting`.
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

/** Five segments: green before the current step, primary at it, neutral after. */
const _StepIndicator = function StepIndicator({
  currentStep,
  labels,
}: {
  /**
   * Zero-based index into `labels`. With five labels, 2 is announced as "Schritt 3 von 5" followed
   * by the third label, so it must stay below `labels.length`.
   */
  currentStep: number;
  labels: readonly string[];
}) {
  const theme = useAppTheme();
  return (
    <View
      style={styles.indicator}
      accessibilityLabel={`Schritt ${currentStep + 1} von ${labels.length}: ${labels[currentStep]}`}
      accessible
    >
      {labels.map((label, i) => {
        // For `currentStep` 2, bars 0 and 1 use `correct`, bar 2 uses `primary`, and bars 3 and 4
        // use the neutral surface colour.
        const color =
          i < currentStep
            ? theme.colors.correct
            : i === currentStep
              ? theme.colors.primary
              : theme.colors.surfaceContainerHighest;
        // The label is the React key, so step labels must differ from each other. Screen readers
        // get the one summary on the parent, which is marked `accessible`, in place of five
        // separate texts.
        return (
          <View key={label} style={styles.segment} testID={`dmca.step.${i}`}>
            <View style={[styles.segmentBar, { backgroundColor: color }]} />
            <Text
              numberOfLines={1}
              style={[
                styles.segmentLabel,
                { color: i === currentStep ? theme.colors.primary : theme.colors.onSurfaceVariant },
                i === currentStep ? font('700') : null,
              ]}
            >
              {label}
            </Text>
          </View>
        );
      })}
    </View>
  );
};

/** Fades a step in over 350 ms; a new key runs it again. */
const _CrossFade = function CrossFade({ children }: { children: React.ReactNode }) {
  // The wrapper also takes the height left between the step indicator and the bottom bar. The
  // scroll view inside needs that bounded height to scroll, and the policy step measures against
  // it.
  const opacity = useTimeline(350);
  return <View style={[styles.fill, { opacity }]}>{children}</View>;
};

/**
 * Shows the policy and keeps the accept checkbox locked until the form reports that its end was
 * reached. Scroll, layout and content-size events each store one measurement and then run `check`,
 * which lets the form judge the position.
 */
const _PolicyStep = function PolicyStep({
  form,
  setForm,
}: {
  form: DmcaReportForm;
  setForm: (update: (f: DmcaReportForm) => DmcaReportForm) => void;
}) {
  const theme = useAppTheme();
  // A ref, because scroll events come many times a second and storing a number should not itself
  // cause a render. The three values come from separate events with no fixed order, so each starts
  // at 0, meaning not measured yet.
  const size = useRef({ offset: 0, viewport: 0, content: 0 });
  // Also after layout and content changes: a policy that fits its viewport is read once laid out.
  const check = () => {
    const { offset, viewport, content } = size.current;
    // The second argument is the largest possible offset. Content 1800 in a viewport of 600 gives
    // 1200, so the end is at offset 1200; content 500 gives -100, which offset 0 already exceeds.
    // The guard matters because unmeasured sizes would give 0 - 0 = 0 and make the unread policy
    // look scrolled to its end.
    if (viewport > 0 && content > 0) setForm((f) => f.policyScrolled(offset, content - viewport));
  };
  // One flag controls the scroll hint, the checkbox's disabled state, its key handler and its text
  // colour, so they cannot disagree.
  const locked = !form.policyScrolledToEnd;
  // Negates the value inside the updater, so two quick presses toggle twice even if no render
  // happens between them.
  const toggleAccepted = () => setForm((f) => f.copyWith({ policyAccepted: !f.policyAccepted }));
  // The accept row is a sibling of the ScrollView, so it stays visible while the text scrolls. The
  // space-key handler is spread in separately from `disabled`, which is why it is given undefined
  // while locked; otherwise the key could have a path of its own to the toggle.
  return (
    <View style={styles.fill}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.stepContent}
        persistentScrollbar
        showsVerticalScrollIndicator
        scrollEventThrottle={16}
        onScroll={(e) => {
          size.current.offset = e.nativeEvent.contentOffset.y;
          check();
        }}
        onLayout={(e) => {
          size.current.viewport = e.nativeEvent.layout.height;
          check();
        }}
        onContentSizeChange={(_, height) => {
          // The hint row is part of the content, so its removal changes this height and runs the
          // check once more.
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
          <MaterialIcons name="warning" size={22} color={theme.colors.error} {...decorative} />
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
            <MaterialIcons name="arrow-downward" size={18} color={theme.colors.onSurfaceVariant} {...decorative} />
            <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
              Bitte scrolle bis zum Ende, um fortzufahren.
            </Text>
          </View>
        ) : null}
      </ScrollView>
      <Pressable
        onPress={toggleAccepted}
        disabled={locked}
        {...spaceToPress(locked ? undefined : toggleAccepted)}
        accessibilityRole="checkbox"
        aria-checked={form.policyAccepted}
        aria-disabled={locked}
        accessibilityLabel="Ich habe die Richtlinie vollständig gelesen und verstanden."
        style={styles.acceptRow}
        testID="dmca.policy-accept"
      >
        <View style={styles.declarationRow}>
          <_Box checked={form.policyAccepted} disabled={locked} />
          <Text
            variant="bodyMedium"
            style={[styles.fill, { color: locked ? theme.colors.onSurfaceDisabled : theme.colors.onSurface }]}
          >
            Ich habe die Richtlinie vollständig gelesen und verstanden.
          </Text>
        </View>
      </Pressable>
    </View>
  );
};

/**
 * In this module the type name `Set` means this change callback, not the built-in collection type.
 */
type Set = (changes: Partial<DmcaReportFormFields>) => void;

/**
 * The text column fills the width beside the icon, so long subtitles wrap there instead of running
 * past the card's edge.
 */
const _StepHeader = function StepHeader({ icon, title, subtitle }: { icon: Icon; title: string; subtitle: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.header, { backgroundColor: theme.colors.surfaceContainer }]}>
      <MaterialIcons name={icon} size={28} color={theme.colors.primary} {...decorative} />
      <View style={styles.fill}>
        <Text variant="titleMedium" role="heading" style={font('700')}>
          {title}
        </Text>
        <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
          {subtitle}
        </Text>
      </View>
    </View>
  );
};

interface FieldProps {
  form: DmcaReportForm;
  set: Set;
  /**
   * Selects the form value to show, names the property to change and completes the test ID, so it
   * must be a text property of the form.
   */
  field: DmcaTextField;
  label: string;
  helper?: string;
  hint?: string;
  /**
   * Anything above 1 turns the input into a multiline one.
   */
  lines?: number;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /**
   * Limits the input's length and also switches on the character counter.
   */
  maxLength?: number;
  /**
   * Undefined means no error. The check is against undefined, so an empty string would still mark
   * the field as faulty.
   */
  error?: string;
  left?: React.ReactNode;
  right?: React.ReactNode;
}

/**
 * A text input bound to one property of the form. It holds no text of its own: each keystroke goes
 * through `set`, and the new form comes back down as `value`.
 */
const _Field = function Field({
  form,
  set,
  field,
  label,
  helper,
  hint,
  lines = 1,
  keyboardType,
  autoCapitalize = 'sentences',
  maxLength,
  error,
  left,
  right,
}: FieldProps) {
  // With `field` "workTitle" this reads `form.workTitle`, typing calls `set({ workTitle: text })`,
  // and the test ID is "dmca.workTitle".
  const value = form[field];
  // An error takes the place of the helper line, counter included. A field with `maxLength` but no
  // helper still gets the row: the empty helper text fills the left side and pushes a counter such
  // as "0/2000" to the right.
  return (
    <View>
      <TextInput
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        placeholder={hint}
        value={value}
        onChangeText={(text) => set({ [field]: text })}
        multiline={lines > 1}
        numberOfLines={lines}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        maxLength={maxLength}
        error={error !== undefined}
        left={left}
        right={right}
        testID={`dmca.${field}`}
      />
      {error !== undefined ? (
        <HelperText type="error">{error}</HelperText>
      ) : helper || maxLength ? (
        <View style={styles.helperRow}>
          <HelperText type="info" style={styles.fill}>
            {helper ?? ''}
          </HelperText>
          {maxLength ? <HelperText type="info">{`${value.length}/${maxLength}`}</HelperText> : null}
        </View>
      ) : null}
    </View>
  );
};

/**
 * A choice over keyed labels, as a group of radio chips: the paper menu's drop-down reset the fields
 * being typed into beside it on the web. A key the table does not know shows itself.
 */
const _Choice = function Choice({
  label,
  options,
  value,
  onChange,
  testID,
}: {
  label: string;
  /**
   * Maps stored keys to the texts on the chips; the keys are what `onChange` reports.
   */
  options: Record<string, string>;
  value: string;
  onChange: (key: string) => void;
  testID: string;
}) {
  // With options a and b and the value "x", a third entry ["x", "x"] is appended. The current
  // value thus has a chip that can appear selected, and `findIndex` below has a match to return.
  const entries = value in options ? Object.entries(options) : [...Object.entries(options), [value, value]];
  // The group works with positions and the form with keys. `entries` translates between them, so
  // the chips must be rendered from this same array for `radios.option(i)` to belong to chip i.
  const radios = radioGroup({
    count: entries.length,
    checked: entries.findIndex(([key]) => key === value),
    onCheck: (i) => onChange(entries[i][0]),
  });
  return (
    <View role="radiogroup" accessibilityLabel={label} testID={testID}>
      <Text variant="labelMedium" style={styles.choiceLabel}>
        {label}
      </Text>
      <View style={styles.choices}>
        {entries.map(([key, text], i) => (
          <SelectableChip
            key={key}
            selected={key === value}
            showSelectedCheck
            onPress={() => onChange(key)}
            role="radio"
            radio={radios.option(i)}
            label={text}
          >
            {text}
          </SelectableChip>
        ))}
      </View>
    </View>
  );
};

/**
 * Collects the details of the original work. The asterisks are only label text; whether the user
 * may go on is decided by `form.canProceed`, so changing what is required means changing the form
 * too.
 */
const _WorkStep = function WorkStep({ form, set }: { form: DmcaReportForm; set: Set }) {
  return (
    <>
      <_StepHeader
        icon="menu-book"
        title="Identifizierung des urheberrechtlich geschützten Werks"
        subtitle="Beschreibe das Originalwerk, dessen Urheberrecht deiner Meinung nach verletzt wird. Sei so präzise wie möglich."
      />
      <_Field
        form={form}
        set={set}
        field="workTitle"
        label="Titel des Originalwerks *"
        helper="Exakter Titel des Werks, dessen Rechte verletzt werden."
        hint={'z.B. „Fragenkatalog Sportbootführerschein See"'}
      />
      <_Field
        form={form}
        set={set}
        field="workAuthor"
        label="Urheber / Autor / Rechteinhaber *"
        hint="z.B. Verlag XY GmbH"
        autoCapitalize="words"
      />
      <_Choice
        label="Art des Werks *"
        options={workTypes}
        value={form.workType}
        onChange={(key) => set({ workType: key })}
        testID="dmca.workType"
      />
      <_Field
        form={form}
        set={set}
        field="workUrl"
        label="URL / Fundstelle des Originalwerks"
        helper="Optional: Link zum Original oder ISBN / DOI."
        hint="https://..."
        keyboardType="url"
        autoCapitalize="none"
      />
      <_Field
        form={form}
        set={set}
        field="workDescription"
        label="Beschreibung des geschützten Werks *"
        hint="Beschreibe detailliert, um welches Werk es sich handelt und welche konkreten Teile urheberrechtlich geschützt sind."
        lines={4}
      />
    </>
  );
};

/**
 * Identifies the disputed question. The ID, question text and module name may already be filled
 * from the screen's props, and they remain editable here.
 */
const _QuestionStep = function QuestionStep({ form, set }: { form: DmcaReportForm; set: Set }) {
  const clipboard = useAtomValue(clipboardProvider);
  const snackBar = useSnackBar();
  const copy = () => {
    // The copied ID is trimmed while the form keeps the text as typed: " q-sbf-see-042 " is copied
    // as "q-sbf-see-042". The confirmation waits for the copy to succeed. The second handler
    // absorbs a rejection, so a failed copy shows no message and raises no unhandled promise
    // rejection.
    clipboard.setText(form.questionId.trim()).then(
      () => snackBar.show('Frage-ID kopiert', { durationMs: 1000 }),
      () => {},
    );
  };
  // The copy icon exists only while the ID field has text. The line breaks in the last field's
  // hint are real newlines, shown as a bulleted placeholder in a five-line input.
  return (
    <>
      <_StepHeader
        icon="help-outline"
        title="Identifizierung der beanstandeten Frage"
        subtitle="Identifiziere die Frage in Quendral, die eine Urheberrechtsverletzung darstellt. Die Frage-ID findest du in der Fragenansicht unten links."
      />
      <_Field
        form={form}
        set={set}
        field="questionId"
        label="Frage-ID *"
        helper="Die eindeutige ID wird unter jeder Frage angezeigt."
        hint="z.B. q-sbf-see-042"
        autoCapitalize="none"
        right={
          form.questionId !== '' ? (
            <TextInput.Icon icon="content-copy" onPress={copy} accessibilityLabel="Kopieren" testID="dmca.copy-id" />
          ) : undefined
        }
      />
      <_Field
        form={form}
        set={set}
        field="questionText"
        label="Vollständiger Fragetext *"
        hint="Den exakten Wortlaut der beanstandeten Frage hier eingeben oder einfügen."
        lines={3}
      />
      <_Field
        form={form}
        set={set}
        field="moduleName"
        label="Modulname / Lizenzbereich *"
        hint="z.B. SBF See — Navigation"
      />
      <_Field
        form={form}
        set={set}
        field="infringementDetails"
        label="Detaillierte Begründung der Rechtsverletzung *"
        hint={
          'Erkläre ausführlich:\n• Welcher konkrete Teil des Originalwerks betroffen ist\n• Warum die Nutzung nicht durch §5 UrhG (amtliche Werke), Zitatrecht (§51 UrhG) oder andere Schranken gedeckt ist\n• Welche spezifische Rechtsverletzung vorliegt'
        }
        lines={5}
        maxLength={2000}
      />
    </>
  );
};

/**
 * Collects the claimant's role and contact data. The name entered here is used again in the last
 * step, as the placeholder of the signature field.
 */
const _ContactStep = function ContactStep({ form, set }: { form: DmcaReportForm; set: Set }) {
  return (
    <>
      <_StepHeader
        icon="contact-mail"
        title="Kontaktdaten des Beschwerdeführers"
        subtitle="Gemäß §512(c)(3) DMCA und §97a UrhG muss der Beschwerdeführer vollständig identifizierbar sein. Unvollständige Angaben führen zur Ablehnung der Meldung."
      />
      <_Choice
        label="Ihre Rolle *"
        options={claimantRoles}
        value={form.claimantRole}
        onChange={(key) => set({ claimantRole: key })}
        testID="dmca.claimantRole"
      />
      <_Field
        form={form}
        set={set}
        field="claimantName"
        label="Vollständiger rechtlicher Name *"
        helper="Muss mit der digitalen Signatur in Schritt 5 übereinstimmen."
        hint="Vor- und Nachname"
        autoCapitalize="words"
      />
      <_Field
        form={form}
        set={set}
        field="claimantCompany"
        label="Unternehmen / Organisation"
        hint="Falls zutreffend"
        autoCapitalize="words"
      />
      <_Field
        form={form}
        set={set}
        field="claimantEmail"
        label="E-Mail-Adresse *"
        helper="Für Rückfragen und Statusbenachrichtigungen."
        hint="max.mustermann@firma.de"
        keyboardType="email-address"
        autoCapitalize="none"
      />
      <_Field
        form={form}
        set={set}
        field="claimantAddress"
        label="Vollständige postalische Anschrift *"
        helper="Pflichtangabe gemäß DMCA §512(c)(3)(A)(iv)."
        hint={'Straße, Hausnummer\nPLZ Ort\nLand'}
        lines={3}
        autoCapitalize="words"
      />
      <_Field
        form={form}
        set={set}
        field="claimantPhone"
        label="Telefonnummer"
        helper="Optional, aber empfohlen für schnellere Bearbeitung."
        hint="+49 ..."
        keyboardType="phone-pad"
        autoCapitalize="none"
      />
    </>
  );
};

/**
 * Gathers the five confirmations and the typed signature. It takes both callbacks because a
 * declaration is changed through the form's own `declare` method, while the signature is an
 * ordinary text property.
 */
const _DeclarationStep = function DeclarationStep({
  form,
  set,
  setForm,
}: {
  form: DmcaReportForm;
  set: Set;
  setForm: (update: (f: DmcaReportForm) => DmcaReportForm) => void;
}) {
  const theme = useAppTheme();
  // The index from `map` links each text to its flag in the form. The signature hint uses `||`, so
  // an empty name also falls back to the generic text, which `??` would not do. A mismatch is
  // passed on as an error text, and undefined clears it.
  return (
    <>
      <_StepHeader
        icon="gavel"
        title="Eidesstattliche Erklärungen & digitale Signatur"
        subtitle="Die folgenden Erklärungen sind gesetzlich vorgeschrieben. Falsche Angaben können zivil- und strafrechtliche Konsequenzen nach sich ziehen."
      />
      {declarations.map((d, i) => (
        <_DeclarationCheckbox
          key={d.title}
          title={d.title}
          text={d.text}
          value={form.declarations[i]}
          onChange={(value) => setForm((f) => f.declare(i, value))}
        />
      ))}
      <View style={[styles.signature, { borderColor: theme.colors.outlineVariant }]}>
        <View style={styles.signatureTitle}>
          <MaterialIcons name="draw" size={20} color={theme.colors.primary} {...decorative} />
          <Text variant="titleSmall" style={font('700')}>
            Digitale Signatur
          </Text>
        </View>
        <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
          Tippe deinen vollständigen rechtlichen Namen als digitale Signatur ein. Der Name muss exakt mit dem in Schritt
          4 angegebenen Namen übereinstimmen.
        </Text>
        <_Field
          form={form}
          set={set}
          field="signature"
          label="Digitale Signatur *"
          hint={form.claimantName || 'Vollständiger Name'}
          autoCapitalize="words"
          error={form.signatureMismatch ? signatureMismatchText : undefined}
          left={decorativeFieldIcon('pencil')}
        />
      </View>
    </>
  );
};

/**
 * A card whose whole surface toggles one declaration. It keeps no checked state: a press reports
 * the opposite of `value`, and the look changes once the parent passes the new value down.
 */
const _DeclarationCheckbox = function DeclarationCheckbox({
  title,
  text,
  value,
  onChange,
}: {
  title: string;
  text: string;
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  const theme = useAppTheme();
  // Press and space key run the same toggle, so pointer and keyboard users get the same result.
  // Border and background follow `value`, in addition to the box.
  return (
    <Pressable
      onPress={() => onChange(!value)}
      {...spaceToPress(() => onChange(!value))}
      accessibilityRole="checkbox"
      aria-checked={value}
      accessibilityLabel={title}
      style={[
        styles.declaration,
        {
          borderColor: value ? theme.colors.primary : theme.colors.outlineVariant,
          backgroundColor: value ? colorAt(theme.colors.primary, 8) : undefined,
        },
      ]}
    >
      <View style={styles.declarationRow}>
        <_Box checked={value} />
        <View style={styles.fill}>
          <Text variant="titleSmall" style={font('700')}>
            {title}
          </Text>
          <Text variant="bodySmall">{text}</Text>
        </View>
      </View>
    </Pressable>
  );
};

/** The box drawn in a check-box row; the row itself is the control. */
const _Box = function Box({ checked, disabled = false }: { checked: boolean; disabled?: boolean }) {
  // The box gets no press handler, leaving the toggle to the surrounding row. Hiding the
  // descendants keeps Android's screen reader from finding a second checkbox inside it.
  return (
    <View {...decorative} importantForAccessibility="no-hide-descendants">
      <Checkbox.Android status={checked ? 'checked' : 'unchecked'} disabled={disabled} />
    </View>
  );
};

/**
 * In the last step, `sendButton` and `barButton` share the bar 1.6 to 1. A bar 304 wide has 260
 * left after 32 of padding and the gap of 12, which gives 160 for sending and 100 for going back.
 * `fill` is shared by many parts, so a change to it reaches far beyond one element.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { fontSize: 18 },
  fill: { flex: 1 },
  indicator: { flexDirection: 'row', gap: 6, paddingHorizontal: 16, paddingVertical: 10 },
  segment: { flex: 1, gap: 4 },
  segmentBar: { height: 4, borderRadius: 2 },
  segmentLabel: { fontSize: 10, textAlign: 'center' },
  stepContent: { padding: 16, gap: 14 },
  warning: { flexDirection: 'row', gap: 10, padding: 12, borderRadius: 12, borderWidth: 1 },
  section: { gap: 4 },
  sectionText: { lineHeight: 22 },
  hintRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 8 },
  acceptRow: { paddingHorizontal: 12, paddingVertical: 6 },
  header: { flexDirection: 'row', gap: 12, padding: 14, borderRadius: 12, alignItems: 'flex-start' },
  helperRow: { flexDirection: 'row' },
  choiceLabel: { marginBottom: 6 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  declaration: { borderWidth: 1, borderRadius: 12, padding: 10 },
  declarationRow: { flexDirection: 'row', gap: 6, alignItems: 'flex-start' },
  signature: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 8 },
  signatureTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bottomBar: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingTop: 12 },
  barButton: { flex: 1 },
  sendButton: { flex: 1.6 },
  sendLabel: { marginHorizontal: 12 },
});
