import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { buildConfig } from '@/config/buildConfig';
import { runningCode } from '@/config/updates';
import { withUnit } from '@/lib/format';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { Label } from '@/ui/Label';
import { openDataLink } from '@/ui/links';
import { PressableCard } from '@/ui/PressableCard';
import { TextButton } from '@/ui/TextButton';
import { layout, space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import { aboutVersionLine, DATA_SOURCES, INDEPENDENCE_NOTE, type DataSourceInfo } from './about';
import { PRIVACY_URL } from './privacy';

export function AboutScreen() {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      contentContainerStyle={[layout.column, styles.content, { paddingBottom: insets.bottom + space.xl }]}
    >
      <Card>
        <Txt variant="title">Lumivale</Txt>
        <Txt tone="muted">
          Combustíveis perto de si, eletricidade agora e nas próximas horas, e gás, num só sítio. A app é
          gratuita, não tem anúncios e não pede registo.
        </Txt>
        <Txt variant="bodyStrong">{INDEPENDENCE_NOTE}</Txt>
        <Txt variant="caption" tone="muted">
          Os preços são indicativos e podem mudar sem aviso. Confirme sempre no posto ou no seu contrato. Só
          há dados para Portugal continental.
        </Txt>
      </Card>

      <Label style={styles.section}>Fontes dos dados</Label>
      {DATA_SOURCES.map((source) => (
        <SourceCard key={source.name} source={source} />
      ))}

      <Card>
        <Label>Versão da app</Label>
        <Txt variant="caption" tone="muted">
          {aboutVersionLine(buildConfig.version, runningCode(), buildConfig)}
        </Txt>
      </Card>

      <Card>
        <Label>Privacidade</Label>
        <Txt variant="caption" tone="muted">
          A localização só é pedida enquanto usa a app e serve apenas para procurar os postos mais próximos.
          As suas preferências ficam guardadas neste telemóvel. Não há contas nem anúncios.
        </Txt>
        <Txt variant="caption" tone="muted">
          Para abrir com preços quando não há rede, a app guarda neste telemóvel os últimos preços recebidos,
          incluindo a zona da última pesquisa de postos (cerca de {withUnit(100, 'm')}), durante{' '}
          {withUnit(24, 'horas')} no máximo. Estes dados nunca saem do telemóvel, nem para cópias de
          segurança, e pode apagá-los em Definições, em «Apagar preços guardados».
        </Txt>
        <Txt variant="caption" tone="muted">
          Os postos que marca como favoritos ficam guardados neste telemóvel até os esquecer em Definições, em
          «Esquecer favoritos», e também nunca saem do telemóvel.
        </Txt>
        <Txt variant="caption" tone="muted">
          Com os avisos ligados em Definições, a app verifica em segundo plano, no máximo de três em três
          horas, os preços dos postos favoritos e, depois das 12:30, os preços de amanhã. Faz os mesmos
          pedidos que faz quando está aberta, e nada mais sai do telemóvel. Os últimos preços vistos nos
          favoritos e os lembretes ficam guardados neste telemóvel; «Esquecer favoritos» apaga também esses
          preços.
        </Txt>
        {PRIVACY_URL !== '' ? (
          <View style={styles.start}>
            <TextButton
              label="Ler a política de privacidade"
              role="link"
              variant="body"
              onPress={() => openDataLink(PRIVACY_URL)}
            />
          </View>
        ) : null}
      </Card>
    </ScrollView>
  );
}

function SourceCard({ source }: { source: DataSourceInfo }) {
  return (
    <PressableCard role="link" onPress={() => openDataLink(source.url)}>
      <View style={styles.sourceHead}>
        <Txt variant="bodyStrong" style={styles.grow}>
          {source.name}
        </Txt>
        <Icon name="open-outline" size={16} />
      </View>
      <Txt variant="caption" tone="muted">
        {source.text}
      </Txt>
    </PressableCard>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.lg, gap: space.md },
  section: { marginTop: space.sm },
  sourceHead: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  start: { alignItems: 'flex-start', paddingTop: space.xs },
});
