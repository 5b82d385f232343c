/*
 * Tests reading aloud from the controller down to the speech engine, with only the engine faked:
 * ListenController runs over the real ExpoSpeechAdapter and WebSpeech. The fakes keep a queue of
 * utterances whose callbacks the tests fire by hand, and since the controller speaks the next
 * block inside the callback of the one before, most tests need no waiting. The articleBlocks tests
 * cover the step before, turning an article's nodes into the plain strings the controller is
 * given.
 */
import type * as ExpoSpeech from 'expo-speech';

import { ExpoSpeechAdapter } from '../../../platform/speech/implementation.native';
import { WebSpeech } from '../../../platform/speech/webSpeech';
import { articleBlocks } from './articleBlocks';
import { ListenController } from './listenController';

// Jest lifts this above the imports, so loading the adapter does not pull in the native module.
// The engine is handed to the adapter's constructor instead, and the import of expo-speech above
// is types only.
jest.mock('expo-speech', () => ({}));

type SpeechOptions = NonNullable<Parameters<typeof ExpoSpeech.speak>[1]>;

/** expo-speech as its types describe it: one engine, utterances in a queue. */
class FakeExpoSpeech {
  /**
   * The queue: the first entry is the utterance being spoken, the rest wait behind it.
   */
  spoken: { text: string; options: SpeechOptions }[] = [];
  stops = 0;
  voices: Awaited<ReturnType<typeof ExpoSpeech.getAvailableVoicesAsync>> = [];
  speak = (text: string, options: SpeechOptions = {}) => {
    this.spoken.push({ text, options });
    options.onStart?.();
  };
  stop = async () => {
    this.stops++;
    // The queue is emptied before the callbacks run, so anything spoken from within one would join
    // a fresh queue. There is no await before this, so the queue is already empty when a caller
    // that does not wait for stop() carries on.
    const stopped = this.spoken.splice(0);
    for (const { options } of stopped) options.onStopped?.();
  };
  pause = async () => {
    // Makes any use of the engine's pause show up as an error; over this adapter the controller
    // has to pause by stopping.
    throw new Error('pause is not available on Android');
  };
  resume = async () => undefined;
  getAvailableVoicesAsync = async () => this.voices;
  /** The engine ends the current utterance. */
  finish(error?: Error) {
    // Taken off the queue before its callback runs, because onDone makes the controller speak the
    // next block at once, and that block must become `spoken[0]`.
    const current = this.spoken.shift();
    if (error) current?.options.onError?.(error);
    else current?.options.onDone?.();
  }
}

function voice(language: string) {
  return { identifier: language, name: language, quality: 'Default', language } as never;
}

const blocks = ['Title', 'Lead', 'First paragraph', 'Second paragraph'];

function setUp() {
  const engine = new FakeExpoSpeech();
  // Voices carry a region while the tests ask for plain 'en' or 'de', so a match has to go by the
  // language part.
  engine.voices = [voice('en-GB'), voice('de-DE')];
  const controller = new ListenController(new ExpoSpeechAdapter(engine));
  return { engine, controller };
}

describe('ListenController over expo-speech', () => {
  it('reads the blocks one after another, in order, in the edition’s language', () => {
    const { engine, controller } = setUp();
    const failed = jest.fn();
    controller.start('eng/2001', blocks, 'en', failed);
    const heard: string[] = [];
    for (let n = 0; n < blocks.length; n++) {
      expect(controller.getState().index).toBe(n);
      heard.push(engine.spoken[0]!.text);
      expect(engine.spoken[0]!.options.language).toBe('en');
      // Ending a block calls onDone, which speaks the next one synchronously. After the fourth,
      // speakFrom(4) finds no block left and the state returns to idle.
      engine.finish();
    }
    expect(heard).toEqual(blocks);
    expect(controller.getState().status).toBe('idle');
    expect(failed).not.toHaveBeenCalled();
  });

  it('pauses by stopping, and resumes with the block it was reading', () => {
    const { engine, controller } = setUp();
    controller.start('eng/2001', blocks, 'en', jest.fn());
    engine.finish();
    controller.pause();
    // One block is finished, so 'Lead' at index 1 was being read. The index survives the pause,
    // and resume speaks that block again from its beginning.
    expect(controller.getState()).toMatchObject({ status: 'paused', index: 1 });
    expect(engine.spoken).toEqual([]);
    controller.resume();
    expect(engine.spoken.map(({ text }) => text)).toEqual(['Lead']);
    expect(controller.getState().status).toBe('speaking');
  });

  it('stops for its own article only, and another article’s start stops the first', () => {
    const { engine, controller } = setUp();
    controller.start('eng/2001', blocks, 'en', jest.fn());
    // The owner does not match, so this returns without touching the engine. The start that
    // follows stops whatever is being read, whoever owns it.
    controller.stop('eng/2002');
    expect(controller.getState().status).toBe('speaking');
    controller.start('eng/2002', ['Other'], 'en', jest.fn());
    expect(controller.getState().owner).toBe('eng/2002');
    expect(engine.spoken.map(({ text }) => text)).toEqual(['Other']);
    controller.stop('eng/2002');
    expect(controller.getState().status).toBe('idle');
    // One stop comes from the second start and one from the last stop. It is a lower bound, so the
    // adapter may stop the engine on its own account too.
    expect(engine.stops).toBeGreaterThanOrEqual(2);
  });

  it('tells of a failed start once, and goes quiet', () => {
    const { engine, controller } = setUp();
    const failed = jest.fn();
    controller.start('eng/2001', blocks, 'en', failed);
    engine.finish(new Error('engine not ready'));
    // The controller takes the callback before its own stop() clears it, then calls it once; the
    // remaining blocks are not tried.
    expect(failed).toHaveBeenCalledTimes(1);
    expect(controller.getState().status).toBe('idle');
  });

  it.each([
    ['en', true],
    ['de', true],
    ['it', false],
  ])('has a voice for %s: %s', async (language, expected) => {
    expect(await setUp().controller.hasVoice(language)).toBe(expected);
  });

  it('has no voice when the engine cannot list them', async () => {
    const engine = new FakeExpoSpeech();
    engine.getAvailableVoicesAsync = () => Promise.reject(new Error('no engine'));
    expect(await new ListenController(new ExpoSpeechAdapter(engine)).hasVoice('en')).toBe(false);
  });
});

describe('WebSpeech', () => {
  it('waits for voices that arrive late, and ignores a cancelled utterance', async () => {
    const listeners: (() => void)[] = [];
    let voices: { lang: string }[] = [];
    const queue: {
      text: string;
      onend: (() => void) | null;
      onerror: ((e: object) => void) | null;
    }[] = [];
    const synthesis = {
      // Reads the variable on each call, so voices assigned later in the test are found, as in a
      // browser that loads its list late.
      getVoices: () => voices,
      speak: (utterance: never) => queue.push(utterance),
      pause: jest.fn(),
      resume: jest.fn(),
      cancel: jest.fn(() => queue.splice(0).forEach((u) => u.onerror?.({ error: 'canceled' }))),
      // Collects the listeners without looking at the event name; the test calls them itself once
      // the voices are there.
      addEventListener: (_: string, listener: () => void) => listeners.push(listener),
      removeEventListener: jest.fn(),
    };
    class Utterance {
      lang = '';
      voice: unknown = null;
      onstart = null;
      onend = null;
      onerror = null;
      constructor(readonly text: string) {}
    }
    const speech = new WebSpeech(synthesis, Utterance as never);
    // Asked while the list is still empty, so the promise has to stay open until the listeners are
    // called.
    const asked = speech.hasVoice('fr');
    voices = [{ lang: 'fr-FR' }];
    listeners.forEach((listener) => listener());
    expect(await asked).toBe(true);
    const controller = new ListenController(speech);
    const failed = jest.fn();
    controller.start('fre/3001', ['Titre', 'Texte'], 'fr', failed);
    expect(queue[0]).toMatchObject({ text: 'Titre', lang: 'fr' });
    // cancel() reports the error 'canceled' for each queued utterance, as browsers do. A stop the
    // reader asked for must not come out as a failure.
    controller.stop();
    expect(failed).not.toHaveBeenCalled();
    expect(synthesis.cancel).toHaveBeenCalled();
  });
});

describe('articleBlocks', () => {
  it('takes the title, the lead and the text blocks in order, as plain words', () => {
    const nodes = [
      { type: 'kelo_headline', args: { headline: 'Floating tram' } },
      { type: 'kelo_date', args: { keloDate: '13 May' } },
      { type: 'lead_text', args: { markdown: 'After **eleven** hours' } },
      { type: 'teaser_image', args: { description: 'A pontoon' } },
      { type: 'richtext', args: { markdown: 'See [the plan](https://x.example/plan).' } },
      { type: 'kelo_html_content', args: { htmlString: '<p>markup</p>' } },
      {
        type: 'info_box',
        args: {
          title: 'How it works',
          children: [{ type: 'richtext', args: { markdown: 'Pontoons.' } }],
        },
      },
      {
        type: 'kelo_gallery',
        args: { children: [{ type: 'richtext', args: { markdown: 'No.' } }] },
      },
      { type: 'richtext', args: { markdown: '   ' } },
      'not a node',
    ];
    // The headline equals the title, so it is read once. Date, image and HTML nodes have no spoken
    // arguments, the gallery's children are not read, blank text is dropped and the plain string
    // is skipped; the info box gives its title and then its child.
    expect(articleBlocks('Floating tram', nodes)).toEqual([
      'Floating tram',
      'After eleven hours',
      'See the plan.',
      'How it works',
      'Pontoons.',
    ]);
    // Without the headline node the first block is the lead, so the title is put in front of it.
    expect(articleBlocks('Floating tram', nodes.slice(2))[0]).toBe('Floating tram');
  });
});

describe('ListenController with a failing engine', () => {
  it('tells of a start that throws, and goes quiet', () => {
    const engine = new FakeExpoSpeech();
    const speech = new ExpoSpeechAdapter(engine);
    // Throws from speak() itself instead of reporting through onError; both ways must end in one
    // call of the failure callback and the idle state.
    jest.spyOn(speech, 'speak').mockImplementation(() => {
      throw new Error('no engine');
    });
    const controller = new ListenController(speech);
    const failed = jest.fn();
    controller.start('eng/2001', blocks, 'en', failed);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(controller.getState().status).toBe('idle');
  });
});
