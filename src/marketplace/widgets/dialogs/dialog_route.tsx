import { createContext, useContext, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import type { Rx } from '../../../platform/observable';
import { useNavigator } from '../../core/navigation/navigator';
import type { NavigatorState } from '../../core/navigation/navigator_state';
import { useCustomThemeFields } from '../../core/theme/theme_provider';
import { SvgIcon } from '../assets/svg_icon';
import './dialog_route.css';

export interface DialogHandle {
  /** Pops the dialog with `value`; a dialog that is closed already stays as it is. */
  close(value?: unknown): void;
  /** False once the dialog was closed, by its buttons or by a tap outside. */
  isOpen(): boolean;
}

const DialogContext = createContext<DialogHandle | null>(null);

export function useDialog(): DialogHandle {
  const dialog = useContext(DialogContext);
  if (!dialog) throw new Error('useDialog is used outside a dialog');
  return dialog;
}

/** A route that dims what is beneath; a dialog centres in it, a bottom sheet (`sheet`) sits at its foot. */
export function DialogRoute({
  barrierDismissible,
  sheet = false,
  children,
}: {
  barrierDismissible: boolean;
  sheet?: boolean;
  children: ReactNode;
}) {
  const navigator = useNavigator();
  const [route] = useState(() => {
    let open = true;
    let mounted = true;
    const handle: DialogHandle = {
      close: (value) => {
        if (!open || !mounted) return;
        open = false;
        navigator.pop(value);
      },
      isOpen: () => open && mounted,
    };
    // A dialog popped by something else (a later push that replaces every route) must pop nothing more.
    return { handle, setMounted: (value: boolean) => (mounted = value) };
  });
  const { handle } = route;
  useEffect(() => {
    route.setMounted(true);
    return () => void route.setMounted(false);
  }, [route]);
  return (
    <DialogContext.Provider value={handle}>
      <div
        className={`vendaro-dialog-barrier${sheet ? ' vendaro-dialog-barrier--sheet' : ''}`}
        data-testid="dialog-barrier"
        onClick={(event) => {
          if (barrierDismissible && event.target === event.currentTarget) handle.close();
        }}
      >
        {children}
      </div>
    </DialogContext.Provider>
  );
}

/**
 * Shows `dialog` over the navigator's top screen and completes with the value it is closed with
 * (null when it was closed without one, as a tap outside does).
 */
export function showDialog<T = unknown>(
  navigator: NavigatorState,
  dialog: ReactElement,
  { barrierDismissible }: { barrierDismissible: boolean },
): Promise<T | null> {
  return navigator.push<T>(
    <DialogRoute barrierDismissible={barrierDismissible}>{dialog}</DialogRoute>,
    'none',
  );
}

/**
 * Runs a dialog's request under its busy flag: a tap while the flag is up does nothing (null). A
 * dialog that was closed meanwhile updates no state, so the flag stays as it is; `open` says which.
 */
export async function whileBusy<T>(
  busy: Rx<boolean>,
  dialog: DialogHandle,
  request: () => Promise<T>,
): Promise<{ value: T; open: boolean } | null> {
  if (busy.peek()) return null;
  busy.value = true;
  const value = await request();
  const open = dialog.isOpen();
  if (open) busy.value = false;
  return { value, open };
}

/** A dialog's centred title and, 16 below it, its centred message; either may be left out. */
export function DialogTexts({ title, message }: { title?: string; message?: string }) {
  const fields = useCustomThemeFields();
  return (
    <>
      {title !== undefined && (
        <>
          <p className="vendaro-dialog__text" style={fields.titleStyle}>
            {title}
          </p>
          <div className="vendaro-dialog__gap" />
        </>
      )}
      {message !== undefined && (
        <p className="vendaro-dialog__text" style={fields.bodyStyle}>
          {message}
        </p>
      )}
    </>
  );
}

/** The card of a dialog, in the theme's colours. */
export function DialogCard({ children, label }: { children: ReactNode; label: string }) {
  const fields = useCustomThemeFields();
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={label}
      className="vendaro-dialog"
      style={{ background: fields.brandColor }}
    >
      {children}
    </div>
  );
}

/** A dialog's title row: the title at the start and a close button at the end. */
export function DialogTitleRow({ title, onClose }: { title: string; onClose: () => void }) {
  const fields = useCustomThemeFields();
  return (
    <div className="vendaro-dialog__title-row">
      <span className="vendaro-dialog__title" style={fields.titleStyle}>
        {title}
      </span>
      <button type="button" className="vendaro-dialog__close" aria-label="Close" onClick={onClose}>
        <SvgIcon src="assets/icons/svg/close.svg" height={24} color={fields.textColor} />
      </button>
    </div>
  );
}
