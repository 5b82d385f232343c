import * as Linking from 'expo-linking';

import type { AppLinks, LinkErrorListener, LinkListener } from './types';

/** Android: the App Link intent that started the activity, then the ones that arrive later. */
export class ExpoAppLinks implements AppLinks {
  getInitialLink(): Promise<string | null> {
    return Linking.getInitialURL();
  }

  onLink(listener: LinkListener, onError: LinkErrorListener): () => void {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      try {
        listener(url);
      } catch (error) {
        onError(error);
      }
    });
    return () => subscription.remove();
  }
}
