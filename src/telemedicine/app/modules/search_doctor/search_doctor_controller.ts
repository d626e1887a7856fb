import { Rx } from '../../../../platform/observable';
import { LifeCycle } from '../../../../platform/registry';
import { Doctor } from '../../models/doctor';
import { AppNavigator } from '../../routes/app_navigator';
import { Routes } from '../../routes/app_routes';
import type { RouteScope } from '../../routes/route_scope';
import { DoctorService } from '../../service/doctor_service';
import { SearchDoctorDelegat } from './search_doctor_delegat';

export const emptyDoctor = (): Doctor => Doctor.fromJson({});

/** The doctor last chosen on the search page, and the search page while it is open. */
export class SearchDoctorController extends LifeCycle {
  readonly selectedDoctor = new Rx<Doctor>(emptyDoctor());
  readonly searchPage = new Rx<SearchDoctorDelegat | null>(null);

  constructor(private readonly scope: RouteScope) {
    super();
  }

  /** Each opening starts with an empty query. */
  openSearch(): void {
    const doctors = this.scope.find(DoctorService);
    this.searchPage.value = new SearchDoctorDelegat((query) => doctors.searchDoctor(query));
  }

  /** Closes the search page; with a doctor, that doctor is shown (null: dismissed, nothing changes). */
  closeSearch(result: Doctor | null): void {
    this.searchPage.value = null;
    if (result !== null) this.selectedDoctor.value = result;
  }

  toDetailDoctor(): void {
    this.scope.find(AppNavigator).toNamed(Routes.DETAIL_DOCTOR, this.selectedDoctor.peek());
  }
}
