import './popup_selected_item_bullet.css';

/** The dot that marks the chosen entry of a popup menu. */
export function PopupSelectedItemBullet() {
  return <span className="vendaro-popup-bullet" aria-hidden="true" />;
}
