/*
 * Builds the app's icon components from SVG path data. A small factory closes over one path and
 * one label and returns a component that draws them inside the toolkit's `SvgIcon`, passing the
 * caller's props on. Each export is made once, when the module loads; calling the factory during a
 * render would give React a new component type each time and remount the icon.
 */
import { SvgIcon, type SvgIconProps } from '@mui/material';

// Simple icons drawn for the app, on a 24 by 24 grid.
const icon = (path: string, label: string) =>
  function Icon(props: SvgIconProps) {
    // Props are spread after the label, so a caller's own `aria-label` replaces the default, and
    // size, colour or class pass straight through. The path is given as JSX children, which win
    // over any `children` in the props.
    return (
      <SvgIcon aria-label={label} {...props}>
        <path d={path} />
      </SvgIcon>
    );
  };

/**
 * Number pairs straight after `M` are implicit lines: the roof runs from (12,3) to (2,12). The
 * door is a notch in the outline, 4 wide and 6 high, from x 10 to 14.
 */
export const HomeIcon = icon('M12 3 2 12h3v9h5v-6h4v6h5v-9h3z', 'home');
/**
 * The head and shoulders are holes in the card. Under SVG's default nonzero fill rule, a shape
 * inside another is cut out when it is drawn in the opposite direction, so reversing a subpath's
 * direction would fill it in.
 */
export const ContactsIcon = icon(
  'M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zm7 4a3 3 0 1 0 0 6 3 3 0 0 0 0-6zm-5 11h10c0-2.5-2.5-4-5-4s-5 1.5-5 4z',
  'contacts',
);
export const VideoCameraIcon = icon(
  'M3 6h12a1 1 0 0 1 1 1v3l5-3v10l-5-3v3a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1z',
  'video camera',
);
export const MessageIcon = icon(
  'M4 3h16a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H7l-5 4V5a2 2 0 0 1 2-2zm2 5v2h12V8zm0 4v2h8v-2z',
  'message',
);
export const PersonIcon = icon(
  'M12 3a4.5 4.5 0 1 1 0 9 4.5 4.5 0 0 1 0-9zm0 11c4.4 0 8 2.2 8 5v2H4v-2c0-2.8 3.6-5 8-5z',
  'person',
);
export const CategoryIcon = icon(
  'M12 2 6.5 11h11zM17.5 13a4.5 4.5 0 1 1 0 9 4.5 4.5 0 0 1 0-9zM3 13.5h8v8H3z',
  'category',
);
/**
 * After `z` the pen returns to the subpath's start, so each lower-case `m` is relative to that
 * point. The three rows land centred on y 7, 12 and 17.
 */
export const ListIcon = icon(
  'M4 5.5a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3zm4 .5h13v2H8zm-4 4.5a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3zm4 .5h13v2H8zm-4 4.5a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3zm4 .5h13v2H8z',
  'list',
);
export const SearchIcon = icon(
  'M10 3a7 7 0 0 1 5.6 11.2l5.6 5.6-1.4 1.4-5.6-5.6A7 7 0 1 1 10 3zm0 2a5 5 0 1 0 0 10 5 5 0 0 0 0-10z',
  'search',
);
export const BellIcon = icon(
  'M12 3a6 6 0 0 1 6 6v5l2 3v1H4v-1l2-3V9a6 6 0 0 1 6-6zm0 2a4 4 0 0 0-4 4v5.6L7 16h10l-1-1.4V9a4 4 0 0 0-4-4zm-2 14h4a2 2 0 0 1-4 0z',
  'notifications',
);
/**
 * Three nested shapes alternate direction: the outline counts 1, the ring inside brings it to 0
 * and is empty, and the pupil brings it back to 1 and is filled. The label names the action, not
 * the shape.
 */
export const EyeIcon = icon(
  'M12 5c5 0 9 4.5 10 7-1 2.5-5 7-10 7S3 14.5 2 12c1-2.5 5-7 10-7zm0 3a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm0 2a2 2 0 1 1 0 4 2 2 0 0 1 0-4z',
  'show password',
);
export const EyeOffIcon = icon(
  'M3.3 2 22 20.7 20.7 22l-3.3-3.3A10.6 10.6 0 0 1 12 20c-5 0-9-4.5-10-7 .6-1.5 2.3-3.8 4.7-5.4L2 3.3zm5 6.9A4 4 0 0 0 14 14.7L12.4 13A2 2 0 0 1 10 10.6zM12 6c5 0 9 4.5 10 7-.4 1-1.3 2.4-2.5 3.7L16 13.2A4 4 0 0 0 10.8 8L8.6 5.8C9.7 5.3 10.8 6 12 6z',
  'hide password',
);
/**
 * The tip is at (4,12), so it points left as drawn; nothing in this component flips it.
 * `ForwardIcon` is its exact mirror image, with its tip at (20,12).
 */
export const BackIcon = icon('M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z', 'back');
export const CloseIcon = icon(
  'M6.4 5 12 10.6 17.6 5 19 6.4 13.4 12l5.6 5.6-1.4 1.4-5.6-5.6L6.4 19 5 17.6l5.6-5.6L5 6.4z',
  'close',
);
export const MedicalServicesIcon = icon(
  'M9 3h6a1 1 0 0 1 1 1v2h4a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h4V4a1 1 0 0 1 1-1zm1 2v1h4V5zm1 5v3H8v2h3v3h2v-3h3v-2h-3v-3z',
  'medical services',
);
/**
 * The page area is cut out of the body, and the single day square is filled again inside it.
 */
export const CalendarIcon = icon(
  'M7 2h2v2h6V2h2v2h2a2 2 0 0 1 2 2v13a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2h2zM5 9v10h14V9zm2 2h4v4H7z',
  'calendar',
);
/**
 * Has the same outer contours as `PersonIcon`, with inner ones cut out to leave a line. Both carry
 * the label "person", so a lookup by label can't tell them apart.
 */
export const PersonOutlineIcon = icon(
  'M12 3a4.5 4.5 0 1 1 0 9 4.5 4.5 0 0 1 0-9zm0 2a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5zm0 9c4.4 0 8 2.2 8 5v2H4v-2c0-2.8 3.6-5 8-5zm0 2c-3.3 0-6 1.4-6 3h12c0-1.6-2.7-3-6-3z',
  'person',
);
export const ReviewsIcon = icon(
  'M4 3h16a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H7l-5 4V5a2 2 0 0 1 2-2zm8 3-1.2 2.6-2.8.3 2.1 1.9-.6 2.8L12 12.2l2.5 1.4-.6-2.8 2.1-1.9-2.8-.3z',
  'reviews',
);
export const ErrorIcon = icon('M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm-1 5v7h2V7zm0 9v2h2v-2z', 'error');
export const RefreshIcon = icon(
  'M12 4a8 8 0 0 1 7.4 5H17v2h6V5h-2v2.4A10 10 0 1 0 22 12h-2a8 8 0 1 1-8-8z',
  'refresh',
);
export const ForwardIcon = icon('M4 11h12.2l-5.6-5.6L12 4l8 8-8 8-1.4-1.4 5.6-5.6H4z', 'forward');
/**
 * The bars are 18, 12 and 4 wide, all centred on x 12.
 */
export const FilterListIcon = icon('M3 6h18v2H3zm3 5h12v2H6zm4 5h4v2h-4z', 'filter');
export const MoreVertIcon = icon(
  'M12 4a2 2 0 1 1 0 4 2 2 0 0 1 0-4zm0 6a2 2 0 1 1 0 4 2 2 0 0 1 0-4zm0 6a2 2 0 1 1 0 4 2 2 0 0 1 0-4z',
  'more',
);
/**
 * The holder's arc has radius 5 around a capsule of radius 3, which leaves a gap of 2 between
 * them.
 */
export const MicIcon = icon(
  'M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3zm5-3a5 5 0 0 1-10 0H5a7 7 0 0 0 6 6.9V21h2v-3.1a7 7 0 0 0 6-6.9z',
  'microphone',
);
export const MicOffIcon = icon(
  'M19 11h-2a5 5 0 0 1-.7 2.6l1.5 1.5A7 7 0 0 0 19 11zm-4-.2V5a3 3 0 0 0-5.9-.8zM4.3 3 3 4.3l6 6V11a3 3 0 0 0 4.4 2.6l1.6 1.6A5 5 0 0 1 7 11H5a7 7 0 0 0 6 6.9V21h2v-3.1a7 7 0 0 0 3.5-1.4l3.2 3.2 1.3-1.3z',
  'microphone off',
);
export const CameraSwitchIcon = icon(
  'M9 4 7.2 6H4a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V8a2 2 0 0 0-2-2h-3.2L15 4zm3 4a5 5 0 0 1 4.6 3H18l-2.5 3-2.5-3h1.4a3 3 0 0 0-5.2-.6L7.8 9.2A5 5 0 0 1 12 8zm-4.5 4 2.5 3H8.6a3 3 0 0 0 5.2.6l1.4 1.2A5 5 0 0 1 7.4 15H6z',
  'switch camera',
);
export const CallEndIcon = icon(
  'M12 9c-1.6 0-3.1.3-4.6.7v3.1c0 .4-.2.7-.6.9-1 .5-1.9 1.1-2.7 1.8a1 1 0 0 1-1.4 0L.3 13.1a1 1 0 0 1 0-1.4A16.9 16.9 0 0 1 12 7c4.5 0 8.7 1.8 11.7 4.7a1 1 0 0 1 0 1.4l-2.4 2.4a1 1 0 0 1-1.4 0c-.8-.7-1.7-1.3-2.7-1.8a1 1 0 0 1-.6-.9V9.7C15.1 9.3 13.6 9 12 9z',
  'call end',
);
export const EmailIcon = icon(
  'M20 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 4-8 5-8-5V6l8 5 8-5z',
  'email',
);
export const LockIcon = icon(
  'M18 8h-1V6A5 5 0 0 0 7 6v2H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V10a2 2 0 0 0-2-2zM9 6a3 3 0 0 1 6 0v2H9zm3 11a2 2 0 1 1 0-4 2 2 0 0 1 0 4z',
  'password',
);
export const SettingsIcon = icon(
  'M19.4 13a7.6 7.6 0 0 0 0-2l2.1-1.6-2-3.5-2.5 1a7.4 7.4 0 0 0-1.7-1L15 3h-4l-.4 2.9a7.4 7.4 0 0 0-1.7 1l-2.5-1-2 3.5L6.6 11a7.6 7.6 0 0 0 0 2l-2.1 1.6 2 3.5 2.5-1a7.4 7.4 0 0 0 1.7 1L11 21h4l.4-2.9a7.4 7.4 0 0 0 1.7-1l2.5 1 2-3.5zM13 15.5a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7z',
  'settings',
);
export const WalletIcon = icon(
  'M21 7V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2v-2h-8a2 2 0 0 1-2-2V9a2 2 0 0 1 2-2zm-8 2v6h9V9zm3 4.5a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3z',
  'wallet',
);
export const EditIcon = icon(
  'M3 17.2V21h3.8L17.8 9.9l-3.7-3.7zM20.7 7a1 1 0 0 0 0-1.4l-2.3-2.3a1 1 0 0 0-1.4 0l-1.8 1.8 3.7 3.7z',
  'edit',
);
export const LanguageIcon = icon(
  'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm6.9 6h-3a15.6 15.6 0 0 0-1.3-3.6A8 8 0 0 1 18.9 8zM12 4a14 14 0 0 1 1.9 4h-3.8A14 14 0 0 1 12 4zM4.3 14a8 8 0 0 1 0-4h3.4a16.5 16.5 0 0 0 0 4zm.8 2h3a15.6 15.6 0 0 0 1.3 3.6A8 8 0 0 1 5.1 16zm3-8h-3a8 8 0 0 1 4.3-3.6A15.6 15.6 0 0 0 8.1 8zM12 20a14 14 0 0 1-1.9-4h3.8A14 14 0 0 1 12 20zm2.3-6H9.7a14.7 14.7 0 0 1 0-4h4.6a14.7 14.7 0 0 1 0 4zm.3 5.6a15.6 15.6 0 0 0 1.3-3.6h3a8 8 0 0 1-4.3 3.6zm1.7-5.6a16.5 16.5 0 0 0 0-4h3.4a8 8 0 0 1 0 4z',
  'language',
);
export const DeleteIcon = icon(
  'M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z',
  'delete',
);
/**
 * The circle is drawn counter-clockwise here, so the tick has to run clockwise to be cut out;
 * `ErrorIcon` has both the other way round.
 */
export const CheckCircleIcon = icon(
  'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15-5-5 1.4-1.4 3.6 3.6 7.6-7.6L19 8z',
  'selected',
);
export const ExitIcon = icon(
  'M10.1 15.6 11.5 17l5-5-5-5-1.4 1.4 2.6 2.6H3v2h9.7zM19 3H5a2 2 0 0 0-2 2v4h2V5h14v14H5v-4H3v4a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2z',
  'exit',
);
