import Markdown, { type RenderRules } from '@ronradtke/react-native-markdown-display';
import { useMemo } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { isLaunchableUrl, launchUrl } from '../../utilities/urlLauncher';
import { log } from '../../../platform/log';

/** The text styles of paragraphs (`p`) and links (`a`). */
export interface MarkdownStyleSheet {
  readonly p?: TextStyle;
  readonly a?: TextStyle;
}

// Markdown comes from the backend; only addresses the launcher opens count.
function addressOf(target: string): string | undefined {
  const address = target.trim();
  return isLaunchableUrl(address) ? address : undefined;
}

/** Opens a tapped markdown link; the reader is not told when it fails. */
export function openMarkdownLink(target: string | undefined): void {
  if (!target) return;
  const address = addressOf(target);
  if (!address) {
    log(`Could not open link: ${target}`);
    return;
  }
  void launchUrl(address);
}

// Links as inline text, so that they wrap with the paragraph instead of breaking it.
const rules: RenderRules = {
  link: (node, children, _parents, styles: Record<string, TextStyle>) => {
    const href = (node.attributes as { href?: string }).href;
    return (
      <Text
        key={node.key}
        accessibilityRole="link"
        style={styles.link}
        onPress={() => openMarkdownLink(href)}
      >
        {children}
      </Text>
    );
  },
};

// The renderer hands the text styles of every enclosing element down to the text, so the
// paragraph style on the body reaches list items and list numbers as well.
function rendererStyles({ p = {}, a = {} }: MarkdownStyleSheet) {
  return StyleSheet.create({
    body: { ...p, gap: 8 },
    paragraph: { ...p, marginTop: 0, marginBottom: 0 },
    bullet_list_icon: p,
    ordered_list_icon: p,
    link: { textDecorationLine: 'none', ...a },
    text: { userSelect: 'none' },
    textgroup: { userSelect: 'none' },
  });
}

/** Markdown across the full width; taps on links open them outside the app. */
export function KeloMarkdown({
  markdown,
  styleSheet,
}: {
  markdown: string;
  styleSheet: MarkdownStyleSheet;
}) {
  const style = useMemo(() => rendererStyles(styleSheet), [styleSheet]);
  return (
    <View style={styles.markdown}>
      {/* The link rule opens links itself; false keeps the renderer from opening them too. */}
      <Markdown style={style} rules={rules} onLinkPress={() => false}>
        {markdown}
      </Markdown>
    </View>
  );
}

const styles = StyleSheet.create({
  markdown: { alignSelf: 'stretch', marginTop: 12, marginBottom: 10 },
});
