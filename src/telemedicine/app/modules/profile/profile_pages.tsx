/*
 * Draws the three pages that change a password, an e-mail address or a profile picture. Each page
 * finds the shared ProfileController and keeps one form or edit state of its own for as long as it
 * is mounted. Typing goes from a PageField into that state, and the save or update button lets the
 * state do the rest. The table at the end gives the pages to the profile's controller as
 * functions.
 */
import { TextField } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState, type KeyboardEvent, type ReactNode } from 'react';
import { assetUrl } from '../../../../platform/assets';
import { useFind } from '../../../../platform/registry/react';
import { GalleryPicker } from '../../service/gallery_picker';
import { BackButton } from '../../widgets/back_button';
import type { FormFieldState } from '../../widgets/form_state';
import { ImageCropper } from '../../widgets/image_cropper';
import { SubmitButton } from '../../widgets/submit_button';
import { BlobImage } from '../../widgets/blob_image';
import { useTranslator } from '../../widgets/use_translator';
import { GallerySheet } from '../chat/gallery_sheet';
import { ProfileController, type ProfilePages } from './profile_controller';
import { ChangePasswordForm, UpdateEmailForm } from './profile_forms';
import { EditImageState } from './edit_image_state';
import { USER_PICTURE } from './profile_view';
import './profile_pages.css';

/** A page's bar: transparent, with a black back arrow and the title. */
function PageBar({ title }: { title: string }) {
  return (
    <header className="curavio-page-bar">
      <BackButton className="curavio-page-bar__back" />
      <h1 className="curavio-page-bar__title">{title}</h1>
    </header>
  );
}

/**
 * Common frame of the three pages; `name` becomes the section's accessible label and stays
 * untranslated, while `title` arrives already translated.
 */
function Page({ name, title, children }: { name: string; title: string; children: ReactNode }) {
  return (
    <section className="curavio-screen curavio-page" aria-label={name}>
      <PageBar title={title} />
      <div className="curavio-page__body">{children}</div>
    </section>
  );
}

/** Enter moves to the next field of the form, after `onDone`. */
function nextOnEnter(onDone?: () => void) {
  return (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    // Cancels the browser's implicit form submission on Enter, so the key only moves the focus.
    event.preventDefault();
    onDone?.();
    // The order is that of the inputs in the document. On the password page, Enter in input 0
    // focuses input 1, while in input 2 the lookup of index 3 finds nothing and the field loses
    // focus. Outside a form the list is empty, indexOf gives -1, and index 0 is missing too, so
    // the field also just blurs.
    const fields = [...(event.currentTarget.form?.querySelectorAll('input') ?? [])];
    const next = fields[fields.indexOf(event.currentTarget) + 1];
    if (next) next.focus();
    else event.currentTarget.blur();
  };
}

/**
 * A controlled input over one form field: it shows the field's value and error and writes typing
 * back through `field.change`. A caller that passes `onChange` replaces that write, so its handler
 * must update the field itself or the typed text will not appear.
 */
const PageField = observer(function PageField({
  field,
  name,
  label,
  type,
  onChange,
  onDone,
}: {
  field: FormFieldState;
  name: string;
  label: string;
  type: 'password' | 'email';
  onChange?: (text: string) => void;
  onDone?: () => void;
}) {
  const { tr } = useTranslator();
  // Without an error the helper text is a single space, which keeps its line's height, so the
  // layout does not jump when a message appears.
  const error = field.error.value;
  return (
    <TextField
      className="curavio-page__field"
      name={name}
      label={label}
      type={type}
      fullWidth
      value={field.value.value ?? ''}
      error={error !== null}
      helperText={error === null ? ' ' : tr(error)}
      onChange={(event) => (onChange ?? ((text: string) => field.change(text)))(event.target.value)}
      slotProps={{
        htmlInput: {
          'data-key': name,
          enterKeyHint: 'next',
          autoComplete: type === 'password' ? 'off' : 'email',
          onKeyDown: nextOnEnter(onDone),
        },
      }}
    />
  );
});

/**
 * The new password is the one field with its own change handler, since its text must also reach
 * the controller. Enter in the confirmation runs the check of the whole form before the focus
 * leaves, so errors can appear before Save is pressed.
 */
export function ChangePasswordPage() {
  const controller = useFind(ProfileController);
  const { tr } = useTranslator();
  // The initializer runs on mount only, so re-renders keep the same form and the text typed into
  // it.
  const [state] = useState(() => new ChangePasswordForm(controller));
  const { fields } = state.form;
  return (
    <Page name="ChangePasswordPage" title={tr('Change Password')}>
      <form className="curavio-page__form" noValidate onSubmit={(event) => event.preventDefault()}>
        <PageField
          field={fields.currentPassword}
          name="currentPassword"
          label={tr('Curren Password')}
          type="password"
        />
        <PageField
          field={fields.newPassword}
          name="newPassword"
          label={tr('New Password')}
          type="password"
          onChange={(text) => state.changeNewPassword(text)}
        />
        <PageField
          field={fields.confirmNewPassword}
          name="confirmNewPassword"
          label={tr('Confirm New Password')}
          type="password"
          onDone={() => state.confirmationDone()}
        />
        <SubmitButton text="Save" testId="savePassword" onPress={() => void state.save()} />
      </form>
    </Page>
  );
}

export function UpdateEmailPage() {
  const controller = useFind(ProfileController);
  const { tr } = useTranslator();
  // Kept in state for the same reason as the password form: a new one on each render would lose
  // the typed address.
  const [state] = useState(() => new UpdateEmailForm(controller));
  return (
    <Page name="UpdateEmailPage" title={tr('Update Email')}>
      <h2 className="curavio-page__heading">{tr("What's Your New Email Address?")}</h2>
      <form className="curavio-page__form" noValidate onSubmit={(event) => event.preventDefault()}>
        <PageField field={state.email} name="email" label="New Email Address" type="email" />
        <SubmitButton text="Save" testId="saveEmail" onPress={() => void state.save()} />
      </form>
    </Page>
  );
}

/**
 * An observer, because the picture and the cropping step are read here directly. A null picture
 * shows the placeholder, otherwise the chosen data is drawn. The cropper is mounted only while
 * there is a picture to crop, and its result goes back into the state.
 */
export const EditImagePage = observer(function EditImagePage() {
  const controller = useFind(ProfileController);
  const picker = useFind(GalleryPicker);
  const { tr } = useTranslator();
  const [state] = useState(() => new EditImageState(controller, picker));
  const picture = state.picture.value;
  const cropping = state.cropping.value;
  return (
    <Page name="EditImagePage" title={tr('Edit Image')}>
      <h2 className="curavio-page__heading">{tr('Upload a photo of yourself ')}</h2>
      <button
        type="button"
        className="curavio-edit-image__area"
        data-key="pickImage"
        aria-label={tr('Edit Image')}
        onClick={() => void state.pick()}
      >
        {picture === null ? (
          <img className="curavio-edit-image__placeholder" src={assetUrl(USER_PICTURE)} alt="" />
        ) : (
          <BlobImage className="curavio-edit-image__picture" data={picture} data-key="pictureToUpload" />
        )}
      </button>
      <div className="curavio-edit-image__update">
        <SubmitButton text={tr('Update')} testId="updateImage" onPress={() => void state.update()} />
      </div>
      <GallerySheet />
      {cropping !== null && <ImageCropper picture={cropping} onDone={(cropped) => state.cropped(cropped)} />}
    </Page>
  );
});

/** The pages the profile pushes, for its controller. */
export const PROFILE_PAGES: ProfilePages = {
  // An element is created when the function is called, not when this module loads.
  changePassword: () => <ChangePasswordPage />,
  updateEmail: () => <UpdateEmailPage />,
  editImage: () => <EditImagePage />,
};
