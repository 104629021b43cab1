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

  it('disabled, keeps its state, says why and ignores a press', async () => {
    const onChange = jest.fn();
    await renderWithProviders(
      <SwitchRow label="Família numerosa" value disabled note="Só aqui." onChange={onChange} />,
    );
    const row = screen.getByRole('switch', { name: 'Família numerosa', checked: true });
    expect(row).toBeDisabled();
    expect(row).toHaveTextContent(/Só aqui\./);
    fireEvent.press(row);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('enabled, does not show the note of its disabled state', async () => {
    await renderWithProviders(
      <SwitchRow label="Família numerosa" value={false} note="Só aqui." onChange={jest.fn()} />,
    );
    expect(screen.queryByText('Só aqui.')).toBeNull();
  });
});
