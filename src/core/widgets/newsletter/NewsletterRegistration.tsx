/*
 * Draws the newsletter sign-up form and decides when a submit counts. The address and the tick are
 * state of the form: the address goes to the field as a controller, the tick to the checkbox as a
 * plain value. On submit the field judges the address first, through its handle. Only when that
 * passes does the tick matter, which leads either to the log entry or to the flag that brings up
 * the consent message. The view near the end maps a component model onto the form's props.
 */
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { useFonts } from 'expo-font';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { ViewProps } from '../../../platform/component-tree';
import { createThemedStyles, keloFontFamily, useKeloTheme } from '../../utilities/themes';
import { FieldEmail, type FieldEmailHandle } from './FieldEmail';
import type { newsletterRegistrationDeclaration } from './schema';
import { log } from '../../../platform/log';

// The same in every interface language.
const requiredFieldMessage = 'Dies ist ein Pflichtfeld';

export interface NewsletterRegistrationProps {
  title: string;
  bodyText: string;
  inputLabelText: string;
  privacyText: string;
  checkboxLabelText: string;
  buttonText: string;
}

/** A theme style at another size, keeping its line height factor unless one is given. */
function resized(style: TextStyle, size: number, scale: number, height?: number): TextStyle {
  const fontSize = size * scale;
  // The factor is a ratio, not a length, so a scale already applied to both numbers of the style
  // cancels out. A style of 16 on lines of 24 has the factor 1.5 and at size 24, scale 1, gets
  // lines of 36. With an explicit factor of 1.4375, size 19 gets lines of 27.3125. A style with
  // neither number falls back to 1.
  const factor = height ?? (style.lineHeight ?? fontSize) / (style.fontSize ?? fontSize);
  return { ...style, fontSize, lineHeight: fontSize * factor };
}

const useThemedStyles = createThemedStyles(({ colors, textStyles, fontScale }) => ({
  frame: { backgroundColor: colors.surface },
  title: resized(textStyles.titleMedium, 24, fontScale),
  body: resized(textStyles.titleMedium, 19, fontScale, 1.4375),
  bodyMedium19: resized(textStyles.bodyMedium, 19, fontScale),
  buttonLabel: { color: colors.onAccent, fontSize: 17 * fontScale },
  primaryText: { ...textStyles.bodyMedium, color: colors.accentText },
  button: { backgroundColor: colors.accent },
  boxUnticked: { borderColor: colors.control },
}));

/** The newsletter sign-up form: an address, a required consent and a submit button. */
export function NewsletterRegistration(props: NewsletterRegistrationProps) {
  const { title, bodyText, inputLabelText, privacyText, checkboxLabelText, buttonText } = props;
  const [checkboxValue, setCheckboxValue] = useState(false);
  // Set by a submit with a valid address but no tick, and never reset. The consent message needs
  // this flag and an empty box, so ticking hides it and unticking brings it back at once.
  const [submitAttempted, setSubmitAttempted] = useState(false);
  const [email, setEmail] = useState('');
  const field = useRef<FieldEmailHandle>(null);
  const { theme } = useKeloTheme();
  const themed = useThemedStyles();
  // False until the face is loaded; the form is drawn meanwhile, and only the button label
  // switches its font afterwards.
  const [boldLoaded] = useFonts({ Roboto_700Bold });

  const submit = () => {
    // A handle that is not attached gives undefined, which counts as a failed check and stops the
    // submit. The early return also keeps the consent message from first appearing together with
    // an address error.
    if (!field.current?.validate()) return;
    // Nothing is sent anywhere: a valid sign-up ends here.
    if (checkboxValue) log('register');
    else setSubmitAttempted(true);
  };

  return (
    <View style={[styles.frame, themed.frame]}>
      <Text style={[themed.title, styles.centred, styles.title]}>{title}</Text>
      <Text style={[themed.body, styles.centred]}>{bodyText}</Text>
      <Text style={[themed.body, styles.centred, styles.inputLabel]}>{inputLabelText}</Text>
      <View style={styles.fieldSpace}>
        <FieldEmail ref={field} label="E-Mail" controller={{ text: email, setText: setEmail }} />
      </View>
      <Text style={[themed.bodyMedium19, styles.privacy]}>{privacyText}</Text>
      <View style={styles.row}>
        <Checkbox
          value={checkboxValue}
          label={checkboxLabelText}
          color={theme.colors.accent}
          onChange={(value) => setCheckboxValue(value ?? false)}
        />
        <Text style={styles.checkboxLabel} onPress={() => setCheckboxValue(!checkboxValue)}>
          <Text style={themed.bodyMedium19}>{checkboxLabelText}</Text>
          <Text style={themed.primaryText}>*</Text>
        </Text>
      </View>
      {!checkboxValue && submitAttempted ? (
        <Text style={[themed.primaryText, styles.required]}>{requiredFieldMessage}</Text>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={buttonText}
        onPress={submit}
        style={[styles.button, themed.button]}
      >
        <Text
          style={[
            themed.buttonLabel,
            // The bold face carries its weight; the regular one is drawn bold until it loads.
            boldLoaded
              ? { fontFamily: 'Roboto_700Bold' }
              : { fontFamily: keloFontFamily, fontWeight: '700' },
          ]}
        >
          {buttonText}
        </Text>
      </Pressable>
    </View>
  );
}

interface CheckboxProps {
  value: boolean;
  label: string;
  color: string;
  /**
   * The type admits undefined, which the form stores as unticked; the checkbox below sends only
   * the opposite of its current value.
   */
  onChange: (value: boolean | undefined) => void;
}

/**
 * Holds no state of its own: a press reports the new value, and the box changes only once the
 * parent passes that value back. The drawn box is 18 wide inside an area of 40, and the hit slop
 * adds 4 on each side, so a press within 48 by 48 counts.
 */
function Checkbox({ value, label, color, onChange }: CheckboxProps) {
  const themed = useThemedStyles();
  const { colors } = useKeloTheme().theme;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      // aria-checked rather than accessibilityState: the web build reads only this.
      aria-checked={value}
      onPress={() => onChange(!value)}
      hitSlop={4}
      style={styles.checkboxArea}
    >
      <View
        style={[
          styles.box,
          value ? { backgroundColor: color, borderColor: color } : themed.boxUnticked,
        ]}
      >
        {value ? (
          <Svg width={14} height={14} viewBox="0 0 24 24">
            <Path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill={colors.onAccent} />
          </Svg>
        ) : null}
      </View>
    </Pressable>
  );
}

export function NewsletterRegistrationView({
  model,
}: ViewProps<typeof newsletterRegistrationDeclaration>) {
  return (
    <NewsletterRegistration
      title={model.title}
      bodyText={model.bodyText}
      inputLabelText={model.inputLabelText}
      privacyText={model.privacyText}
      checkboxLabelText={model.checkboxLabelText}
      buttonText={model.buttonText}
    />
  );
}

/**
 * The frame centres its children at their own width, so the address field, the checkbox row and
 * the consent message each stretch themselves to fill the line.
 */
const styles = StyleSheet.create({
  frame: {
    paddingLeft: 20,
    paddingTop: 20,
    paddingRight: 20,
    paddingBottom: 16,
    justifyContent: 'center',
    alignItems: 'center',
  },
  centred: { textAlign: 'center' },
  title: { marginBottom: 16 },
  inputLabel: { marginBottom: 22 },
  fieldSpace: { alignSelf: 'stretch', marginBottom: 52 },
  privacy: { marginBottom: 12 },
  row: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  checkboxArea: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 18,
    height: 18,
    borderRadius: 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkboxLabel: { flex: 1 },
  required: { alignSelf: 'stretch', paddingLeft: 36 },
  button: { marginTop: 20, paddingHorizontal: 20, paddingVertical: 10 },
});
