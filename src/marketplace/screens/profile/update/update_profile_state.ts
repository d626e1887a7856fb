import { Rx } from '../../../../platform/observable';
import type { AccountController } from '../../../core/controllers/account_controller';
import type { ImagePickerController } from '../../../core/controllers/image_picker_controller';
import { FlashMessageType } from '../../../core/flash/flash_message_type';
import type { FlashSink } from '../../../core/flash/flash_sink';
import { translate } from '../../../core/localization/localization';
import { ScreenPresence } from '../settings/screen_presence';

export interface UpdateProfileDeps {
  readonly accounts: Pick<AccountController, 'account' | 'updateNameAndProfilePicture' | 'deleteAccount'>;
  readonly imagePicker: Pick<
    ImagePickerController,
    'galleryAssets' | 'cameraAssets' | 'assetsAreSelected' | 'clear'
  >;
  readonly flash: FlashSink;
  readonly signOut: () => Promise<void>;
}

/** What the screen does to its route and dialogs; the component provides it. */
export interface UpdateProfileRoute {
  /** Closes the screen with its result. */
  close(result: boolean): void;
  /** Asks whether to drop the changes; a yes runs `discard` and closes the screen without a result. */
  askDiscard(discard: () => void): void;
  /** Closes the confirmation dialog and then the screen, each only while it is still open. */
  closeAfterDeletion(): void;
}

/**
 * The profile update: the name and the picked picture saved together, leaving with or without
 * the question, and the deletion of the account.
 */
export class UpdateProfileState extends ScreenPresence {
  readonly nameChanged = new Rx(false);
  readonly updating = new Rx(false);
  readonly deleting = new Rx(false);
  /** The name the account had when the screen opened, or last saved. */
  private nameAtOpening: string;
  private saved = false;

  constructor(
    private readonly deps: UpdateProfileDeps,
    private readonly route: UpdateProfileRoute,
  ) {
    super();
    this.nameAtOpening = deps.accounts.account.peek().name;
  }

  get initialName(): string {
    return this.nameAtOpening;
  }

  /** Read in an observer, the observer follows the name and the picked pictures. */
  somethingToSave(): boolean {
    const { galleryAssets, cameraAssets } = this.deps.imagePicker;
    return this.nameChanged.value || galleryAssets.value.length > 0 || cameraAssets.value.length > 0;
  }

  handleNameChange(text: string): void {
    if (this.shown) this.nameChanged.value = text !== this.nameAtOpening;
  }

  /** The save button: only with something to save, and one save at a time. */
  tapSave(name: string): void {
    if (this.updating.peek() || !this.hasChanges()) return;
    void this.updateProfile(name);
  }

  async updateProfile(name: string): Promise<void> {
    const { accounts, imagePicker, flash } = this.deps;
    if (this.shown) this.updating.value = true;
    try {
      // The name goes as typed: neither trimmed nor checked.
      const saved = await accounts.updateNameAndProfilePicture(name);
      if (!this.shown) return;
      flash.showMessageFlash(
        translate(saved ? 'profile.update.update_success' : 'profile.update.update_error'),
        saved ? FlashMessageType.success : FlashMessageType.error,
      );
      if (saved) {
        imagePicker.clear();
        this.nameAtOpening = name;
        this.nameChanged.value = false;
        this.saved = true;
      }
    } catch {
      // A picked picture that cannot be re-encoded, among others.
      if (this.shown)
        flash.showMessageFlash(translate('profile.update.update_error'), FlashMessageType.error);
    } finally {
      if (this.shown) this.updating.value = false;
    }
  }

  /** The back arrow: with something to save it asks first; otherwise it leaves with the saved flag. */
  goBack(): void {
    if (this.hasChanges()) this.route.askDiscard(() => this.deps.imagePicker.clear());
    else this.route.close(this.saved);
  }

  /** The dialog's delete action: one deletion at a time; a success signs out even after the screen has gone. */
  async deleteAccount(): Promise<void> {
    if (this.deleting.peek()) return;
    this.deleting.value = true;
    const deleted = await this.deps.accounts.deleteAccount();
    if (this.shown) this.deleting.value = false;
    if (!deleted) {
      if (this.shown)
        this.deps.flash.showMessageFlash(
          translate('profile.update.delete_account_error'),
          FlashMessageType.error,
        );
      return;
    }
    await this.deps.signOut();
    this.route.closeAfterDeletion();
  }

  private hasChanges(): boolean {
    return this.nameChanged.peek() || this.deps.imagePicker.assetsAreSelected();
  }
}
