import './submit_button.css';

/** The app's full-width action button; always enabled. */
export function SubmitButton({
  text,
  onPress,
  testId,
}: {
  text: string;
  onPress: () => void;
  testId?: string;
}) {
  return (
    <button type="button" className="curavio-submit" data-key={testId} onClick={onPress}>
      {text}
    </button>
  );
}
