/*
 * Draws a card of number fields joined by a field chain and checks what the keyboard's action key
 * does in each. The key's look and behaviour are read from the input's props; the moves between
 * fields are seen through a spy on `focus`, as the test sends each field's submit event in turn.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { renderWithProviders } from '@/test/render';

import { NumberField } from './NumberField';
import { useFieldChain } from './useFieldChain';

/**
 * The chain is told the number of fields, and each field gets its link by position. Labels double
 * as keys, so they must differ.
 */
function Card({ labels }: { labels: string[] }) {
  const chain = useFieldChain(labels.length);
  return labels.map((label, i) => (
    <NumberField key={label} label={label} value="" onChangeText={() => undefined} chain={chain(i)} />
  ));
}

describe('useFieldChain', () => {
  it('"next" moves to the next field of the card and keeps the keyboard; "done" on the last closes it', async () => {
    // Spying on the prototype catches the call whichever field receives it.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    await renderWithProviders(<Card labels={['Termo fixo', 'Fora de vazio', 'Vazio']} />);
    const fields = ['Termo fixo', 'Fora de vazio', 'Vazio'].map((l) => screen.getByLabelText(l));
    // "submit" leaves the keyboard open for the next field; "blurAndSubmit" gives up the focus,
    // which closes it.
    expect(fields.map((f) => [f.props.returnKeyType, f.props.submitBehavior])).toEqual([
      ['next', 'submit'],
      ['next', 'submit'],
      ['done', 'blurAndSubmit'],
    ]);

    // `contexts` holds the `this` of each call, so the labels tell which inputs were focused, in
    // order.
    const focused = () => focus.mock.contexts.map((input) => (input as TextInput).props.accessibilityLabel);
    fireEvent(fields[0], 'submitEditing');
    expect(focused()).toEqual(['Fora de vazio']);
    fireEvent(fields[1], 'submitEditing');
    expect(focused()).toEqual(['Fora de vazio', 'Vazio']);
    // The last field has nowhere to go, so the list must not grow.
    fireEvent(fields[2], 'submitEditing');
    expect(focused()).toEqual(['Fora de vazio', 'Vazio']);
    focus.mockRestore();
  });

  it('a field alone closes the keyboard with its action key', async () => {
    // With no `chain` given, the field behaves like the last of a card.
    await renderWithProviders(<NumberField label="Dias" value="" onChangeText={() => undefined} />);
    const field = screen.getByLabelText('Dias');
    expect([field.props.returnKeyType, field.props.submitBehavior]).toEqual(['done', 'blurAndSubmit']);
  });
});
