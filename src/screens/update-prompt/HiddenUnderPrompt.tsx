import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { UpdateOverlay } from './UpdateOverlay';

/** The screens beneath the update prompt: screen readers skip them while it is drawn. */
export const HiddenUnderPrompt = observer(function HiddenUnderPrompt({
  children,
}: {
  children: ReactNode;
}) {
  return (
    <View style={styles.fill} aria-hidden={UpdateOverlay.drawn() !== null}>
      {children}
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
