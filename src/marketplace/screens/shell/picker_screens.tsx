/*
 * Supplies the photo selection's screens as functions that build elements, with the code of each
 * screen fetched on its first render.
 */
import { lazy, Suspense, type ComponentType } from 'react';
import type { PickerScreens } from '../../core/controllers/image_picker_controller';
import { useCustomThemeFields } from '../../core/theme/theme_context';

/** A screen whose code loads when it first opens; until then an empty page of its colour. */
function loadedOnOpen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  // React.lazy expects a module with a default export, so the loaded component is wrapped in one.
  // The call stays outside ScreenOnOpen because a lazy component made during render would be a new
  // type each time and lose the screen's state.
  const Screen = lazy(async () => ({ default: await load() }));
  return function ScreenOnOpen(props: P) {
    const fields = useCustomThemeFields();
    return (
      <Suspense fallback={<div style={{ height: '100%', background: fields.brandColor }} />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

const AssetsPicker = loadedOnOpen(
  async () => (await import('../../widgets/assets/assets_picker')).AssetsPicker,
);
/**
 * Both permission screens come from this one module, so opening the second reuses what the first
 * loaded.
 */
const permissionScreens = () => import('../../widgets/permissions/permission_screen');
const AskStoragePermissions = loadedOnOpen(async () => (await permissionScreens()).AskStoragePermissions);
const AskCameraPermissions = loadedOnOpen(async () => (await permissionScreens()).AskCameraPermissions);

/** The screens the photo selection opens. */
export const pickerScreens: PickerScreens = {
  assetsPicker: (options) => <AssetsPicker {...options} />,
  askStoragePermissions: (props) => <AskStoragePermissions {...props} />,
  askCameraPermissions: (props) => <AskCameraPermissions {...props} />,
};
