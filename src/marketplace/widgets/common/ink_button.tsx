import type { ButtonHTMLAttributes } from 'react';
import './ink_button.css';

/** A plain button for tappable areas that bring their own look; a press tints it briefly. */
export function InkButton({ className, ...props }: ButtonHTMLAttributes<HTMLButtonElement>) {
  return (
    <button type="button" className={`vendaro-ink-button${className ? ` ${className}` : ''}`} {...props} />
  );
}
