import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';

import { SwitchRow } from './SwitchRow';

describe('SwitchRow', () => {
  it.each([
    [false, true],
    [true, false],
  ])('announces its state (%p) and asks for the other one when pressed', async (value, next) => {
    const onChange = jest.fn();
    await renderWithProviders(
      <SwitchRow label="Família numerosa" caption="Uma explicação." value={value} onChange={onChange} />,
    );
    const row = screen.getByRole('switch', { name: 'Família numerosa', checked: value });
    expect(row).toHaveTextContent(/Uma explicação\./);
    fireEvent.press(row);
    expect(onChange).toHaveBeenCalledWith(next);
  });
});
