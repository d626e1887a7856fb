import { Avatar } from '@mui/material';

/** A doctor's round picture; without an address, an empty circle. */
export function DoctorAvatar({ url, size = 40 }: { url: string | null; size?: number }) {
  return (
    <Avatar
      className="curavio-doctor-avatar"
      src={url || undefined}
      alt=""
      style={{ width: size, height: size }}
    />
  );
}
