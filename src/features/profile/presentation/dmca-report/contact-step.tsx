/*
 * Renders the contact page of the report: a role choice followed by text fields for the person or
 * organisation reporting. It keeps no state; values come from the form inside `step`, and a role
 * change goes back through `step.set`. The text fields get their connection to the form from
 * `fieldOf`, which is given the step and a property name.
 */
import { claimantRoles } from '../../domain/dmca-report-form';
import { ChoiceChips, FormField, StepHeader } from './form-parts';
import { fieldOf, type StepProps } from './step-props';

/** Step 4: who reports, and how to reach them. */
export function ContactStep(step: StepProps) {
  // In each field the `fieldOf` props are spread first, so a prop written after them wins if both
  // set the same one. The role is stored as its key from `claimantRoles`, not as the label shown.
  return (
    <>
      <StepHeader
        icon="contact-mail"
        title="Kontaktdaten des Beschwerdeführers"
        subtitle="Gemäß §512(c)(3) DMCA und §97a UrhG muss der Beschwerdeführer vollständig identifizierbar sein. Unvollständige Angaben führen zur Ablehnung der Meldung."
      />
      <ChoiceChips
        label="Ihre Rolle *"
        options={claimantRoles}
        value={step.form.claimantRole}
        onChange={(key) => step.set({ claimantRole: key })}
        testID="dmca.claimantRole"
      />
      <FormField
        {...fieldOf(step, 'claimantName')}
        label="Vollständiger rechtlicher Name *"
        helper="Muss mit der digitalen Signatur in Schritt 5 übereinstimmen."
        hint="Vor- und Nachname"
        autoCapitalize="words"
      />
      <FormField
        {...fieldOf(step, 'claimantCompany')}
        label="Unternehmen / Organisation"
        hint="Falls zutreffend"
        autoCapitalize="words"
      />
      <FormField
        {...fieldOf(step, 'claimantEmail')}
        label="E-Mail-Adresse *"
        helper="Für Rückfragen und Statusbenachrichtigungen."
        hint="max.mustermann@firma.de"
        keyboardType="email-address"
        autoCapitalize="none"
      />
      <FormField
        {...fieldOf(step, 'claimantAddress')}
        label="Vollständige postalische Anschrift *"
        helper="Pflichtangabe gemäß DMCA §512(c)(3)(A)(iv)."
        hint={'Straße, Hausnummer\nPLZ Ort\nLand'}
        lines={3}
        autoCapitalize="words"
      />
      <FormField
        {...fieldOf(step, 'claimantPhone')}
        label="Telefonnummer"
        helper="Optional, aber empfohlen für schnellere Bearbeitung."
        hint="+49 ..."
        keyboardType="phone-pad"
        autoCapitalize="none"
      />
    </>
  );
}
