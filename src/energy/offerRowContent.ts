// What one row of costed tariffs shows, as plain data: the panel and the simulator each work it out from
// their own results, and `OfferRow` draws it.
import type { TariffOffer } from '@/api/types';
import type { SavingTone } from '@/lib/format';

export interface OfferRowContent {
  supplier: string;
  name: string;
  /** The cost on the right ("70 €/mês", "843 €") and the faint line under it ("843 €/ano", "por ano"). */
  amount: string;
  amountNote: string;
  saving: { text: string; tone: SavingTone } | null;
  tags: string | null;
  /** The user's own tariff: marked, and offered no contact. */
  current?: boolean;
  /** The offer behind the row, for its contacts and terms; none for the regulated tariff or typed prices. */
  offer: TariffOffer | null;
}
