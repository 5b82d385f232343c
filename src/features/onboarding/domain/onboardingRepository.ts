import type { DataState } from '../../../core/bloc/dataState';
import type { Settings } from '../../../core/network/model/settings';

/** The editions the reader can choose from on the first start. */
export abstract class OnboardingRepository {
  /** The loaded settings record; fails when it lists no sites. */
  abstract loadAllSites(): Promise<DataState<Settings>>;
}
