import './empty_list.css';
import './state_view.css';

/** The app's empty-state message, centred. */
export function EmptyList({ message }: { message: string }) {
  return <div className="curavio-state--centred curavio-empty-list">{message}</div>;
}
