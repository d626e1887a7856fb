import { asObject, readString } from '../../../platform/json';
import { describeError } from '../../../platform/log/describe_error';
import type { Registry } from '../../../platform/registry';
import { Api } from '../services/api';

/** Registers rewarded ad views with the server and claims their rewards. */
export class AdsRepository {
  private readonly api: Api;

  constructor(registry: Registry) {
    this.api = registry.find(Api);
  }

  /** The server's id for this view of the ad, or null when it could not be registered. */
  async storeRewardAd(adUnitId: string, hashCode: string): Promise<string | null> {
    try {
      const response = await this.api.client.post<unknown>('/ad/store', { adUnitId, hashCode });
      return readString(asObject(response.data, 'reward ad'), 'rewardAdId');
    } catch (error) {
      console.log(`error storing reward ad: ${describeError(error)}`);
      return null;
    }
  }

  async giveReward(rewardAdId: string): Promise<boolean> {
    try {
      await this.api.client.post('/ad/reward', { rewardAdId });
      return true;
    } catch (error) {
      console.log(`error giving reward for ad: ${describeError(error)}`);
      return false;
    }
  }
}
