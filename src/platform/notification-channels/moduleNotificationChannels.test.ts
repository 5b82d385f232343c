/*
 * Checks how a channel reaches the native module, how a refusal comes back, and which
 * implementation the Android factory picks. The module is a plain object with one mocked method,
 * so the arguments can be compared in their order. The factory is loaded afresh for each row with
 * expo replaced, while the local variant is used directly and read back through its map.
 */
import { LocalNotificationChannels } from './localNotificationChannels';
import { ModuleNotificationChannels, NotificationChannelError } from './moduleNotificationChannels';
import { caughtLog } from '../log/testing';

/**
 * It names no importance, so the first test sees the 'default' that createChannel fills in.
 */
const channel = {
  id: 'briefing',
  name: 'Briefing',
  description: 'Das tägliche Briefing mit den Nachrichten des Tages.',
};

describe('ModuleNotificationChannels', () => {
  it('hands the channel to the native module', async () => {
    const module = { createNotificationChannel: jest.fn() };

    await new ModuleNotificationChannels(module).createChannel(channel);

    expect(module.createNotificationChannel).toHaveBeenCalledWith(
      'briefing',
      'Briefing',
      'Das tägliche Briefing mit den Nachrichten des Tages.',
      'default',
    );
  });

  it('hands a heads-up channel over with its high importance', async () => {
    const module = { createNotificationChannel: jest.fn() };

    await new ModuleNotificationChannels(module).createChannel({
      id: 'breaking',
      name: 'Eilmeldungen',
      description: 'Benachrichtigungen, wenn wichtige Nachrichten eintreffen.',
      importance: 'high',
    });

    expect(module.createNotificationChannel).toHaveBeenCalledWith(
      'breaking',
      'Eilmeldungen',
      'Benachrichtigungen, wenn wichtige Nachrichten eintreffen.',
      'high',
    );
  });

  it('fails with its own error and a log line when the system refuses', async () => {
    const log = caughtLog();
    const module = {
      createNotificationChannel: jest.fn(() => {
        throw new Error('The react context has been lost');
      }),
    };

    await expect(
      new ModuleNotificationChannels(module).createChannel(channel),
    ).rejects.toBeInstanceOf(NotificationChannelError);
    // The text nests: String(cause) supplies "Error: " before the native message, and the log call
    // puts "Push error" in front.
    expect(log).toHaveBeenCalledWith(
      'Push error Could not create the notification channel briefing: Error: The react context has been lost',
    );
  });
});

describe('the Android channels', () => {
  beforeEach(() => jest.resetModules());

  it.each([
    [
      'use the native module when the build has it',
      { createNotificationChannel: jest.fn() },
      'Module',
    ],
    ['stay local without the module', null, 'Local'],
  ])('%s', (_case, module, kind) => {
    // Must come before the factory is required; null is what a build without the module gets.
    jest.doMock('expo', () => ({ requireOptionalNativeModule: () => module }));
    const { createNotificationChannels } =
      jest.requireActual<typeof import('./implementation.native')>('./implementation.native');

    expect(createNotificationChannels().constructor.name).toBe(`${kind}NotificationChannels`);
  });

  it('keeps the last name and description of each channel where the system has none', async () => {
    const channels = new LocalNotificationChannels();
    await channels.createChannel({ ...channel, name: 'Daily Briefing' });
    await channels.createChannel(channel);

    // Both calls use the id briefing, so the second replaces the first and one entry remains,
    // named Briefing and not Daily Briefing.
    expect([...channels.channels.values()]).toEqual([channel]);
  });
});
