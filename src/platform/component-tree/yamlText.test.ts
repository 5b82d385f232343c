/* eslint-disable @typescript-eslint/no-require-imports */
type YamlText = typeof import('./yamlText');

/** The module as the app has it at start, before its reader has loaded. */
function freshYamlText(): YamlText {
  let module!: YamlText;
  // The callback runs synchronously against a module registry of its own, so the reader starts
  // unloaded here whatever other tests have loaded.
  jest.isolateModules(() => {
    module = require('./yamlText') as YamlText;
  });
  return module;
}

describe('readArgumentText', () => {
  it('reads JSON text at once, and YAML once its reader has arrived', async () => {
    const { loadYamlReader, readArgumentText } = freshYamlText();
    expect(readArgumentText('{"isPickOfTheDay": true, "ids": [1, 2]}')).toEqual({
      isPickOfTheDay: true,
      ids: [1, 2],
    });
    // This failing read also starts the load.
    expect(() => readArgumentText('isPickOfTheDay: yes')).toThrow(
      'Argument text is not JSON, and the YAML reader is not loaded yet',
    );

    // Joins the load already under way, because the module keeps its promise.
    await loadYamlReader();
    // `yes` stays text in the result.
    expect(readArgumentText('isPickOfTheDay: yes\nids:\n  - 1\n')).toEqual({
      isPickOfTheDay: 'yes',
      ids: [1],
    });
  });
});
