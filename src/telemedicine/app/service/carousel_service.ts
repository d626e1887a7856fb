/*
 * Reads the listImage collection under the imageCarousel settings document once and maps its
 * documents to image addresses through the ImageCarousel model.
 */
import type { Firestore } from '../../../platform/firebase/firestore';
import { ImageCarousel } from '../models/image_carousel';

/** The home screen's carousel addresses; failures pass through as raised. */
export class CarouselService {
  constructor(private readonly firestore: Firestore) {}

  async getListCarouselUrl(): Promise<(string | null)[]> {
    const snapshot = await this.firestore
      .collection('Settings')
      .doc('imageCarousel')
      .collection('listImage')
      .get();
    // Gives one result per document in snapshot order; a null address is kept, so callers have to
    // handle it.
    return snapshot.docs.map((doc) => ImageCarousel.fromFirestore(doc).imageUrl);
  }
}
