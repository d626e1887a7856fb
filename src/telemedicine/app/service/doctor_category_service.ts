import type { Firestore } from '../../../platform/firebase/firestore';
import { DoctorCategory } from '../models/doctor_category';
import { withDocumentId } from './doctor_service';

/** Loads the specialties once into the list it was given; failures pass through as raised. */
export class DoctorCategoryService {
  firestore: Firestore | null = null;

  constructor(
    private readonly database: Firestore,
    readonly doctorCategories: DoctorCategory[] = [],
  ) {}

  async getListDoctorCategory(): Promise<DoctorCategory[]> {
    this.firestore = this.database;
    const snapshot = await this.database.collection('DoctorCategory').get();
    for (const doc of snapshot.docs)
      this.doctorCategories.push(DoctorCategory.fromJson(withDocumentId(doc, 'categoryId')));
    return this.doctorCategories;
  }
}
