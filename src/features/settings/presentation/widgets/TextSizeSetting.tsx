/*
 * Shows the text size steps as a radio group with a sample line below. The chosen size lives
 * outside React in `choice`, and the component subscribes to it. Presses and the keyboard handling
 * both end in `pick`, which asks `choice` to change; the new size, or the old one after a refused
 * write, comes back through the subscription, so no copy is kept here.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../../../core/utilities/localisation';
import { showChoiceNotSaved } from '../../../../core/utilities/notices/inAppNotices';
import {
  createThemedStyles,
  type TextSize,
  textSizeChoice,
  textSizeSteps,
  useKeloTheme,
} from '../../../../core/utilities/themes';
import { MenuDivider } from '../../../../core/widgets/menu/MenuDivider';
import { useRadioGroupKeys } from '../../../../core/utilities/useRadioGroupKeys';

/**
 * The reader's own text size, on top of the system's: one radio per step and a line drawn at
 * the chosen size. A pick shows everywhere at once; a refused write is told and undone.
 * Brings its separator from the row above.
 */
export function TextSizeSetting({ choice = textSizeChoice }: { choice?: typeof textSizeChoice }) {
  const texts = useI18n();
  const { textStyles } = useKeloTheme();
  const themed = useThemedStyles();
  // Both methods are passed without their object, so they must work without `this` bound by the
  // call.
  const current = useSyncExternalStore(choice.subscribe, choice.getSnapshot);

  const pick = (size: TextSize) => {
    // Compares with the live value rather than the rendered `current`, so a second press before
    // the next render is judged correctly. Picking the size already in force writes nothing.
    if (size === choice.getSnapshot()) return;
    void choice.choose(size).then((saved) => {
      // Only the message is given here; the size itself is put back by `choice`.
      if (!saved) showChoiceNotSaved(texts);
    });
  };
  // Gives -1 when the current size is not one of the steps; no radio is then checked.
  const checkedIndex = textSizeSteps.indexOf(current);
  // The hook works with positions, so the index is turned back into a size, and one outside the
  // steps is ignored.
  const keys = useRadioGroupKeys(textSizeSteps.length, checkedIndex, (index) => {
    const size = textSizeSteps[index];
    if (size !== undefined) pick(size);
  });

  return (
    <>
      <MenuDivider indent={0} />
      <View style={[themed.strip, styles.box]}>
        <Text style={[textStyles.titleMedium, themed.title]}>{texts.textSize}</Text>
        <View
          style={styles.steps}
          accessibilityRole="radiogroup"
          accessibilityLabel={texts.textSize}
        >
          {textSizeSteps.map((size, index) => {
            const checked = size === current;
            // Rounding is needed because of floating point: 1.15 * 100 is 114.99999999999999,
            // which must read as 115.
            const label = texts.textSizeStep(Math.round(size * 100));
            return (
              <Pressable
                key={size}
                onPress={() => pick(size)}
                accessibilityRole="radio"
                accessibilityLabel={label}
                accessibilityState={{ checked }}
                aria-checked={checked}
                {...keys(index)}
                style={[styles.step, themed.step, checked && themed.checkedStep]}
              >
                <Text
                  style={[textStyles.bodySmall, themed.stepLabel, checked && themed.checkedLabel]}
                >
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <Text style={textStyles.bodyMedium}>{texts.textSizeSample}</Text>
      </View>
    </>
  );
}

/**
 * `checkedStep` and `checkedLabel` come last in the style arrays, so their colours replace those
 * of `step` and `stepLabel`.
 */
const useThemedStyles = createThemedStyles(({ colors, options }) => ({
  strip: { backgroundColor: options.backgroundColor },
  title: { color: colors.accentText },
  step: { borderColor: colors.accentText },
  checkedStep: { backgroundColor: colors.accent, borderColor: colors.accent },
  stepLabel: { color: colors.accentText },
  checkedLabel: { color: colors.onAccent },
}));

/**
 * The radius of 22 is half the minimum height of 44, which gives a step of that height fully round
 * ends.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  // Steps wrap to a second line at large sizes instead of shrinking.
  steps: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  step: {
    minWidth: 56,
    minHeight: 44,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderWidth: 1,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
