/*
 * Draws a gradient card that is one large link to an item's debate, with a label, the title, an
 * author and the two counts. The view at the end takes the item and the counts from the model and
 * hands them to the card, which sends a press on through the navigation hook. The counts appear
 * twice on purpose: as numbers over the icons, which are hidden from screen readers, and as a
 * sentence without size that is there to be read out.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TeaserItem } from '../../models/teaserItem';
import { useNavigateFromPress } from '../../services/navigateFromPress';
import { useViewContext } from '../../utilities/config/viewContext';
import { useI18n } from '../../utilities/localisation';
import { createThemedStyles, useKeloTheme } from '../../utilities/themes';
import type { ViewProps } from '../../../platform/component-tree';
import { AuthorInfo } from '../article/AuthorInfo';
import { DebateIcon } from './DebateIcon';
import type { debateTeaserDeclaration } from './schema';
import { TeaserFrame } from './teaserFrame';

/**
 * Both counts are required, and a zero is drawn and spoken like any other number. The item's title
 * and authors may be missing: without a title the text is empty, without authors their row is left
 * out.
 */
export interface DebateTeaserProps {
  teaserItem: TeaserItem;
  numberOfComments: number;
  numberOfLikes: number;
}

/** Invites to the debate on the web; a tap opens the item's share address outside the app. */
export function DebateTeaser({ teaserItem, numberOfComments, numberOfLikes }: DebateTeaserProps) {
  const { textStyles, theme } = useKeloTheme();
  const texts = useI18n();
  const context = useViewContext();
  const { navigateFromPress } = useNavigateFromPress();
  const themed = useThemedStyles();
  // Only the first author is shown; a missing or empty list gives `undefined`, and nothing is
  // rendered for it.
  const author = teaserItem.authors?.[0];
  return (
    <TeaserFrame style={styles.frame}>
      <Pressable
        accessibilityRole="link"
        onPress={() =>
          navigateFromPress('open debate', (service) =>
            service.navigateToDebate(context, teaserItem),
          )
        }
      >
        <LinearGradient
          colors={theme.colors.debateGradient}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.box}
        >
          <Text style={[textStyles.bodyMedium, styles.label]}>{texts.joinDiscussion}</Text>
          <Text style={[themed.title, styles.title]}>{teaserItem.title ?? ''}</Text>
          {author && <AuthorInfo author={author} />}
          {/* Heard, not seen, and never cut: the drawn numbers stand for it. */}
          <Text style={styles.heard} pointerEvents="none">
            {`${texts.likes(numberOfLikes)}, ${texts.comments(numberOfComments)}`}
          </Text>
          <View style={styles.icons}>
            <DebateIcon
              iconName="thumbs-up-solid"
              count={numberOfLikes}
              top={0}
              countTop={8}
              countLeft={5}
              countOn="icon"
            />
            <View style={styles.iconGap} />
            <DebateIcon
              iconName="comment"
              count={numberOfComments}
              top={8}
              countTop={0}
              countLeft={0}
              countOn="box"
            />
          </View>
        </LinearGradient>
      </Pressable>
    </TeaserFrame>
  );
}

export function DebateTeaserView({ model }: ViewProps<typeof debateTeaserDeclaration>) {
  return (
    <DebateTeaser
      teaserItem={model.teaserItem}
      numberOfComments={model.numberOfComments}
      numberOfLikes={model.numberOfLikes}
    />
  );
}

/**
 * The line height is derived from the theme's font size, so the two change together: a size of 20
 * gives 28. Without a size in the theme, 24 stands in and gives 33.6.
 */
const useThemedStyles = createThemedStyles(({ textStyles }) => ({
  title: { ...textStyles.titleLarge, lineHeight: (textStyles.titleLarge.fontSize ?? 24) * 1.4 },
}));

/**
 * `heard` is positioned absolutely so that it takes no room between the author and the icons, and
 * its clipped zero size keeps it out of sight. Hiding it with `display: 'none'` would take it from
 * screen readers too, and with it the only spoken form of the counts.
 */
const styles = StyleSheet.create({
  frame: { paddingTop: 16, paddingBottom: 20 },
  box: { paddingLeft: 20, paddingTop: 12, paddingRight: 12 },
  label: { fontWeight: '600', marginBottom: 12 },
  title: { marginBottom: 16 },
  icons: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: 16 },
  iconGap: { width: 10 },
  heard: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
});
