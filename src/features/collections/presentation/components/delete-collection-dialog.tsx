import type { RefObject } from 'react';
import { ConfirmDialog } from '@/core/widgets/confirm-dialog';

/** Asks before a collection goes, on the tab and on its page; only "Löschen" confirms, tapping outside is a no. */
export function DeleteCollectionDialog({
  name,
  onDismiss,
  onConfirm,
  returnFocusTo,
}: {
  name: string;
  onDismiss: () => void;
  onConfirm: () => void;
  /** Where the focus goes back when what opened the dialog went (the detail screen's menu). */
  returnFocusTo?: RefObject<unknown>;
}) {
  return (
    <ConfirmDialog
      title="Sammlung löschen?"
      text={`Die Sammlung "${name}" und alle zugeordneten Fragen werden entfernt.`}
      confirmLabel="Löschen"
      tone="destructive"
      onDismiss={onDismiss}
      onConfirm={onConfirm}
      returnFocusTo={returnFocusTo}
      testID="collections.delete"
    />
  );
}
