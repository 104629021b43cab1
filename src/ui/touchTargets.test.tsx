// Every pressable of the kit is touchable over at least 48 × 48 dp, its drawn size and its hit slop
// together (Android's accessibility guidance and its scanner).
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type Insets, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithProviders } from '@/test/render';

import { Banner } from './Banner';
import { Button } from './Button';
import { ChipRow } from './Chip';
import { ChoiceRow } from './ChoiceRow';
import { ConfirmDialog } from './ConfirmDialog';
import { IconButton } from './IconButton';
import { IconTile } from './IconTile';
import { ListRow } from './ListRow';
import { PressableCard } from './PressableCard';
import { RadioRow } from './RadioRow';
import { Segmented } from './Segmented';
import { SourceFooter } from './SourceFooter';
import { StepFooter } from './StepFooter';
import { SwitchRow } from './SwitchRow';
import { PillButton, TextButton } from './TextButton';
import { Txt } from './Txt';

const TARGET = 48;
const none = () => undefined;
const SOURCE = {
  name: 'DGEG',
  url: 'https://precoscombustiveis.dgeg.gov.pt',
  fetchedAt: new Date().toISOString(),
};

function slop(hitSlop: unknown): Required<Insets> {
  if (typeof hitSlop === 'number') return { top: hitSlop, bottom: hitSlop, left: hitSlop, right: hitSlop };
  const given = (hitSlop ?? {}) as Insets;
  return { top: given.top ?? 0, bottom: given.bottom ?? 0, left: given.left ?? 0, right: given.right ?? 0 };
}

/** The smallest size the style draws along one axis: its fixed size, else its minimum, else nothing. */
function drawn(style: ViewStyle, size: 'height' | 'width'): number | null {
  const fixed = style[size];
  const least = style[size === 'height' ? 'minHeight' : 'minWidth'];
  if (typeof fixed === 'number') return fixed;
  if (typeof least === 'number') return least;
  return null;
}

/** The host views that take presses: what a Pressable draws. */
function pressables(): ReactTestInstance[] {
  return screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && typeof node.props.onResponderRelease === 'function',
  );
}

const KIT: [string, ReactElement][] = [
  ['Button', <Button key="b" label="Guardar" onPress={none} />],
  ['IconButton', <IconButton key="i" icon="close" label="Fechar" onPress={none} />],
  ['TextButton', <TextButton key="t" label="OK" onPress={none} />],
  ['PillButton', <PillButton key="p" label="Ver" onPress={none} />],
  [
    'ChipRow',
    <ChipRow
      key="c"
      options={[
        { value: 'a', label: 'GPL' },
        { value: 'b', label: 'Gasóleo' },
      ]}
      value="a"
      onChange={none}
    />,
  ],
  [
    'Segmented',
    <Segmented
      key="s"
      options={[
        { value: 1, label: '3 km' },
        { value: 2, label: '5 km' },
      ]}
      value={1}
      onChange={none}
    />,
  ],
  ['ListRow', <ListRow key="l" title="Sobre" onPress={none} />],
  ['ChoiceRow', <ChoiceRow key="h" title="Simples" selected onPress={none} />],
  ['RadioRow', <RadioRow key="r" label="Não sei" selected={false} onPress={none} />],
  ['SwitchRow', <SwitchRow key="w" label="Família numerosa" value={false} onChange={none} />],
  [
    'PressableCard',
    <PressableCard key="d" role="button" onPress={none}>
      <Txt>Posto</Txt>
    </PressableCard>,
  ],
  ['Banner', <Banner key="n" label="Nova versão" onPress={none} />],
  ['IconTile', <IconTile key="e" icon="call-outline" label="Ligar" onPress={none} />],
  ['SourceFooter', <SourceFooter key="f" source={SOURCE} />],
  ['StepFooter', <StepFooter key="o" label="Seguinte" onPress={none} disabled={false} />],
  [
    'ConfirmDialog',
    <ConfirmDialog
      key="x"
      visible
      title="Esquecer?"
      confirmLabel="Esquecer"
      cancelLabel="Cancelar"
      onConfirm={none}
      onCancel={none}
    />,
  ],
];

describe('touch targets of the kit', () => {
  it.each(KIT)('%s is touchable over at least 48 × 48 dp', async (_, element) => {
    await renderWithProviders(element);
    const found = pressables();
    expect(found.length).toBeGreaterThan(0);
    for (const node of found) {
      const style = StyleSheet.flatten([node.props.style as ViewStyle]);
      // A backdrop fills the whole window.
      if (style.position === 'absolute' && style.top === 0 && style.bottom === 0) continue;
      const insets = slop(node.props.hitSlop);
      // Every pressable states the height it is drawn at; a full-width one needs no width of its own.
      const height = drawn(style, 'height');
      expect(height).not.toBeNull();
      expect((height ?? 0) + insets.top + insets.bottom).toBeGreaterThanOrEqual(TARGET);
      const width = drawn(style, 'width');
      if (width !== null) expect(width + insets.left + insets.right).toBeGreaterThanOrEqual(TARGET);
    }
  });
});
