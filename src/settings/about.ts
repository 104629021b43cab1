// What the settings and about screens say about the app itself. Plain data and functions.
import type { RunningCode } from '@/config/updates';
import { formatDatePt, formatLisbonTime, lisbonDateString } from '@/lib/lisbonTime';

export const INDEPENDENCE_NOTE = 'App independente, sem ligação à DGEG, ERSE, OMIE ou MIBGAS.';

export interface DataSourceInfo {
  name: string;
  url: string;
  text: string;
}

export const DATA_SOURCES: readonly DataSourceInfo[] = [
  {
    name: 'DGEG — Preços dos Combustíveis Online',
    url: 'https://precoscombustiveis.dgeg.gov.pt/',
    text: 'Preços de combustíveis por posto, comunicados pelos postos à Direção-Geral de Energia e Geologia. Dados usados sem fins comerciais, conforme os termos do portal.',
  },
  {
    name: 'DGEG — Preços de GPL',
    url: 'https://www.dgeg.gov.pt/pt/estatistica/energia/precos-de-energia/',
    text: 'Preço médio nacional mensal do gás de botija (butano e propano).',
  },
  {
    name: 'OMIE',
    url: 'https://www.omie.es/',
    text: 'Preço do mercado diário de eletricidade para Portugal, em períodos de 15 minutos. Fonte: OMIE.',
  },
  {
    name: 'ERSE',
    url: 'https://www.erse.pt/',
    text: 'Tarifas reguladas de gás natural e painel de preços de combustíveis e GPL por ponto de venda.',
  },
  {
    name: 'MIBGAS',
    url: 'https://www.mibgas.es/',
    text: 'Índice grossista de gás natural para Portugal (ponto virtual VTP). Fonte: MIBGAS.',
  },
];

/** The settings screen's version line; a build without a version counts as 1.0.0. */
export function settingsVersionLine(version: string, isMock: boolean): string {
  return `Versão ${version || '1.0.0'}${isMock ? ' · modo demonstração' : ''}`;
}

/** What kind of build is running, besides its updates. */
export interface BuildKind {
  /** A demo build, on the built-in backend. */
  isMock: boolean;
  /** A development run (the dev server's bundle), not a release. */
  isDevelopment: boolean;
}

/**
 * The about screen's version line, with which code is running. A demo build says so, as the settings
 * screen does; only a development run says "modo de desenvolvimento"; a release without updates adds nothing.
 */
export function aboutVersionLine(version: string, running: RunningCode, build: BuildKind): string {
  const head = `Versão ${version || '?'}`;
  if (build.isMock) return `${head} · modo demonstração`;
  if (running.kind === 'disabled') return build.isDevelopment ? `${head} · modo de desenvolvimento` : head;
  if (running.kind === 'installed') return `${head} · versão instalada, sem atualizações`;
  const date = formatDatePt(lisbonDateString(running.createdAt));
  return `${head} · atualização de ${date}, ${formatLisbonTime(running.createdAt)}`;
}
