import { fireEvent, screen } from '@testing-library/react-native';

export const button = (name: string) => screen.getByRole('button', { name });
/** Types into the report field with this name. */
export const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`dmca.${field}`), text);

/** Gives the policy text its measured size, as the layout would. */
export function layPolicy(policy: { viewport: number; content: number }) {
  const view = screen.getByTestId('dmca.policy');
  fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: policy.viewport } } });
  fireEvent(view, 'contentSizeChange', 390, policy.content);
}

export const scrollPolicyTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('dmca.policy'), { nativeEvent: { contentOffset: { x: 0, y } } });

/** From the policy to the declarations, with the question prefilled from the card. */
export function fillUpToDeclarations() {
  layPolicy({ viewport: 500, content: 3000 });
  scrollPolicyTo(2500);
  fireEvent.press(screen.getByTestId('dmca.policy-accept'));
  fireEvent.press(button('Weiter'));
  type('workTitle', 'Fragenkatalog See');
  type('workAuthor', 'Verlag XY GmbH');
  type('workDescription', 'Die Fragen 1 bis 40');
  fireEvent.press(button('Weiter'));
  type('infringementDetails', 'Wörtlich übernommen');
  fireEvent.press(button('Weiter'));
  type('claimantName', 'Erika Muster');
  type('claimantEmail', 'erika@example.de');
  type('claimantAddress', 'Musterweg 2');
  fireEvent.press(button('Weiter'));
  for (const box of screen.getAllByRole('checkbox')) fireEvent.press(box);
  type('signature', 'Erika Muster');
}
