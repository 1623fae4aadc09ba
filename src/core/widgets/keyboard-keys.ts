import { Platform } from 'react-native';
import { moveFocusTo } from './keyboard-focus';

/** The DOM's key event as react-native-web hands it to a pressable; React Native's types lack it. */
interface KeyEvent {
  key: string;
  currentTarget: unknown;
  preventDefault(): void;
}

const isSpace = (key: string) => key === ' ' || key === 'Spacebar';

/**
 * Space presses a check box, radio or switch as Enter does: react-native-web's pressables take Space
 * only for buttons. Spread the result onto the pressable; on the device it is empty.
 */
export function spaceToPress(onPress: (() => void) | undefined): object {
  if (Platform.OS !== 'web' || !onPress) return {};
  return {
    onKeyDown: (event: KeyEvent) => {
      if (!isSpace(event.key)) return;
      event.preventDefault();
      onPress();
    },
  };
}

const steps: Record<string, number> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

/**
 * The options of one radio group (a question's answers, a choice of chips): one Tab stop, the checked
 * option or else the first; the arrow keys move to the next or previous option and check it, Space
 * and Enter check the focused one. `option(i)` gives the props of the pressable of option i, to be
 * spread after its own; the group's container has the role "radiogroup".
 */
export function radioGroup({
  count,
  checked,
  onCheck,
  disabled = false,
}: {
  count: number;
  /** The checked option's index, -1 for none. */
  checked: number;
  onCheck: (index: number) => void;
  disabled?: boolean;
}): { option: (index: number) => object } {
  const tabStop = checked >= 0 && checked < count ? checked : 0;
  return {
    option: (index) => {
      const state = { accessibilityRole: 'radio', 'aria-checked': index === checked } as const;
      if (Platform.OS !== 'web' || disabled) return state;
      return {
        ...state,
        tabIndex: index === tabStop ? 0 : -1,
        onKeyDown: (event: KeyEvent) => {
          const step = steps[event.key];
          if (isSpace(event.key)) {
            event.preventDefault();
            onCheck(index);
          } else if (step !== undefined && count > 0) {
            event.preventDefault();
            const next = (index + step + count) % count;
            onCheck(next);
            moveFocusTo(radiosBeside(event.currentTarget)[next] ?? null);
          }
        },
      };
    },
  };
}

/** The radios of the group the element belongs to, in document order. */
function radiosBeside(element: unknown): HTMLElement[] {
  if (!(element instanceof HTMLElement)) return [];
  const group = element.closest('[role="radiogroup"]');
  return group ? Array.from(group.querySelectorAll<HTMLElement>('[role="radio"]')) : [];
}
