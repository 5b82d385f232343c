import * as Linking from 'expo-linking';

import type { AppLinks, LinkErrorListener, LinkListener } from './types';

/**
 * Android: the App Link intent that started the activity, then the ones that arrive later.
 * React Native reads the activity's intent on every call, so a restart of the frame would get
 * the launching link again: an answer equal to the previous one is the same launch, not a new
 * link. An activity started anew by another link, or without one, answers differently.
 */
export class ExpoAppLinks implements AppLinks {
  private previousAnswer: string | null = null;

  async getInitialLink(): Promise<string | null> {
    const url = await Linking.getInitialURL();
    const seen = url === this.previousAnswer;
    this.previousAnswer = url;
    return seen ? null : url;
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
