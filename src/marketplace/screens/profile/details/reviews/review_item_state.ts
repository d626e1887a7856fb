import { Rx } from '../../../../../platform/observable';
import type { ReviewsController } from '../../../../core/controllers/reviews_controller';
import type { FlashSink } from '../../../../core/flash/flash_sink';
import { translate } from '../../../../core/localization/localization';
import type { Review } from '../../../../core/models/review';

/**
 * A review card's translation: one request at a time, back to the text as written without one.
 * The translation is not kept: translating again asks the server again.
 */
export class ReviewItemState {
  readonly translating = new Rx(false);
  readonly showingTranslation = new Rx(false);
  readonly translatedText = new Rx('');
  private shown = true;

  constructor(
    private readonly review: Review,
    private readonly reviews: ReviewsController,
    private readonly flash: FlashSink,
  ) {}

  /** The text the card shows now. */
  get text(): string {
    return this.showingTranslation.value ? this.translatedText.value : this.review.description;
  }

  async handleTranslate(language: string): Promise<void> {
    if (this.translating.peek()) return;
    if (this.showingTranslation.peek()) {
      this.showingTranslation.value = false;
      return;
    }
    this.translating.value = true;
    try {
      const text = await this.reviews.translate(this.review.id, language);
      if (!this.shown) return;
      if (text) {
        this.translatedText.value = text;
        this.showingTranslation.value = true;
      } else {
        this.flash.showMessageFlash(translate('generic.short_error'));
      }
    } catch {
      if (this.shown) this.flash.showMessageFlash(translate('generic.short_error'));
    } finally {
      if (this.shown) this.translating.value = false;
    }
  }

  show(): void {
    this.shown = true;
  }

  dispose(): void {
    this.shown = false;
  }
}
