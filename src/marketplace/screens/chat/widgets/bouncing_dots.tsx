import './message.css';

/** Three dots that bounce in turn: a message on its way, a translation being fetched. */
export function BouncingDots({ color, size, label }: { color: string; size: number; label: string }) {
  return (
    <span className="vendaro-bouncing-dots" role="progressbar" aria-label={label} style={{ height: size }}>
      {[0, 1, 2].map((dot) => (
        <span key={dot} style={{ background: color, width: size / 3, height: size / 3 }} />
      ))}
    </span>
  );
}
