import { Button } from '@mui/material';
import './section_title.css';

/** A section's title with its action text; the action has no handler, so it stays disabled. */
export function SectionTitle({ title, action }: { title: string; action: string }) {
  return (
    <div className="curavio-section-title">
      <span className="curavio-section-title__title">{title}</span>
      <Button className="curavio-section-title__action" disabled>
        {action}
      </Button>
    </div>
  );
}
