import { useFind } from '../../../../platform/registry/react';
import { DoctorListScreen } from '../list_doctor/list_doctor_view';
import { TopRatedDoctorController } from './top_rated_doctor_controller';

/** A doctor without a picture gets no picture here, not the placeholder. */
export function TopRatedDoctorView() {
  const controller = useFind(TopRatedDoctorController);
  return (
    <DoctorListScreen
      label="TopRatedDoctorView"
      title="Top Rated Doctor"
      state={controller}
      noPicture=""
      onDoctor={(doctor) => controller.toDetailDoctor(doctor)}
    />
  );
}
