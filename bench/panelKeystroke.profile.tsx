// How long React takes to commit the energy panel after one keystroke in its consumption field, with
// the demo catalogue (24 offers). Runs under Jest on the Android preset with React's Profiler:
// `npm run bench:panel`. It records and prints; it asserts only that every keystroke redrew the result.
import { fireEvent, screen } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import { memoryStore, renderWithProviders } from '@/test/render';
import { textOf } from '@/test/text';

import { api } from '../src/api/client';
import sample from '../src/api/demo/samples/electricityTariffs.json';
import { EnergyPanel } from '../src/energy/EnergyPanel';
import { SimulatorProvider } from '../src/state/SimulatorProvider';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('../src/api/client', () => ({
  ...jest.requireActual('../src/api/client'),
  api: { electricityTariffs: jest.fn(), gasTariffs: jest.fn(), gasSummary: jest.fn() },
}));

const WARM_UP = 20;
const KEYSTROKES = 200;
const VALUES = ['2', '29', '290', '2905', '290,5', '29', '3', '31', '315'];

const paying = () => textOf(screen.getByText(/^Paga cerca de /));

function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

it('records the commit of the panel for one keystroke', async () => {
  jest.mocked(api.electricityTariffs).mockResolvedValue(sample as never);
  jest.mocked(api.gasSummary).mockRejectedValue(new Error('not needed'));
  let pending = 0;
  const onRender: ProfilerOnRenderCallback = (_id, phase, actualDuration) => {
    if (phase !== 'mount') pending += actualDuration;
  };
  await renderWithProviders(
    <SimulatorProvider store={memoryStore()}>
      <Profiler id="panel" onRender={onRender}>
        <EnergyPanel kind="eletricidade" />
      </Profiler>
    </SimulatorProvider>,
    { store: memoryStore({ 'definicoes:v1': JSON.stringify({ myElectricity: { monthlyKwh: '290' } }) }) },
  );
  await screen.findByText(/^Paga cerca de /);
  const field = screen.getByLabelText('Consumo médio por mês');

  const samples: number[] = [];
  let redrawn = 0;
  for (let i = 0; i < WARM_UP + KEYSTROKES; i++) {
    const before = paying();
    pending = 0;
    fireEvent.changeText(field, VALUES[i % VALUES.length]);
    if (paying() !== before) redrawn += 1;
    if (i >= WARM_UP) samples.push(pending);
  }
  samples.sort((a, b) => a - b);
  const ms = (v: number) => `${v.toFixed(2)} ms`;
  process.stdout.write(
    `\nEnergy panel, one keystroke (24 offers, ${KEYSTROKES} keystrokes, React development build on Node):\n` +
      `  commit median ${ms(quantile(samples, 0.5))} · p90 ${ms(quantile(samples, 0.9))} · max ${ms(samples[samples.length - 1])}\n`,
  );
  // Each value differs from the one before, so each keystroke changes the monthly amount.
  expect(redrawn).toBe(WARM_UP + KEYSTROKES);
});
