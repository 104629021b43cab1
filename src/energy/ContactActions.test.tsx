/*
 * Checks which contact buttons are drawn and what each one hands to the platform to open. The
 * tests find buttons by accessible name, press them and read the calls recorded by a spy on
 * Linking.openURL, so nothing leaves the test run. The cases go from a full contact, through a
 * bare website, to a phone and an e-mail that yield no link.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderWithProviders } from '@/test/render';
import { testContact } from '@/test/tariffs';

import { ContactActions } from './ContactActions';

const contact = testContact;

let openURL: jest.SpyInstance;
// A new spy for each test starts with no recorded calls, which the last test needs to claim that
// nothing was opened.
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

describe('ContactActions', () => {
  it('opens the offer page, dials the number without blanks and writes to the address', async () => {
    await renderWithProviders(
      <ContactActions
        contact={contact({
          phone: '+351 210 000 110',
          email: 'clientes@luz.example',
          website: 'https://luz.example',
          offerUrl: 'https://luz.example/casa',
        })}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Contratar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Ligar para +351 210 000 110' }));
    fireEvent.press(screen.getByRole('button', { name: 'Enviar e-mail para clientes@luz.example' }));
    // Comparing the whole list of calls also fixes their order and rules out a second one. The
    // offer's own page wins over the website.
    expect(openURL.mock.calls).toEqual([
      ['https://luz.example/casa'],
      ['tel:+351210000110'],
      ['mailto:clientes@luz.example'],
    ]);
  });

  it('shows only "Contratar" for a contact with only a website', async () => {
    await renderWithProviders(<ContactActions contact={contact({ website: 'https://luz.example' })} />);
    // A button without an accessibility label counts as "Contratar"; a call or e-mail tile would
    // add its own label and fail the comparison.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? 'Contratar')).toEqual([
      'Contratar',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Contratar' }));
    expect(openURL).toHaveBeenCalledWith('https://luz.example');
  });

  // Addresses of other schemes never reach here: the catalogue's parser leaves them out.
  it('offers nothing to press for a phone with letters and an e-mail adding headers', async () => {
    await renderWithProviders(
      <ContactActions
        contact={contact({
          website: '',
          phone: '21 000 LIGA',
          email: 'a@b.pt?cc=c@d.pt',
        })}
      />,
    );
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(openURL).not.toHaveBeenCalled();
  });
});
