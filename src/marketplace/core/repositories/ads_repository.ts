import { asObject, readString } from '../../../platform/json';
import type { Api } from '../services/api';
import { repositoryCall, succeeded } from './repository_call';

/** Registers rewarded ad views with the server and claims their rewards. */
export class AdsRepository {
  constructor(private readonly api: Api) {}

  /** The server's id for this view of the ad, or null when it could not be registered. */
  storeRewardAd(adUnitId: string, hashCode: string): Promise<string | null> {
    return repositoryCall(
      () => this.api.post('/ad/store', { adUnitId, hashCode }),
      (body) => readString(asObject(body, 'reward ad'), 'rewardAdId'),
      { print: 'error storing reward ad: ', fallback: null },
    );
  }

  giveReward(rewardAdId: string): Promise<boolean> {
    return repositoryCall(() => this.api.post('/ad/reward', { rewardAdId }), succeeded, {
      print: 'error giving reward for ad: ',
      fallback: false,
    });
  }
}
