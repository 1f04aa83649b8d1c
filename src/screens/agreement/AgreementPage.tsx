/*
 * Shows a greeting, a card with the agreement text and two inline document links, and the buttons
 * to accept or reject. The page keeps no state of its own: a press on either button goes to the
 * owner's callback, and a press on a link goes through `openHelpDocument` to the help site,
 * leaving the page as it was. Colours come from the theme, and the window width chooses between
 * two layouts of the same elements.
 */
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { LocaleMessageKeyExtension, LocaleText } from '../../locale';
import { buildSettings } from '../../settings/buildSettings';
import { launch } from '../../utils/launch';
import { Assets } from '../assets/Assets';
import { cssColor } from '../theme/color';
import { useCustomColors, useTheme } from '../theme/ThemeContext';
import { Button } from '../widgets/Button';
import { AppText } from '../widgets/DefaultTextStyle';
import { SafeAreaExceptBottom } from '../widgets/SafeAreaExceptBottom';
import { greetingPhrases } from './greetingPhrases';
import { helpDocumentUrl } from './helpDocumentUrl';

/**
 * The page neither stores the answer nor closes itself; what follows acceptance or rejection is up
 * to whoever passes these callbacks.
 */
export interface AgreementPageProps {
  onAccept: () => void;
  onReject: () => void;
}

/** From this width the page is one block centred on the screen, the card just above the button. */
const WIDE_SCREEN = 600;

function openHelpDocument(path: string): void {
  // `void` marks the promise as deliberately not awaited, so the press handler returns at once.
  // The origin is read at press time and joined with a path that starts with a slash.
  void launch(helpDocumentUrl(buildSettings.helpSiteOrigin, path));
}

/** Asks for consent to the user agreement and the privacy policy before anything else runs. */
export function AgreementPage({ onAccept, onReject }: AgreementPageProps) {
  const theme = useTheme();
  const colors = useCustomColors();
  // Shared by both document links, so they stay the same colour; the rest of the paragraph uses
  // `textColour`.
  const link = { color: colors.css('brand') };
  // The hook renders the page again when the window changes size, so rotating or resizing can
  // switch the layout. The bound is inclusive: 600 is wide, 599.5 is not.
  const wide = useWindowDimensions().width >= WIDE_SCREEN;
  // Used twice below: whole as the heading's label, so a screen reader hears one sentence, and
  // split by `greetingPhrases` into separate texts that can wrap as units.
  const greeting = LocaleMessageKeyExtension.string(LocaleText.hello_pembo);
  const textColour = { color: cssColor(theme.colorScheme.onSurface) };

  // The links are `Text` nested inside the paragraph's `Text`, which lets them flow and wrap with
  // the sentence. The two buttons stand outside the `ScrollView`, so a long agreement scrolls
  // while they keep their place beneath it.
  return (
    <SafeAreaExceptBottom
      testID="screen-agreement"
      style={{ backgroundColor: cssColor(theme.pageBackground) }}
    >
      <View style={[styles.column, wide && styles.wideColumn]}>
        <ScrollView
          style={wide ? styles.wideUpper : styles.upper}
          contentContainerStyle={[styles.upperContent, wide && styles.wideUpperContent]}
        >
          <View style={styles.greetingRow}>
            <View
              testID="agreement-greeting"
              style={styles.greeting}
              accessible
              role="heading"
              aria-label={greeting}
            >
              {greetingPhrases(greeting).map((phrase, index) => (
                <Text key={index} style={[styles.greetingText, textColour]}>
                  {phrase}
                </Text>
              ))}
            </View>
            {Assets.images.mvLook.image({ width: 64 })}
          </View>
          <View testID="agreement-card" style={styles.card}>
            <Text style={[styles.body, textColour]}>
              {'感谢下载并使用墨维克：\n\n为了更好地保障您的权益，请在使用前仔细阅读'}
              <Text
                testID="agreement-link-user"
                accessibilityRole="link"
                style={link}
                onPress={() => openHelpDocument('/terms/user.html')}
              >
                《用户协议》
              </Text>
              、
              <Text
                testID="agreement-link-privacy"
                accessibilityRole="link"
                style={link}
                onPress={() => openHelpDocument('/terms/privacy.html')}
              >
                《隐私政策》
              </Text>
              {
                '并充分理解相关条款，以便了解我们收集、使用、存储个人信息的情况，以及您享有的相关权利。\n\n请在接受全部条款后同意开始使用墨维克产品和服务。'
              }
            </Text>
          </View>
        </ScrollView>
        <Button
          testID="agreement-accept"
          style={styles.acceptText}
          padding={{ left: 16, right: 16, top: 12, bottom: 12 }}
          onPress={onAccept}
        >
          <AppText style={styles.centred}>
            {LocaleMessageKeyExtension.string(LocaleText.agree_and_continue)}
          </AppText>
        </Button>
        <Text
          testID="agreement-reject"
          accessibilityRole="button"
          style={[styles.reject, { color: colors.css('grey') }]}
          onPress={onReject}
        >
          {LocaleMessageKeyExtension.string(LocaleText.disagree_and_exit)}
        </Text>
        <View style={styles.bottomSpace} />
      </View>
    </SafeAreaExceptBottom>
  );
}

/**
 * On narrow windows `upper` takes all the height left above the buttons, and `flexGrow: 1` on its
 * content centres short text while longer text scrolls. On wide ones `wideUpper` is only as tall
 * as its content but may still shrink, so it scrolls when the window is low. The column stops at
 * 700 with 24 of padding on each side: a width of 800 leaves 652 for the content, a width of 400
 * leaves 352.
 */
const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', maxWidth: 700, alignSelf: 'center', paddingHorizontal: 24 },
  // On a tall, wide screen a centred upper area would leave the card far above the button.
  wideColumn: { justifyContent: 'center' },
  upper: { flex: 1 },
  wideUpper: { flexGrow: 0, flexShrink: 1 },
  upperContent: { flexGrow: 1, justifyContent: 'center', paddingVertical: 16 },
  wideUpperContent: { flexGrow: 0, paddingBottom: 24 },
  greetingRow: { flexDirection: 'row', alignItems: 'flex-end', marginBottom: 12 },
  // Each phrase stays whole on a line where it fits; the line breaks between phrases.
  greeting: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', marginBottom: 8 },
  greetingText: { fontSize: 22, fontWeight: '600', lineHeight: 30 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 20 },
  body: { fontSize: 15, lineHeight: 24 },
  acceptText: { fontSize: 21 },
  centred: { textAlign: 'center' },
  reject: { fontSize: 16, fontWeight: '600', textAlign: 'center', paddingVertical: 14 },
  bottomSpace: { height: 80 },
});
