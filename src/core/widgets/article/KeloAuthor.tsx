/*
 * Prints the author string in the theme's medium body style with some space below. The view takes
 * the string from the model and passes it on without trimming or formatting.
 */
import { StyleSheet, Text } from 'react-native';

import type { ViewProps } from '../../../platform/component-tree';
import { useKeloTheme } from '../../utilities/themes';
import type { keloAuthorDeclaration } from './schema';

/** The author line, exactly as the backend wrote it. */
export function KeloAuthor({ keloAuthor }: { keloAuthor: string }) {
  const { theme } = useKeloTheme();
  return <Text style={[theme.textStyles.bodyMedium, styles.author]}>{keloAuthor}</Text>;
}

export function KeloAuthorView({ model }: ViewProps<typeof keloAuthorDeclaration>) {
  return <KeloAuthor keloAuthor={model.keloAuthor} />;
}

const styles = StyleSheet.create({ author: { marginBottom: 16 } });
