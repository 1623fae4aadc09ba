import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The texts a user reads inside an element, in order; icons render without a string of their own. */
export const textsOf = (element: ReactTestInstance): string[] =>
  within(element)
    .queryAllByText(/./)
    .map((t) => t.props.children)
    .filter((c): c is string => typeof c === 'string' && c !== '');

/**
 * Presses the button with this accessible name. The handler's promise is not awaited: a retry may
 * wait for an answer the test gives later.
 */
export const pressButton = (name: string | RegExp) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
