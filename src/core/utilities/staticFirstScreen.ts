/** Android shows its splash screen instead; the web page carries a first screen in its HTML. */
export function removeStaticFirstScreen(): void {}
