/*
 * Draws a list of doctors from any state source that holds one, and ties that screen to the
 * controller of the category list. The shared screen gets its label, title, fallback picture and
 * tap handler from outside, so it needs no controller of its own.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../../../platform/assets';
import { useFind } from '../../../../platform/registry/react';
import type { Doctor } from '../../models/doctor';
import { CentredAppBar } from '../../widgets/app_bar';
import { EmptyList } from '../../widgets/empty_list';
import type { StateSource } from '../../widgets/state_mixin';
import { StateView } from '../../widgets/state_view';
import { useTranslator } from '../../widgets/use_translator';
import { DOCTOR_PLACEHOLDER, DoctorCard, doctorCardFields } from './doctor_card';
import { ListDoctorController } from './list_doctor_controller';

/** A titled list of doctor cards over a state controller; `noPicture` stands for a missing picture. */
export const DoctorListScreen = observer(function DoctorListScreen({
  label,
  title,
  state,
  noPicture,
  onDoctor,
}: {
  label: string;
  /**
   * The untranslated key; the screen translates it, so callers must not do so first.
   */
  title: string;
  state: StateSource<Doctor[]>;
  /**
   * A finished address, not an asset path: it goes into the card's image unchanged.
   */
  noPicture: string;
  onDoctor: (doctor: Doctor) => void;
}) {
  const { tr } = useTranslator();
  // The position is part of each key, so a doctor listed twice still gets distinct keys: id d1 at
  // places 0 and 1 gives d1-0 and d1-1.
  return (
    <section className="curavio-screen" aria-label={label}>
      <CentredAppBar title={tr(title)} withBack />
      <StateView
        state={state}
        onEmpty={() => <EmptyList message={tr('No Doctor Registered in this Category')} />}
        onSuccess={(doctors) => (
          <div className="curavio-doctor-list">
            {doctors.map((doctor, position) => (
              <DoctorCard
                key={`${doctor.doctorId}-${position}`}
                fields={doctorCardFields(doctor, noPicture)}
                onTap={() => onDoctor(doctor)}
              />
            ))}
          </div>
        )}
      />
    </section>
  );
});

export function ListDoctorView() {
  const controller = useFind(ListDoctorController);
  return (
    <DoctorListScreen
      label="ListDoctorView"
      title="Doctor"
      state={controller}
      noPicture={assetUrl(DOCTOR_PLACEHOLDER)}
      onDoctor={(doctor) => controller.toDetailDoctor(doctor)}
    />
  );
}
