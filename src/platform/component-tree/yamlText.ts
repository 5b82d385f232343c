type Parse = (text: string) => unknown;

let parseYaml: Parse | undefined;
let loading: Promise<void> | undefined;

/**
 * Loads the YAML reader, which lives in a chunk of its own: arguments arrive as text only
 * rarely, and the reader is a large part of the bundle. A failed load is tried once more.
 */
export function loadYamlReader(): Promise<void> {
  loading ??= import('yaml')
    .catch(() => import('yaml'))
    .then(
      (yaml) => {
        parseYaml = yaml.parse;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
  return loading;
}

/**
 * Reads arguments that arrive as text: YAML, which JSON text is too. JSON text reads at once;
 * other YAML needs the reader, and fails with a clear error while it is still on its way.
 */
export function readArgumentText(text: string): unknown {
  if (parseYaml) return parseYaml(text);
  try {
    return JSON.parse(text);
  } catch {
    // YAML proper: only the reader knows it.
  }
  loadYamlReader().catch(() => undefined);
  throw new Error('Argument text is not JSON, and the YAML reader is not loaded yet');
}
