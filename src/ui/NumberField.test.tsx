/*
 * Checks the amount field in three steps: the character filter alone, the field with a value fixed
 * by the test, and the field with a stateful owner that hears of changes in a transition. The last
 * part matters most for editing the component, as the field then holds its own typed text until
 * the owner has answered.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithProviders } from '@/test/render';

import { keepDecimalChars, NumberField } from './NumberField';

describe('keepDecimalChars', () => {
  // The filter drops characters and never interprets them: "+3e5" becomes "35", not 300000, and
  // two separators both stay. Only ASCII digits count, so the Arabic digit goes, and 300 digits
  // are cut to 12.
  it.each([
    ['-12,5 kWh', '12,5'],
    ['1,2.3', '1,2.3'],
    ['1 234,50 €', '1234,50'],
    ['+3e5', '35'],
    ['٣,5', ',5'],
    ['abc', ''],
    ['', ''],
    ['1'.repeat(300), '1'.repeat(12)],
  ])('%p keeps %p', (typed, kept) => {
    expect(keepDecimalChars(typed)).toBe(kept);
  });
});

describe('NumberField', () => {
  it('hands the filtered text on every edit and shows the text it is given', async () => {
    const onChangeText = jest.fn();
    await renderWithProviders(
      <NumberField label="Consumo mensal" value="250" unit="kWh" onChangeText={onChangeText} />,
    );
    const input = screen.getByLabelText('Consumo mensal');
    expect(input.props.value).toBe('250');
    expect(input.props.keyboardType).toBe('decimal-pad');
    fireEvent.changeText(input, '-12,5 kWh');
    expect(onChangeText).toHaveBeenLastCalledWith('12,5');
    expect(screen.getByText('kWh')).toBeOnTheScreen();
  });

  it('writes its example apart from a value, caps the input and shows a note under it', async () => {
    const { rerender } = await renderWithProviders(
      <NumberField label="Consumo" value="" example="290" onChangeText={jest.fn()} />,
    );
    const input = screen.getByLabelText('Consumo');
    expect(input.props.placeholder).toBe('ex.: 290');
    expect(input.props.maxLength).toBe(12);
    // The italic style is expected while the value is empty, which sets the example apart from a
    // typed amount.
    expect(input.props.style).toEqual(expect.arrayContaining([{ fontStyle: 'italic' }]));
    rerender(
      <NumberField
        label="Consumo"
        value="9999"
        example="290"
        onChangeText={jest.fn()}
        note={{ text: 'Valor demasiado alto.', severity: 'error' }}
      />,
    );
    // The same input, so typing on does not lose the keyboard.
    expect(screen.getByLabelText('Consumo')).toBe(input);
    expect(screen.getByText('Valor demasiado alto.')).toBeOnTheScreen();
  });
});

describe('NumberField handing its changes over in a transition', () => {
  // Receives the filtered text: "150" gives 150 and a note, while the unfiltered "150 kWh" would
  // give NaN and none.
  const tooHigh = (text: string) =>
    Number(text) > 100 ? { text: 'Valor demasiado alto.', severity: 'error' as const } : null;

  /** An owner that takes what is typed, or keeps its own value (a rejected or reset amount). */
  function Owner({ accepts }: { accepts: boolean }) {
    const [value, setValue] = useState('50');
    return (
      <NumberField
        label="Consumo"
        value={value}
        onChangeText={(text) => accepts && setValue(text)}
        noteOf={tooHigh}
        deferChange
      />
    );
  }

  // Both owners start at "50" and are sent "150". The accepting one stores it, so 150 > 100 brings
  // the note. The refusing one keeps "50", so the field drops the typed text once the transition
  // ends and no note is left.
  it.each([
    { accepts: true, shown: '150', note: true },
    { accepts: false, shown: '50', note: false },
  ])(
    'ends on the owner’s value, with its note (owner takes it: $accepts)',
    async ({ accepts, shown, note }) => {
      await renderWithProviders(<Owner accepts={accepts} />);
      fireEvent.changeText(screen.getByLabelText('Consumo'), '150 kWh');
      // fireEvent runs inside act, so the transition has finished here and the field shows the
      // owner's value again.
      expect(screen.getByLabelText('Consumo').props.value).toBe(shown);
      expect(screen.queryByText('Valor demasiado alto.') !== null).toBe(note);
    },
  );
});
