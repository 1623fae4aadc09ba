/*
 * Draws the current tab's route, through the slot, inside the shell scaffold.
 */
import { Slot } from 'expo-router';
import { ShellScaffold } from '@/features/shell/presentation/shell-scaffold';

export default function TabsLayout() {
  return (
    <ShellScaffold>
      <Slot />
    </ShellScaffold>
  );
}
