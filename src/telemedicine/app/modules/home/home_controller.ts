/*
 * Holds the state of the home screen and its ways out to other screens. On opening it loads the
 * carousel addresses into a plain array and then signals carouselUpdates, which is what makes the
 * carousel redraw. The top-rated doctors are not kept here: the view asks for them through
 * topRatedDoctors, and refreshDoctorList only changes the stamp that makes it ask again.
 */
import { Rx } from '../../../../platform/observable';
import { LifeCycle } from '../../../../platform/registry';
import { log } from '../../../../platform/log/logger';
import type { Doctor } from '../../models/doctor';
import { AppNavigator } from '../../routes/app_navigator';
import { Routes } from '../../routes/app_routes';
import type { RouteScope } from '../../routes/route_scope';
import { CarouselService } from '../../service/carousel_service';
import { DoctorService } from '../../service/doctor_service';
import { UserService } from '../../service/user_service';
import { LoadingOverlay } from '../../widgets/loading_overlay';
import { DashboardController, TAB_DOCTOR_CATEGORY } from '../dashboard/dashboard_controller';

/** The built-in carousel pages: one asset twice. */
export const imgListAsset: readonly string[] = ['assets/images/carousel1.jpg', 'assets/images/carousel1.jpg'];

export type CarouselPage =
  { readonly kind: 'asset'; readonly path: string } | { readonly kind: 'network'; readonly url: string };

/** The carousel's pages: the loaded addresses (a missing one as ""), else the built-in assets. */
export function imgListAssetSlider(urls: readonly (string | null)[]): CarouselPage[] {
  // Two pages come back for an empty list, so the result is never empty and the view may divide by
  // its length.
  if (urls.length === 0) return imgListAsset.map((path) => ({ kind: 'asset', path }));
  return urls.map((url) => ({ kind: 'network', url: url ?? '' }));
}

export class HomeController extends LifeCycle {
  readonly carouselIndex = new Rx(0);
  readonly profilePicture = new Rx('');
  /** Not observable itself: `carouselUpdates` tells the carousel that it changed. */
  carouselImageUrls: (string | null)[] = [];
  readonly carouselUpdates = new Rx(0);
  readonly refreshStamp = new Rx(0);
  private readonly userService: UserService;
  private readonly carousel: CarouselService;
  private readonly doctors: DoctorService;

  /**
   * The three services are looked up at once, so they must be registered before the controller is
   * built.
   */
  constructor(private readonly scope: RouteScope) {
    super();
    this.userService = scope.find(UserService);
    this.carousel = scope.find(CarouselService);
    this.doctors = scope.find(DoctorService);
  }

  get refreshValue(): number {
    return this.refreshStamp.value;
  }

  get getcaoruselIndex(): number {
    return this.carouselIndex.value;
  }

  override async onInit(): Promise<void> {
    // The mask and the picture are set before the first await, so they do not depend on the
    // carousel read.
    this.scope.find(LoadingOverlay).mask.value = 'black';
    this.profilePicture.value = this.userService.getProfilePicture();
    try {
      this.carouselImageUrls = await this.carousel.getListCarouselUrl();
    } catch {
      // The built-in pictures stay.
      return;
    }
    log.print(`jumlah image carousel : ${this.carouselImageUrls.length}`);
    // Must follow the assignment above: the array itself notifies nobody. After a failed read the
    // array is unchanged, so the early return skips this.
    this.carouselUpdates.refresh();
  }

  /**
   * The result is handed over without being stored, and a failure is left for the caller to
   * handle.
   */
  topRatedDoctors(): Promise<Doctor[]> {
    return this.doctors.getTopRatedDoctor();
  }

  /** A new stamp starts a new top-rated query; nothing else is read again. */
  async refreshDoctorList(): Promise<void> {
    this.refreshStamp.value = Date.now();
  }

  carouselChange(index: number): void {
    this.carouselIndex.value = index;
  }

  toTopRatedDoctor(): void {
    this.scope.find(AppNavigator).toNamed(Routes.TOP_RATED_DOCTOR);
  }

  toSearchDoctor(): void {
    this.scope.find(AppNavigator).toNamed(Routes.SEARCH_DOCTOR);
  }

  toDoctorCategory(): void {
    // The specialties are a tab of the dashboard, so this switches the tab instead of opening a
    // route, and needs the DashboardController to be registered.
    this.scope.find(DashboardController).selectedIndex.value = TAB_DOCTOR_CATEGORY;
  }

  toDetailDoctor(doctor: Doctor): void {
    this.scope.find(AppNavigator).toNamed(Routes.DETAIL_DOCTOR, doctor);
  }
}
