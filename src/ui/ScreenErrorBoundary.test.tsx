import { fireEvent, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';

import { renderWithProviders } from '@/test/render';

import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { Txt } from './Txt';

let failing = true;

function FlakyScreen() {
  if (failing) throw new Error('boom');
  return <Txt>Preços de hoje</Txt>;
}

/** Catches like the router's per-route boundary: draws ScreenErrorBoundary and clears on retry. */
class RouteBoundary extends Component<{ children: ReactNode }, { error: Error | null }> {
  state = { error: null as Error | null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  retry = async () => this.setState({ error: null });
  render() {
    const { error } = this.state;
    return error ? <ScreenErrorBoundary error={error} retry={this.retry} /> : this.props.children;
  }
}

describe('ScreenErrorBoundary', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('shows the error view in place of a failing screen, beside screens that still work', async () => {
    failing = true;
    await renderWithProviders(
      <>
        <RouteBoundary>
          <FlakyScreen />
        </RouteBoundary>
        <Txt>Outro separador</Txt>
      </>,
    );
    expect(screen.getByText('Não foi possível carregar os preços')).toBeOnTheScreen();
    expect(screen.getByText('Ocorreu um erro inesperado.')).toBeOnTheScreen();
    expect(screen.getByText('Outro separador')).toBeOnTheScreen();

    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' }));
    expect(await screen.findByText('Preços de hoje')).toBeOnTheScreen();
    expect(screen.queryByText('Ocorreu um erro inesperado.')).toBeNull();
  });
});
