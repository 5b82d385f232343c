/*
 * Checks when a store answer becomes an offer, with the store module and the installed build
 * number both mocked. The prompt helper sets up the answer and the installed number for each case,
 * then returns a new prompt together with the mocked store call.
 */
import * as Application from 'expo-application';
import { checkForUpdate } from 'expo-in-app-updates';

import { AppUpdateError, StoreAppUpdatePrompt } from './storeAppUpdatePrompt';

jest.mock('expo-in-app-updates', () => ({ checkForUpdate: jest.fn() }));
jest.mock('expo-application', () => ({ nativeBuildVersion: '41' }));

type StoreAnswer = { updateAvailable: boolean; storeVersion: string };

/**
 * Resetting the mock first makes call counts start at zero for each use. An Error makes the store
 * call reject. Passing null keeps the installed number unknown, since the default of 41 applies
 * only when the argument is left out.
 */
function prompt(answer: StoreAnswer | Error, installedBuild: string | null = '41') {
  jest.mocked(checkForUpdate).mockReset();
  if (answer instanceof Error) jest.mocked(checkForUpdate).mockRejectedValue(answer);
  else jest.mocked(checkForUpdate).mockResolvedValue(answer);
  jest.replaceProperty(Application, 'nativeBuildVersion', installedBuild);
  return { checkForUpdate, prompt: new StoreAppUpdatePrompt('app.kelora.news') };
}

describe('StoreAppUpdatePrompt', () => {
  it('offers a newer build with the https store page', async () => {
    // Renamed to update because a local named prompt would shadow the helper inside its own
    // initialiser and throw.
    const { prompt: update, checkForUpdate } = prompt({
      updateAvailable: true,
      storeVersion: '42',
    });

    expect(await update.checkForUpdate()).toEqual({
      version: '42',
      storeUrl: 'https://play.google.com/store/apps/details?id=app.kelora.news',
    });
    expect(checkForUpdate).toHaveBeenCalledTimes(1);
  });

  // In the last three rows the store does claim an update, so the flag alone is not enough: 41
  // equals the installed 41, 9 is below 10, and 1.2.0 is no whole build number to compare.
  it.each<[string, StoreAnswer, string | null]>([
    ['the store has nothing newer', { updateAvailable: false, storeVersion: '' }, '41'],
    ['the offered build is the installed one', { updateAvailable: true, storeVersion: '41' }, '41'],
    // "9" sorts after "10" as text: build numbers compare as numbers.
    ['the offered build is older', { updateAvailable: true, storeVersion: '9' }, '10'],
    ['the store sends no build number', { updateAvailable: true, storeVersion: '1.2.0' }, '41'],
  ])('offers nothing when %s', async (_case, answer, installed) => {
    expect(await prompt(answer, installed).prompt.checkForUpdate()).toBeNull();
  });

  it('offers the build when the installed number is unknown', async () => {
    const answer = { updateAvailable: true, storeVersion: '7' };

    // With no installed number to compare, the store's claim decides, so build 7 is offered.
    expect(await prompt(answer, null).prompt.checkForUpdate()).toMatchObject({ version: '7' });
  });

  it('fails with its own error when the store cannot answer', async () => {
    await expect(
      prompt(new Error('ERROR_APP_NOT_OWNED')).prompt.checkForUpdate(),
    ).rejects.toBeInstanceOf(AppUpdateError);
  });
});
