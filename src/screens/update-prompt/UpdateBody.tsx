/*
 * Lays out the content of the update card from props alone and keeps no state. Taps go straight to
 * the `onUpdate` and `onClose` callbacks, so whoever renders it decides what closing means. Labels
 * come from the locale table, while the title and message are shown as passed in. Text colours
 * come from the theme's custom set, apart from the badge's fixed white and the button label, which
 * is given no colour here.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LocaleMessageKeyExtension, LocaleText } from '../../locale';
import { Assets } from '../assets/Assets';
import { useCustomColors } from '../theme/ThemeContext';
import { Button } from '../widgets/Button';
import { AppText } from '../widgets/DefaultTextStyle';

export interface UpdateBodyProps {
  title: string;
  content: string;
  /**
   * Only adds the badge beside the heading. The close line depends on `onClose` instead, so the
   * caller must keep the two in step: a forced prompt passes true here and null there.
   */
  force: boolean;
  /**
   * Passed without a leading "v", because the heading adds it: "1.2.0" is shown as "v1.2.0" after
   * the translated text.
   */
  latestVersion: string;
  onUpdate: () => void;
  /** None when the update is forced: there is no way to close the prompt. */
  onClose: (() => void) | null;
}

/** The card's content: picture, heading with the version, message, update button, close line. */
export function UpdateBody({
  title,
  content,
  force,
  latestVersion,
  onUpdate,
  onClose,
}: UpdateBodyProps) {
  // Throws when the theme in effect carries no custom colour set, so the card needs a theme that
  // has one.
  const colors = useCustomColors();
  return (
    <View style={styles.column}>
      {Assets.images.mvGreet.image({ width: 85 })}
      <View style={styles.heading}>
        <Text testID="update-heading" style={[styles.headingText, { color: colors.css('text') }]}>
          {`${LocaleMessageKeyExtension.string(LocaleText.found_new_version)} v${latestVersion}`}
        </Text>
        {force ? (
          <View
            testID="update-badge"
            style={[styles.badge, { backgroundColor: colors.css('pink') }]}
          >
            <Text style={styles.badgeText}>
              {LocaleMessageKeyExtension.string(LocaleText.big_update)}
            </Text>
          </View>
        ) : null}
      </View>
      <ScrollView
        testID="update-message"
        style={styles.messageBox}
        contentContainerStyle={styles.messageContent}
      >
        <Text style={[styles.title, { color: colors.css('text') }]}>{title}</Text>
        <Text style={[styles.content, { color: colors.css('secondaryText') }]}>{content}</Text>
      </ScrollView>
      <Button
        testID="update-now"
        style={styles.updateText}
        containerStyle={styles.updateButton}
        onPress={onUpdate}
      >
        <AppText style={styles.centred}>
          {LocaleMessageKeyExtension.string(LocaleText.update_now)}
        </AppText>
      </Button>
      {onClose ? (
        <Pressable
          testID="update-later"
          accessibilityRole="button"
          style={styles.later}
          onPress={onClose}
        >
          <Text style={[styles.laterText, { color: colors.css('secondaryText') }]}>
            {LocaleMessageKeyExtension.string(LocaleText.update_later)}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The message box grows with its text from 60 to 263.5 and scrolls beyond that, so a long message
 * cannot push the update button and close line out of reach.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch' },
  heading: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
  },
  headingText: { fontSize: 19, fontWeight: '700' },
  badge: { marginLeft: 6, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 6 },
  badgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
  messageBox: {
    alignSelf: 'stretch',
    marginTop: 12,
    minHeight: 60,
    maxHeight: 263.5,
    borderRadius: 12,
    backgroundColor: '#F6F6FA',
  },
  messageContent: { padding: 12 },
  title: { alignSelf: 'stretch', fontSize: 16, fontWeight: '600', marginBottom: 4 },
  content: { alignSelf: 'stretch', fontSize: 14, lineHeight: 21 },
  updateButton: { alignSelf: 'stretch', marginTop: 16 },
  updateText: { fontSize: 21, fontWeight: '600' },
  centred: { textAlign: 'center' },
  later: { marginTop: 12, paddingVertical: 4, alignSelf: 'center' },
  laterText: { fontSize: 15, textAlign: 'center' },
});
