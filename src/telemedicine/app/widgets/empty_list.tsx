import './empty_list.css';

/** The app's empty-state message, centred. */
export function EmptyList({ message }: { message: string }) {
  return <div className="curavio-empty-list">{message}</div>;
}
