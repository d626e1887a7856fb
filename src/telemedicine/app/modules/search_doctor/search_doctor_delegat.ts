import { Rx } from '../../../../platform/observable';
import type { Doctor } from '../../models/doctor';
import { LatestCall } from '../../utils/latest_call';

export type SearchPageBody = 'suggestions' | 'results';

/**
 * The search page's state: its query, which body shows, and the latest search of each body. Every
 * change of the query searches at once, as typed; an empty query searches nothing.
 */
export class SearchDoctorDelegat {
  readonly query = new Rx('');
  readonly body = new Rx<SearchPageBody>('suggestions');
  readonly suggestions = new LatestCall<Doctor[]>();
  readonly results = new LatestCall<Doctor[]>();

  constructor(private readonly searchDoctor: (query: string) => Promise<Doctor[]>) {}

  changeQuery(text: string): void {
    this.query.value = text;
    this.body.value = 'suggestions';
    this.search(this.suggestions);
  }

  /** Back to the suggestions (the field was focused); they are built, so searched, again. */
  showSuggestions(): void {
    if (this.body.peek() === 'suggestions') return;
    this.body.value = 'suggestions';
    this.search(this.suggestions);
  }

  showResults(): void {
    this.body.value = 'results';
    this.search(this.results);
  }

  /** A picked suggestion fills in the doctor's full name and shows its results. */
  pickSuggestion(doctor: Doctor): void {
    this.query.value = doctor.doctorName ?? '';
    this.showResults();
  }

  clear(): void {
    this.changeQuery('');
  }

  private search(call: LatestCall<Doctor[]>): void {
    const query = this.query.peek();
    if (query === '') call.idle();
    else call.run(() => this.searchDoctor(query));
  }
}
