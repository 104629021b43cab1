import {
  amountNote,
  billCheck,
  energyPriceCheck,
  fixedTermCheck,
  monthlyKwhCheck,
  weightCheck,
  type AmountCheck,
} from './amountLimits';

describe('typed amount checks', () => {
  it.each<[string, () => AmountCheck, AmountCheck]>([
    ['electricity 2000 kWh a month', () => monthlyKwhCheck('eletricidade', 2000), null],
    ['electricity 2001 kWh a month', () => monthlyKwhCheck('eletricidade', 2001), 'unusual'],
    ['gas 2500 kWh a month', () => monthlyKwhCheck('gas', 2500), null],
    ['gas 3001 kWh a month', () => monthlyKwhCheck('gas', 3001), 'unusual'],
    ['100 000 kWh a month', () => monthlyKwhCheck('eletricidade', 100_000), 'unusual'],
    ['100 001 kWh a month', () => monthlyKwhCheck('gas', 100_001), 'tooHigh'],
    ['nothing typed', () => monthlyKwhCheck('eletricidade', NaN), null],
    ['a bill of 1000 €', () => billCheck(1000), null],
    ['a bill of 1000,01 €', () => billCheck(1000.01), 'unusual'],
    ['a bill of 100 001 €', () => billCheck(100_001), 'tooHigh'],
    ['an energy price of 1 €/kWh', () => energyPriceCheck(1), null],
    ['an energy price of 1,5 €/kWh', () => energyPriceCheck(1.5), 'unusual'],
    ['an energy price of 1e9 €/kWh', () => energyPriceCheck(1e9), 'unusual'],
    ['a fixed term of 3,01 €/day', () => fixedTermCheck(3.01), 'unusual'],
    ['a weight of 100 %', () => weightCheck(100), null],
    ['a weight of 101 %', () => weightCheck(101), 'tooHigh'],
  ])('%s: %p', (_, run, expected) => {
    expect(run()).toBe(expected);
  });

  it('words the error and the remark apart, and says nothing for an ordinary amount', () => {
    expect(amountNote('tooHigh')).toEqual({ text: 'Valor demasiado alto.', severity: 'error' });
    expect(amountNote('unusual')).toEqual({
      text: 'Valor invulgarmente alto para uma casa — confirme.',
      severity: 'remark',
    });
    expect(amountNote(null)).toBeNull();
  });
});
