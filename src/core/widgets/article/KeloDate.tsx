/*
 * Prints the date string in the theme's medium body style. It is never parsed here, so neither
 * locale nor time zone affects it.
 */
import { Text } from 'react-native';

import type { ViewProps } from '../../../platform/component-tree';
import { useKeloTheme } from '../../utilities/themes';
import type { keloDateDeclaration } from './schema';

/** The date line, exactly as the backend wrote it. */
export function KeloDate({ keloDate }: { keloDate: string }) {
  const { theme } = useKeloTheme();
  return <Text style={theme.textStyles.bodyMedium}>{keloDate}</Text>;
}

export function KeloDateView({ model }: ViewProps<typeof keloDateDeclaration>) {
  return <KeloDate keloDate={model.keloDate} />;
}
