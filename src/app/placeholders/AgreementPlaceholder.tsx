/*
 * Draws a title and two buttons, each passing its press straight to the matching callback.
 */
import { Pressable, Text, View } from 'react-native';

import { placeholderStyles as styles } from './placeholderStyles';

/**
 * Nothing is remembered here after a press, so what follows a choice, including leaving the page,
 * is up to the caller.
 */
interface Props {
  onAccept: () => void;
  onReject: () => void;
}

/** Stand-in for the agreement page: accept and reject only. */
export function AgreementPlaceholder({ onAccept, onReject }: Props) {
  return (
    <View testID="screen-agreement" style={styles.page}>
      <Text>用户协议与隐私政策</Text>
      <Pressable testID="agreement-accept" onPress={onAccept} style={styles.button}>
        <Text style={styles.buttonText}>同意</Text>
      </Pressable>
      <Pressable testID="agreement-reject" onPress={onReject} style={styles.button}>
        <Text style={styles.buttonText}>不同意</Text>
      </Pressable>
    </View>
  );
}
