/*
 * Shows an e-mail input whose text lives in the caller's controller, while the error message and
 * the focus state live here. Typing goes out through setText and comes back as the controller's
 * text. The form calls validate through the ref, which reads that text, sets or clears the message
 * and returns the verdict. Typing alone leaves an earlier message standing until the next check.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import isEmail from 'validator/lib/isEmail';

import { useI18n } from '../../utilities/localisation';
import { createThemedStyles, useKeloTheme } from '../../utilities/themes';

/** The typed text of a field, owned by the form that shows it. */
export interface TextController {
  readonly text: string;
  setText(text: string): void;
}

export interface FieldEmailHandle {
  /** Checks the text and shows the message when it is not an address; true when it is. */
  validate(): boolean;
}

export interface FieldEmailProps {
  label: string;
  controller: TextController;
  ref?: Ref<FieldEmailHandle>;
}

/**
 * Empty text counts as invalid, so an untouched field fails the check.
 */
const isEmailAddress = (text: string) => text !== '' && isEmail(text);

/** A single-line e-mail input that checks its text only when asked. */
export function FieldEmail({ label, controller, ref }: FieldEmailProps) {
  const [message, setMessage] = useState<string | undefined>();
  const [focused, setFocused] = useState(false);
  const localizations = useI18n();
  const { textStyles, theme } = useKeloTheme();
  const { colors } = theme;
  const themed = useThemedStyles();

  // The handle is rebuilt when the text or the localisation changes. Without these dependencies
  // validate would go on judging the text of an earlier render.
  useImperativeHandle(
    ref,
    () => ({
      validate: () => {
        const valid = isEmailAddress(controller.text);
        setMessage(valid ? undefined : localizations.invalidEmail);
        return valid;
      },
    }),
    [controller.text, localizations],
  );

  return (
    <View style={styles.field}>
      <TextInput
        value={controller.text}
        onChangeText={controller.setText}
        placeholder={label}
        accessibilityLabel={label}
        placeholderTextColor={colors.secondaryText}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        inputMode="email"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          textStyles.bodyLarge,
          styles.input,
          themed.input,
          { borderColor: focused ? colors.focus : colors.divider },
        ]}
        testID="field-email"
      />
      {message ? (
        <Text style={[textStyles.bodySmall, styles.message, themed.message]}>{message}</Text>
      ) : null}
    </View>
  );
}

/**
 * Size and line height grow by the same factor: at a font scale of 1.5 the message is 18 high on
 * lines of 24.
 */
const useThemedStyles = createThemedStyles(({ fontScale, colors }) => ({
  input: { backgroundColor: colors.tintedSurface, color: colors.text },
  message: { fontSize: 12 * fontScale, lineHeight: 16 * fontScale, color: colors.error },
}));

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  input: {
    minHeight: 48,
    paddingHorizontal: 10,
    paddingVertical: 0,
    borderRadius: 10,
    borderWidth: 1,
  },
  message: {
    paddingHorizontal: 10,
    paddingTop: 4,
  },
});
