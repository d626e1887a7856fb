import type { DebounceTable } from '../../../../platform/debounce';
import { log } from '../../../../platform/log/logger';
import { Rx, type Disposer } from '../../../../platform/observable';
import type { AccountController } from '../../../core/controllers/account_controller';
import type { LocationController } from '../../../core/controllers/location_controller';

export const SAVE_LOCATION_KEY = 'save-account-location';
export const SAVE_LOCATION_MS = 800;

/**
 * The profile's place: every change of the chosen point is saved to the account 800 ms after the
 * last one. A save that falls due while another runs is kept, and the newest place is saved once
 * the running one ends, so the account never ends on an older place than the one chosen.
 */
export class ProfileLocationState {
  readonly saving = new Rx(false);
  private due = false;
  private subscription: Disposer | null = null;

  constructor(
    private readonly accounts: Pick<AccountController, 'saveLocationToAccount'>,
    private readonly location: LocationController,
    private readonly debounces: DebounceTable,
  ) {}

  /** When the section shows: every later change of the point schedules a save. */
  start(): void {
    this.saving.value = false;
    this.subscription?.();
    this.subscription = this.location.markerLatLong.listen(() =>
      this.debounces.debounce(SAVE_LOCATION_KEY, SAVE_LOCATION_MS, () => {
        this.handleSaveNewLocationToAccount().catch((error: unknown) =>
          log.error('Could not save the location to the account: ', error),
        );
      }),
    );
  }

  /** When the section goes: no more scheduling; a save already waiting still runs. */
  dispose(): void {
    this.subscription?.();
    this.subscription = null;
  }

  async handleSaveNewLocationToAccount(): Promise<void> {
    if (this.saving.peek()) {
      this.due = true;
      return;
    }
    this.saving.value = true;
    try {
      do {
        this.due = false;
        await this.accounts.saveLocationToAccount(
          this.location.markerLatLong.peek(),
          this.location.location.peek(),
        );
      } while (this.due);
    } finally {
      this.due = false;
      this.saving.value = false;
    }
  }

  /** The close mark: empties the place, which schedules its save; nothing while a save runs. */
  cleanupLocation(): void {
    if (this.saving.peek()) return;
    this.location.setLocation('');
    this.location.setMarkerLatLong(null);
  }
}
