import { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { focusFirstHeadingIfLost } from '../../platform/focus';
import { useReducedMotion } from '../../platform/motion';
import { useRadioGroupKeys, type RadioItemKeyProps } from './useRadioGroupKeys';
import { createThemedStyles, useKeloTheme } from './themes';
import { headingRole } from './headingRole';
import { useI18n } from './localisation';

type CloseDialog = (index: number | undefined) => void;
type DialogContent = (close: CloseDialog) => ReactNode;

interface OpenDialog {
  render: DialogContent;
  /** What screen readers call the dialog. */
  name?: string;
  resolve: (index: number | undefined) => void;
}

/** Where a view's dialogs show: the nearest `DialogHost` above it. */
export interface DialogContext {
  show(content: DialogContent, name?: string): Promise<number | undefined>;
}

const DialogHostContext = createContext<DialogContext | null>(null);

/** The dialog context of the calling view. */
export function useDialogContext(): DialogContext {
  const context = useContext(DialogHostContext);
  if (!context) throw new Error('No DialogHost above this view');
  return context;
}

/** Shows the dialogs of the views below it, one at a time, over them. */
export function DialogHost({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState<OpenDialog | null>(null);
  const still = useReducedMotion();
  const themed = useThemedStyles();
  const texts = useI18n();

  const context = useMemo<DialogContext>(
    () => ({
      show: (render, name) =>
        new Promise<number | undefined>((resolve) => {
          setOpen((previous) => {
            // A new dialog replaces one still open; that one counts as dismissed.
            previous?.resolve(undefined);
            return { render, resolve, name };
          });
        }),
    }),
    [],
  );

  const close: CloseDialog = (index) => {
    setOpen(null);
    open?.resolve(index);
    focusFirstHeadingIfLost();
  };

  return (
    <DialogHostContext.Provider value={context}>
      {children}
      <Modal
        visible={open !== null}
        transparent
        animationType={still ? 'none' : 'fade'}
        onRequestClose={() => close(undefined)}
        {...{ 'aria-label': open?.name }}
      >
        <Pressable
          style={[styles.scrim, themed.scrim]}
          onPress={() => close(undefined)}
          accessibilityLabel={texts.dismissDialog}
          importantForAccessibility="no"
          // Escape and the back button close it; Tab goes straight to the choices.
          focusable={false}
          tabIndex={-1}
        >
          {open?.render(close)}
        </Pressable>
      </Modal>
    </DialogHostContext.Provider>
  );
}

interface SingleChoiceDialogProps {
  title: string;
  options: readonly string[];
  siteName: string | undefined;
  onChoose: (index: number) => void;
}

function SingleChoiceDialog({ title, options, siteName, onChoose }: SingleChoiceDialogProps) {
  // Without a current site, the row of "eng" is marked; an unknown name marks none.
  const groupValue = options.indexOf(siteName ?? 'eng');
  // The arrows only move here: checking a row picks it and closes the dialog.
  const keys = useRadioGroupKeys(options.length, groupValue, onChoose, false);
  const { textStyles } = useKeloTheme();
  const themed = useThemedStyles();
  // The dialog opens on the chosen option (the first when none is).
  const focusOnOpen = useRef(keys.focusTabStop);
  useEffect(() => focusOnOpen.current(), []);
  return (
    // Taps inside the box must not reach the scrim that dismisses it.
    <Pressable
      style={[styles.dialog, themed.dialog]}
      onPress={() => undefined}
      accessibilityRole="none"
      focusable={false}
      tabIndex={-1}
    >
      <Text style={[textStyles.titleLarge, styles.title]} {...headingRole(2)}>
        {title}
      </Text>
      <ScrollView accessibilityRole="radiogroup">
        {options.map((option, index) => {
          const marked = index === groupValue;
          const highlighted = option === siteName;
          return (
            <Pressable
              key={index}
              onPress={() => onChoose(index)}
              style={styles.row}
              accessibilityRole="radio"
              accessibilityLabel={option}
              // The highlight is no state of a radio on the web, where aria-selected is not allowed.
              accessibilityState={{ checked: marked, selected: highlighted }}
              aria-checked={marked}
              {...inDialog(keys(index))}
            >
              <View style={[styles.radio, themed.radio, marked && themed.radioMarked]}>
                {marked ? <View style={[styles.radioDot, themed.radioDot]} /> : null}
              </View>
              <Text
                style={[textStyles.bodyMedium, styles.option, highlighted && themed.highlighted]}
              >
                {option}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </Pressable>
  );
}

/**
 * The options are the dialog's one Tab stop: Tab stays on them rather than reaching the
 * modal's guards, which would hand the focus to the backdrop.
 */
function inDialog(props: RadioItemKeyProps): RadioItemKeyProps {
  return {
    ...props,
    onKeyDown: (event) => {
      if ((event.key ?? event.nativeEvent?.key) === 'Tab') {
        event.preventDefault?.();
        return;
      }
      props.onKeyDown(event);
    },
  };
}

export const DialogUtils = {
  /**
   * One radio row per option; picking row i calls `onSelected(i)` and closes the dialog.
   * Answers the picked index, or undefined when the dialog was dismissed.
   */
  displaySingleChoiceDialog(
    context: DialogContext,
    title: string,
    options: readonly string[],
    onSelected: (index: number) => void,
    siteName?: string,
  ): Promise<number | undefined> {
    return context.show(
      (close) => (
        <SingleChoiceDialog
          title={title}
          options={options}
          siteName={siteName}
          onChoose={(index) => {
            onSelected(index);
            close(index);
          }}
        />
      ),
      title,
    );
  },
};

const radioSize = 20;

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    justifyContent: 'center',
    padding: 8,
  },
  dialog: {
    // A readable measure on a desk's screen, the whole width on a phone.
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
    borderRadius: 4,
    paddingVertical: 16,
    maxHeight: '100%',
  },
  title: { paddingHorizontal: 24, paddingBottom: 8 },
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  radio: {
    width: radioSize,
    height: radioSize,
    borderRadius: radioSize / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
  },
  radioDot: {
    width: radioSize / 2,
    height: radioSize / 2,
    borderRadius: radioSize / 4,
  },
  option: { flexShrink: 1 },
});

const useThemedStyles = createThemedStyles(({ colors }) => ({
  scrim: { backgroundColor: colors.scrim },
  dialog: { backgroundColor: colors.surface },
  radio: { borderColor: colors.control },
  radioMarked: { borderColor: colors.accentText },
  radioDot: { backgroundColor: colors.accentText },
  highlighted: { color: colors.accentText },
}));
