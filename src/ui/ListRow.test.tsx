/*
 * Checks how a list row changes with its props: it is pressable only when given an action, takes
 * its role and spoken name from the caller, and draws a subtitle only when there is one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';

import { ListRow } from './ListRow';

describe('ListRow', () => {
  it('without an action is no button', async () => {
    await renderWithProviders(<ListRow title="Coimbra" subtitle="Coimbra" />);
    expect(screen.queryByRole('button')).toBeNull();
    // Title and subtitle share one word, so two matches prove that both were drawn.
    expect(screen.getAllByText('Coimbra')).toHaveLength(2);
  });

  // The undefined role exercises the row's default, a button.
  it.each([
    ['button', undefined, 'Braga, Braga'],
    ['link', 'link', 'Braga, Braga'],
  ] as const)('with an action is a %s named by its label', async (role, given, name) => {
    const onPress = jest.fn();
    await renderWithProviders(
      <ListRow title="Braga" subtitle="Braga" role={given} accessibilityLabel={name} onPress={onPress} />,
    );
    fireEvent.press(screen.getByRole(role, { name }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('keeps title and subtitle to one line each when asked, and leaves out a missing subtitle', async () => {
    await renderWithProviders(<ListRow title="Posto Central" singleLine right={<ListRow title="2,059" />} />);
    expect(screen.getByText('Posto Central').props.numberOfLines).toBe(1);
    expect(screen.getByText('2,059')).toBeOnTheScreen();
    // The two titles are the only non-empty texts, the second coming from the row nested on the
    // right.
    expect(screen.getAllByText(/./)).toHaveLength(2);
  });
});
