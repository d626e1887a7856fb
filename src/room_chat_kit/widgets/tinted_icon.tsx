import Box from '@mui/material/Box';

/** A single-colour picture drawn in the given colour through its shape. */
export function TintedIcon({ src, color, size }: { src: string; color: string; size: number }) {
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <Box
      component="span"
      aria-hidden
      sx={{ display: 'block', width: size, height: size, bgcolor: color, mask, WebkitMask: mask }}
    />
  );
}
